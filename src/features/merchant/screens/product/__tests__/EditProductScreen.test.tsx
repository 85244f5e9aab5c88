/*
 * Runs the edit form against fake replies for loading, uploading and updating one product. Opening
 * the screen sends the GET, so request lists start with it, and a list holding nothing else means
 * that the save stopped early. Kept pictures are addresses already on the server and new ones are
 * local paths; both count towards the limit of five, but just the new ones are uploaded. On save
 * the addresses returned by the upload are appended to the kept ones and sent in the PUT.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TopSnackBar } from '@/core/utils/TopSnackBar';

import { EditProductScreen } from '../EditProductScreen';
import {
  bodyOf,
  eachFormTest,
  type Entry,
  fill,
  ok,
  openForm,
  pickImages,
  save,
  sent,
  snackTexts,
  tap,
} from './productFormKit';

// The same fakes as for the add form: file content is the path with a prefix, and the gallery is a
// mock whose result the tests set.
jest.mock('@/core/platform/files', () => ({ readFileAsBase64: jest.fn(async (p: string) => 'b64:' + p) }));
jest.mock('../pickGalleryImages', () => ({ pickGalleryImages: jest.fn() }));

eachFormTest();

// An id that must travel as one path segment.
const ID = 'p 1/x';
/**
 * The id percent-encoded: the space becomes %20 and the slash %2F. Sent raw, the slash would split
 * the id into two path segments and the request would miss the table's entry.
 */
const PATH = '/products/p%201%2Fx';

/**
 * A complete product as the server returns it. Fields passed in are spread last and override the
 * defaults, so a test names just what matters to it.
 */
function productJson(fields: Record<string, unknown> = {}) {
  return {
    _id: ID,
    name: 'هاتف',
    description: 'مستعمل',
    price: 150,
    images: ['https://cdn/1.jpg', 'https://cdn/2.jpg', 'https://cdn/3.jpg'],
    categoryId: 'electronics',
    merchantId: 'm1',
    merchantName: 'دكان النيل',
    stock: 4,
    isNegotiable: false,
    createdAt: '2024-05-01T10:00:00.000Z',
    ...fields,
  };
}

function backend(
  product: Record<string, unknown> | null,
  extra: Record<string, Entry> = {},
): Record<string, Entry> {
  // A null product turns the GET into a 404, the case of a product that is gone. The extra entries
  // come last and replace a default reply with the same key.
  return {
    ['GET ' + PATH]: product
      ? ok({ product })
      : { status: 404, body: { success: false, error: 'المنتج غير موجود' } },
    'POST /upload/multiple': ok({ urls: ['https://cdn/new-a.jpg', 'https://cdn/new-b.jpg'] }),
    ['PUT ' + PATH]: ok({ product }),
    ...extra,
  };
}

async function open(
  product: Record<string, unknown> | null = productJson(),
  extra: Record<string, Entry> = {},
) {
  // The product is loaded by the productId prop. The 'x' in the route is just a marker that lets a
  // test see whether the form is still open.
  return openForm(<EditProductScreen productId={ID} />, '/merchant/products/edit/x', {
    table: backend(product, extra),
  });
}

const count = () => screen.getByTestId('product-image-count');

describe('EditProductScreen loading', () => {
  it('fills the form from the product, the price with its fraction', async () => {
    const kit = await open();
    expect(sent(kit)).toEqual(['GET ' + PATH]);
    expect(screen.getByTestId('product-name')).toHaveProp('value', 'هاتف');
    expect(screen.getByTestId('product-description')).toHaveProp('value', 'مستعمل');
    // The price 150 is shown with a fraction as '150.0', while the whole-number stock stays '4'.
    expect(screen.getByTestId('product-price')).toHaveProp('value', '150.0');
    expect(screen.getByTestId('product-stock')).toHaveProp('value', '4');
    expect(screen.getByTestId('product-category-value')).toHaveTextContent('إلكترونيات');
    expect(screen.getByTestId('product-negotiable')).toHaveProp('on', false);
    expect(count()).toHaveTextContent('أضف صور المنتج (3/5)');
  });

  it('shows the not-found view when the product does not load', async () => {
    await open(null);
    expect(screen.getByText('تعديل المنتج')).toBeTruthy();
    expect(screen.getByText('المنتج غير موجود')).toBeTruthy();
    // Without a product there is no form, so nothing can be saved over a failed load.
    expect(screen.queryByTestId('product-save')).toBeNull();
  });
});

