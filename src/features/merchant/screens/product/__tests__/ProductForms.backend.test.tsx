import { fireEvent, screen } from '@testing-library/react-native';

import { TopSnackBar } from '@/core/utils/TopSnackBar';
import {
  captureLog,
  mountScreen,
  restoreAfterEach,
  settle as settleTurns,
  snackTexts,
  standInApp,
} from '@test/kit';

import { AddProductScreen } from '../AddProductScreen';
import { EditProductScreen } from '../EditProductScreen';
import { pickGalleryImages } from '../pickGalleryImages';
import { fill } from './productFormKit';

// A one-pixel PNG, as the picked file's bytes.
jest.mock('@/core/platform/files', () => ({
  readFileAsBase64: jest.fn(
    async () =>
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  ),
}));
jest.mock('../pickGalleryImages', () => ({ pickGalleryImages: jest.fn() }));

captureLog();

restoreAfterEach();

const settle = () => settleTurns(20);

async function signedInMerchant() {
  const { backend, app: shop } = await standInApp('merchant', { productCount: 4, at: '/merchant/products' });
  return { backend, shop };
}

it('creates a product on the stand-in backend, then edits it', async () => {
  const { backend, shop } = await signedInMerchant();
  void shop.router.push('/merchant/products/add');
  const view = mountScreen(shop, <AddProductScreen />);
  (pickGalleryImages as jest.Mock).mockResolvedValueOnce(['/a.png', '/b.png']);
  fireEvent.press(screen.getByTestId('product-image-tile'));
  await settle();
  fill({ name: 'عسل سدر', description: 'عسل طبيعي', price: '2500.5', stock: '3', category: 'food' });
  fireEvent.press(screen.getByTestId('product-save'));
  await settle();
  expect(snackTexts()).toEqual(['جاري رفع الصور...', 'تم إضافة المنتج بنجاح']);
  const created = [...backend.store.products.values()].find((p) => p.name === 'عسل سدر');
  // The negotiable switch is never touched, so true comes from the form's starting values.
  expect(created).toMatchObject({ price: 2500.5, stock: 3, categoryId: 'food', isNegotiable: true });
  const firstImages = [...(created?.images ?? [])];
  expect(firstImages).toHaveLength(2);
  view.unmount();

  // The later toast check compares the whole list, so the two messages of the create step must go
  // first.
  TopSnackBar.clearAll();
  const id = created?._id ?? '';
  void shop.router.push('/merchant/products/edit/' + id);
  mountScreen(shop, <EditProductScreen productId={id} />);
  await settle();
  expect(screen.getByTestId('product-price')).toHaveProp('value', '2500.5');
  // One kept picture remains, which satisfies the form's rule of at least one. With no new picks
  // the upload is skipped, so only the saved message appears.
  fireEvent.press(screen.getByTestId('product-kept-image-0-remove'));
  fill({ stock: '9' });
  fireEvent.press(screen.getByTestId('product-save'));
  await settle();
  expect(snackTexts()).toEqual(['تم تحديث المنتج بنجاح']);
  expect(backend.store.products.get(id)).toMatchObject({ stock: 9, images: [firstImages[1]] });
});
