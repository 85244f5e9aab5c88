/*
 * Checks what the preview sheet shows for the add and edit forms. Each test opens a form through
 * the shared kit, fills fields or picks pictures, taps the preview button and then reads the sheet
 * by test id. The sheet shows a snapshot taken at that tap, so values must be entered before it.
 * The form's checks do not run for a preview, so empty or invalid input reaches the sheet.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AddProductScreen } from '../AddProductScreen';
import { EditProductScreen } from '../EditProductScreen';
import { eachFormTest, fill, merchantJson, ok, openForm, pickImages, settle, tap } from './productFormKit';

// The picker must be faked in the suite itself: the kit calls mockReset and mockResolvedValueOnce
// on it, which exist only on a jest mock.
jest.mock('../pickGalleryImages', () => ({ pickGalleryImages: jest.fn() }));

eachFormTest();

async function openAdd(account?: Record<string, unknown>) {
  return openForm(<AddProductScreen />, '/merchant/products/add', { account });
}

/**
 * Limits queries to the sheet, since the form stays mounted under it. It throws when the sheet is
 * not open, so a check that it has closed goes through screen.queryByTestId.
 */
function sheet() {
  return within(screen.getByTestId('product-preview-sheet'));
}

const text = (id: string) => sheet().getByTestId(id);

describe('product preview sheet', () => {
  it('an untouched add form previews the placeholders', async () => {
    await openAdd();
    await tap('product-preview-button');
    expect(text('preview-store')).toHaveTextContent('دكان النيل');
    expect(text('preview-name')).toHaveTextContent('اسم المنتج');
    expect(text('preview-description')).toHaveTextContent('وصف المنتج...');
    expect(text('preview-stock')).toHaveTextContent('0 قطعة متوفرة');
    // The value and its caption are joined without a space in the text content. No category was
    // chosen, so the key falls back to 'other' and its label is shown.
    expect(text('preview-category')).toHaveTextContent('أخرىالتصنيف:');
    expect(text('preview-negotiable')).toHaveTextContent('قابل للتفاوضالسعر:');
    expect(text('preview-price')).toHaveTextContent('0');
    expect(sheet().getByTestId('preview-no-image')).toBeTruthy();
    expect(sheet().queryByTestId('preview-dots')).toBeNull();
  });

  it('shows a snapshot: bad price as 0, negative stock, switch off, no store record', async () => {
    await openAdd(merchantJson({ merchantInfo: null }));
    // 'abc' does not read as a number, so the price becomes 0, while '-3' is a valid whole number
    // and is shown as it is; only a save refuses it.
    fill({ name: 'عسل', price: 'abc', stock: '-3', category: 'beauty' });
    fireEvent(screen.getByTestId('product-negotiable'), 'valueChange', false);
    await pickImages(['/one.jpg']);
    await tap('product-preview-button');
    expect(text('preview-store')).toHaveTextContent('متجري');
    expect(text('preview-name')).toHaveTextContent('عسل');
    expect(text('preview-stock')).toHaveTextContent('-3 قطعة متوفرة');
    expect(text('preview-price')).toHaveTextContent('0');
    expect(text('preview-category')).toHaveTextContent('تجميل وعنايةالتصنيف:');
    expect(sheet().queryByTestId('preview-negotiable')).toBeNull();
    // One picture: no dots, no thumbnails, the small gap.
    expect(sheet().getByTestId('preview-page-local-0')).toBeTruthy();
    expect(sheet().queryByTestId('preview-dots')).toBeNull();
    expect(sheet().queryByTestId('preview-thumbnails')).toBeNull();
    expect(sheet().getByTestId('preview-gap')).toBeTruthy();
    await tap('preview-close');
    expect(screen.queryByTestId('product-preview-sheet')).toBeNull();
  });

  it.each([
    ['12.5', '13'],
    ['12.4', '12'],
    ['1e3', '1000'],
  ])('a price of %p reads %p in the bottom bar', async (price, shown) => {
    await openAdd();
    fill({ price });
    await tap('product-preview-button');
    expect(text('preview-price')).toHaveTextContent(shown);
  });

  it('three pictures: a thumbnail tap and a swipe move the highlight and the long dot', async () => {
    await openAdd();
    await pickImages(['/1.jpg', '/2.jpg', '/3.jpg']);
    await tap('product-preview-button');
    // Queries again on each call, so it reads the state after the latest tap or swipe.
    const selected = (i: number) =>
      sheet().getByTestId('preview-thumbnail-' + i).props.accessibilityState.selected;
    expect([0, 1, 2].map(selected)).toEqual([true, false, false]);
    await tap('preview-thumbnail-2');
    expect([0, 1, 2].map(selected)).toEqual([false, false, true]);
    // A dot is found under this id only while its picture is not the current one: with picture 2
    // shown dot 0 exists, and after the swipe back dot 0 is gone and dot 2 exists.
    expect(sheet().getByTestId('preview-dot-0')).toBeTruthy();
    // Offset 0 means the first page whatever the page width, so the test needs no real layout.
    fireEvent(sheet().getByTestId('preview-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    await settle();
    expect([0, 1, 2].map(selected)).toEqual([true, false, false]);
    expect(sheet().queryByTestId('preview-dot-0')).toBeNull();
    expect(sheet().getByTestId('preview-dot-2')).toBeTruthy();
  });

  it('the edit sheet shows kept pictures online first, then the new local files', async () => {
    const product = {
      _id: 'p1',
      name: 'هاتف',
      description: 'مستعمل',
      price: 99.5,
      images: ['https://cdn/1.jpg', 'https://cdn/2.jpg'],
      categoryId: 'zzz',
      stock: 2,
    };
    await openForm(<EditProductScreen productId="p1" />, '/merchant/products/edit/p1', {
      table: { 'GET /products/p1': ok({ product }) },
    });
    await pickImages(['/new.jpg']);
    await tap('product-preview-button');
    expect(sheet().getByTestId('preview-page-online-0')).toBeTruthy();
    expect(sheet().getByTestId('preview-page-online-1')).toBeTruthy();
    // The index runs on across both kinds: two kept pictures take 0 and 1, so the first local file
    // is 2.
    expect(sheet().getByTestId('preview-page-local-2')).toBeTruthy();
    // 'zzz' is not in the category table, so the key itself stands in for the label.
    expect(text('preview-category')).toHaveTextContent('zzzالتصنيف:');
    expect(text('preview-price')).toHaveTextContent('100');
  });
});