describe('EditProductScreen pictures', () => {
  it('with 3 kept, a pick of 4 keeps the first 2 new ones', async () => {
    await open();
    // Three kept pictures leave room for 5 - 3 = 2, so the last two of the four picked are
    // dropped. The two badges confirm that just the new ones are marked.
    await pickImages(['/n1.jpg', '/n2.jpg', '/n3.jpg', '/n4.jpg']);
    expect(count()).toHaveTextContent('أضف صور المنتج (5/5)');
    expect(screen.getAllByTestId(/^product-new-image-\d$/)).toHaveLength(2);
    expect(screen.getAllByText('جديد')).toHaveLength(2);
  });

  it('with 5 kept nothing new stays until a kept one is removed', async () => {
    // Starts at the limit, so the first pick adds nothing. Removing one kept picture frees one
    // place, and of the next two picked one stays: 4 + 1 = 5.
    const five = ['https://cdn/1', 'https://cdn/2', 'https://cdn/3', 'https://cdn/4', 'https://cdn/5'];
    await open(productJson({ images: five }));
    await pickImages(['/n1.jpg']);
    expect(screen.queryAllByTestId(/^product-new-image-\d$/)).toHaveLength(0);
    await tap('product-kept-image-0-remove');
    await pickImages(['/n1.jpg', '/n2.jpg']);
    expect(screen.getAllByTestId(/^product-new-image-\d$/)).toHaveLength(1);
    expect(count()).toHaveTextContent('أضف صور المنتج (5/5)');
  });
});

describe('EditProductScreen save', () => {
  it('sends the kept addresses without the removed one, then the uploaded ones, in the seven keys', async () => {
    // A category the form has no label for shows as blank, yet its key must survive the save
    // unchanged. Otherwise editing another field would wipe the product's category.
    const kit = await open(productJson({ categoryId: 'mystery' }));
    expect(screen.getByTestId('product-category-value')).toHaveTextContent('');
    await tap('product-kept-image-1-remove');
    await pickImages(['/n1.jpg', '/n2.png']);
    fill({ name: ' هاتف ذكي ', stock: '7' });
    await save();

    // The upload has to come before the update, because the update carries the addresses that the
    // upload returns.
    expect(sent(kit)).toEqual(['GET ' + PATH, 'POST /upload/multiple', 'PUT ' + PATH]);
    expect(bodyOf(kit, 'POST /upload/multiple')).toEqual({
      images: [
        { data: 'b64:/n1.jpg', contentType: 'image/jpeg' },
        { data: 'b64:/n2.png', contentType: 'image/png' },
      ],
    });
    const body = bodyOf(kit, 'PUT ' + PATH);
    // The key list is compared on its own since it also fixes the order. Fields such as merchantId
    // and createdAt are loaded with the product but left out of the update.
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'price',
      'stock',
      'images',
      'categoryId',
      'isNegotiable',
    ]);
    // Kept addresses come first in their old order, without the removed second one, followed by
    // the two uploaded ones. The untouched price, shown as '150.0', goes back as the number 150.
    expect(body).toEqual({
      name: 'هاتف ذكي',
      description: 'مستعمل',
      price: 150,
      stock: 7,
      images: ['https://cdn/1.jpg', 'https://cdn/3.jpg', 'https://cdn/new-a.jpg', 'https://cdn/new-b.jpg'],
      categoryId: 'mystery',
      isNegotiable: false,
    });
    expect(snackTexts()).toEqual(['جاري رفع الصور...', 'تم تحديث المنتج بنجاح']);
    expect(kit.router.location).toBe('/merchant/products');
  });

  // The upload step is skipped as a whole, its toast included, so the success toast stands alone.
  it('without new pictures nothing is uploaded', async () => {
    const kit = await open();
    await save();
    expect(sent(kit)).toEqual(['GET ' + PATH, 'PUT ' + PATH]);
    expect(snackTexts()).toEqual(['تم تحديث المنتج بنجاح']);
  });

  // Three kinds of failure count alike: a refusal, a success without addresses and no answer. Kept
  // pictures do not rescue the save, since updating with them alone would silently lose the new
  // ones.
  it.each<[string, Entry, boolean]>([
    ['refused, pictures kept', { status: 500, body: { success: false } }, true],
    ['refused, none kept', { status: 500, body: { success: false } }, false],
    ['accepted with no address', ok({ urls: [] }), true],
    ['unreachable, none kept', new TypeError('Network request failed'), false],
  ])('an upload of new pictures %s fails the save and sends no update', async (_, upload, keepOne) => {
    const kit = await open(productJson({ images: ['https://cdn/1.jpg'] }), {
      'POST /upload/multiple': upload,
    });
    // With the single kept picture removed, the new one is all that lets the save pass the picture
    // check and reach the upload.
    if (!keepOne) await tap('product-kept-image-0-remove');
    await pickImages(['/n1.jpg']);
    await save();
    expect(sent(kit)).toEqual(['GET ' + PATH, 'POST /upload/multiple']);
    expect(snackTexts()).toEqual(['جاري رفع الصور...', 'خطأ: Exception: فشل رفع الصور']);
    // Index 1 is the second toast, after the one announcing the upload.
    expect(TopSnackBar.current[1]?.icon).toBe('error');
    expect(kit.router.location).toBe('/merchant/products/edit/x');
    // The new picture is still held and the button works again, so the user can retry without
    // picking anew.
    expect(screen.getAllByTestId(/^product-new-image-\d$/)).toHaveLength(1);
    expect(screen.getByTestId('product-save')).not.toBeDisabled();
  });

  // The limit has a lower end too: the fields are valid, but zero kept plus zero new pictures ends
  // the save before the PUT.
  it('removing every picture stops at the picture toast', async () => {
    const kit = await open(productJson({ images: ['https://cdn/1.jpg'] }));
    await tap('product-kept-image-0-remove');
    await save();
    expect(snackTexts()).toEqual(['الرجاء إضافة صورة واحدة على الأقل']);
    expect(sent(kit)).toEqual(['GET ' + PATH]);
  });

  // The server's own text is shown when it sends one, otherwise a fixed message. For a lost
  // connection the pattern leaves the end open, since the details after the colon can vary.
  it.each([
    [{ status: 403, body: { success: false, error: 'ممنوع' } }, 'خطأ: Exception: ممنوع'],
    [{ status: 500, body: { success: false } }, 'خطأ: Exception: فشل تحديث المنتج'],
    [
      new TypeError('Network request failed'),
      expect.stringMatching(/^خطأ: Exception: فشل الاتصال بالسيرفر: /),
    ],
  ])('a refused update shows %p and keeps the form open', async (answer, toast) => {
    const kit = await open(productJson(), { ['PUT ' + PATH]: answer });
    // Flipped from the loaded false, so finding it still on after the refusal proves that the
    // user's edits are not reset to the stored product.
    fireEvent(screen.getByTestId('product-negotiable'), 'valueChange', true);
    await save();
    expect(snackTexts()).toEqual([toast]);
    expect(kit.router.location).toBe('/merchant/products/edit/x');
    expect(screen.getByTestId('product-negotiable')).toHaveProp('on', true);
  });

  it('validates like the add form', async () => {
    const kit = await open();
    // A cleared name and a price with two decimal points are both reported after one save, and the
    // loading GET remains the sole request.
    fill({ name: '', price: '1.2.3' });
    await save();
    expect(screen.getByTestId('product-name-error')).toHaveTextContent('الرجاء إدخال اسم المنتج');
    expect(screen.getByTestId('product-price-error')).toHaveTextContent('رقم غير صحيح');
    expect(sent(kit)).toEqual(['GET ' + PATH]);
  });

  it.each([
    ['-150', '4', 'product-price-error'],
    ['150', '-1', 'product-stock-error'],
  ])(
    'a negative price %p or stock %p is refused before new pictures are uploaded',
    async (price, stock, id) => {
      const kit = await open();
      // A new picture is waiting, so a late check would show up as an upload in the request list.
      // The fields have to be refused first, or files would be stored for an update that is not
      // sent.
      await pickImages(['/n1.jpg']);
      fill({ price, stock });
      await save();
      expect(screen.getByTestId(id)).toHaveTextContent('رقم غير صحيح');
      expect(snackTexts()).toEqual([]);
      expect(sent(kit)).toEqual(['GET ' + PATH]);
    },
  );
});
