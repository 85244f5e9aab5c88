/*
 * Runs the add form against a table of fake server replies and checks what the user sees and what
 * is sent. A typical test opens the screen, picks pictures, fills the fields, saves, and then
 * compares the toasts, the requests in order and the route. The order matters: a save checks the
 * fields first, then the pictures, then uploads, and posts the product last, so an empty request
 * list proves that it stopped before the upload. Gallery and file reading are mocked, which lets
 * plain paths such as '/1.jpg' stand for pictures.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TopSnackBar } from '@/core/utils/TopSnackBar';

import { AddProductScreen } from '../AddProductScreen';
import { pickGalleryImages } from '../pickGalleryImages';
import {
  bodyOf,
  eachFormTest,
  type Entry,
  fill,
  merchantJson,
  ok,
  openForm,
  pickImages,
  save,
  sent,
  settle,
  snackTexts,
  tap,
  validFields,
} from './productFormKit';

// Jest lifts these mocks above the imports, so the screen loads with them in place. The fake
// content is the path with a prefix, which lets a test tell from the upload body which file went
// where.
jest.mock('@/core/platform/files', () => ({ readFileAsBase64: jest.fn(async (p: string) => 'b64:' + p) }));
jest.mock('../pickGalleryImages', () => ({ pickGalleryImages: jest.fn() }));

const pick = pickGalleryImages as jest.Mock;

eachFormTest();

const uploaded = (urls: string[]): Entry => ok({ urls });

/**
 * Keys are the method and path of a request. The extra entries are spread last, so a test can
 * replace one reply and keep the others.
 */
function backend(extra: Record<string, Entry> = {}): Record<string, Entry> {
  return {
    'POST /upload/multiple': uploaded(['https://cdn/a.jpg', 'https://cdn/b.png']),
    'POST /products': ok({ product: { _id: 'p9' } }),
    ...extra,
  };
}

async function open(
  options: { account?: Record<string, unknown> | null; table?: Record<string, Entry> } = {},
) {
  // A table given in the options replaces the default one as a whole, which is why tests that
  // alter one reply pass backend({ ... }) and not a bare entry.
  return openForm(<AddProductScreen />, '/merchant/products/add', { table: backend(), ...options });
}

/**
 * Reads the thumbnails' paths in display order. The anchored pattern skips the remove buttons and
 * the strip itself, and one digit is enough for indexes 0 to 4. With no pictures it gives an empty
 * list instead of throwing.
 */
function stripPaths(): string[] {
  return screen
    .queryAllByTestId(/^product-image-\d-image$/)
    .map((n) => (n.props as { source: { uri: string }[] }).source[0].uri);
}

describe('AddProductScreen fields', () => {
  // The five messages must come together, so the check may not stop at the first bad field. The
  // missing picture brings no toast here because the fields are still wrong.
  it('shows every field message on an untouched save and sends nothing', async () => {
    const kit = await open();
    await save();
    expect(screen.getByTestId('product-name-error')).toHaveTextContent('الرجاء إدخال اسم المنتج');
    expect(screen.getByTestId('product-description-error')).toHaveTextContent('الرجاء إدخال وصف المنتج');
    expect(screen.getByTestId('product-category-error')).toHaveTextContent('الرجاء اختيار التصنيف');
    expect(screen.getByTestId('product-price-error')).toHaveTextContent('مطلوب');
    expect(screen.getByTestId('product-stock-error')).toHaveTextContent('مطلوب');
    expect(snackTexts()).toEqual([]);
    expect(sent(kit)).toEqual([]);
  });

  // One value per row is wrong. A comma is not accepted as the decimal sign, negatives are refused
  // in both fields, and 2.5 fails as a stock although a price may have a fraction.
  it.each([
    ['abc', '4', 'product-price-error'],
    ['1,5', '4', 'product-price-error'],
    ['-1', '4', 'product-price-error'],
    ['-0.5', '4', 'product-price-error'],
    ['150', '2.5', 'product-stock-error'],
    ['150', 'x', 'product-stock-error'],
    ['150', '-3', 'product-stock-error'],
  ])(
    'price %p and stock %p: "رقم غير صحيح" under the wrong one, nothing uploaded',
    async (price, stock, errorId) => {
      const kit = await open();
      await pickImages(['/1.jpg']);
      fill({ ...validFields, price, stock });
      await save();
      expect(screen.getByTestId(errorId)).toHaveTextContent('رقم غير صحيح');
      // Counts the messages on the whole screen, so the correct field of the pair must stay
      // unmarked.
      expect(screen.queryAllByText(/الرجاء|مطلوب|رقم غير صحيح/)).toHaveLength(1);
      expect(snackTexts()).toEqual([]);
      expect(sent(kit)).toEqual([]);
    },
  );

  it('valid fields without a picture only show the picture toast; messages stay until the next save', async () => {
    const kit = await open();
    await save();
    fill(validFields);
    // Typing valid values does not clear the old messages; they go when the next save checks the
    // fields again.
    expect(screen.getByTestId('product-name-error')).toBeTruthy();
    await save();
    expect(screen.queryByTestId('product-name-error')).toBeNull();
    expect(snackTexts()).toEqual(['الرجاء إضافة صورة واحدة على الأقل']);
    expect(sent(kit)).toEqual([]);
  });
});

describe('AddProductScreen pictures', () => {
  it('keeps at most five: 3 then 4 leaves the first 3 and the first 2 of the second pick', async () => {
    await open();
    await pickImages(['/a1.jpg', '/a2.jpg', '/a3.jpg']);
    // Three are held, so there is room for 5 - 3 = 2 of the four new ones: b1 and b2 stay, b3 and
    // b4 are dropped.
    await pickImages(['/b1.jpg', '/b2.jpg', '/b3.jpg', '/b4.jpg']);
    expect(screen.getByTestId('product-image-count')).toHaveTextContent('أضف صور المنتج (5/5)');
    expect(stripPaths()).toEqual(['/a1.jpg', '/a2.jpg', '/a3.jpg', '/b1.jpg', '/b2.jpg']);
    // With five held the gallery still opens, hence the third call counted below, but its result
    // is discarded.
    await pickImages(['/c1.jpg']);
    expect(stripPaths()).toHaveLength(5);
    expect(pick).toHaveBeenCalledTimes(3);
  });

  it('a cancelled pick changes nothing; removing the second of three keeps the first and third', async () => {
    await open();
    expect(screen.queryByTestId('product-image-strip')).toBeNull();
    // An empty list is how a cancelled pick arrives.
    await pickImages([]);
    expect(screen.getByTestId('product-image-count')).toHaveTextContent('أضف صور المنتج (0/5)');
    await pickImages(['/1.jpg', '/2.jpg', '/3.jpg']);
    await tap('product-image-1-remove');
    expect(stripPaths()).toEqual(['/1.jpg', '/3.jpg']);
    expect(screen.getByTestId('product-image-count')).toHaveTextContent('أضف صور المنتج (2/5)');
  });
});

/** A filled form saved with one picture, the picture's upload held until `release` is called. */
async function saveWithHeldUpload() {
  // Starts as an empty function to satisfy the type checker. The promise runs its callback at
  // once, so the real resolver is in place before the screen opens.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  const kit = await open({
    table: backend({
      'POST /upload/multiple': async () => {
        await gate;
        return { body: { success: true, urls: ['https://cdn/a.jpg'] } };
      },
    }),
  });
  await pickImages(['/1.jpg']);
  fill(validFields);
  await save();
  // At this point the save is waiting inside the upload reply, and the product has not been posted
  // yet.
  return { kit, release };
}

describe('AddProductScreen save', () => {
  it('uploads the pictures in order, then posts the product body, then closes', async () => {
    const kit = await open();
    await pickImages(['/x/one.JPG', '/x/two.png']);
    // Padding is trimmed before use: ' 12.50 ' becomes 12.5 and ' 0 ' becomes 0, a permitted
    // stock. A description of blanks passes the check and is sent as an empty text, whereas an
    // untouched one is refused.
    fill({ name: '  هاتف  ', description: '   ', price: ' 12.50 ', stock: ' 0 ', category: 'home' });
    fireEvent(screen.getByTestId('product-negotiable'), 'valueChange', false);
    await save();

    expect(sent(kit)).toEqual(['POST /upload/multiple', 'POST /products']);
    // The extension decides the content type regardless of case, so .JPG gives image/jpeg.
    expect(bodyOf(kit, 'POST /upload/multiple')).toEqual({
      images: [
        { data: 'b64:/x/one.JPG', contentType: 'image/jpeg' },
        { data: 'b64:/x/two.png', contentType: 'image/png' },
      ],
    });
    const body = bodyOf(kit, 'POST /products');
    // Compares the keys as a list because the object comparison below ignores their order.
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'price',
      'images',
      'categoryId',
      'merchantId',
      'merchantName',
      'city',
      'rating',
      'stock',
      'isActive',
      'isNegotiable',
      'merchantVerified',
      'createdAt',
    ]);
    // The addresses come from the upload reply in its order, not from the local paths. The
    // timestamp pattern ends after three digits of milliseconds and so allows no zone suffix.
    expect(body).toEqual({
      name: 'هاتف',
      description: '',
      price: 12.5,
      images: ['https://cdn/a.jpg', 'https://cdn/b.png'],
      categoryId: 'home',
      merchantId: 'm1',
      merchantName: 'دكان النيل',
      city: 'الخرطوم',
      rating: 0,
      stock: 0,
      isActive: true,
      isNegotiable: false,
      merchantVerified: false,
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
    });
    expect(snackTexts()).toEqual(['جاري رفع الصور...', 'تم إضافة المنتج بنجاح']);
    expect(kit.router.location).toBe('/merchant/products');
  });

  // The merchant name falls back in steps: without a store record the account's own name is used,
  // and without that the fixed word 'تاجر'. A missing city is sent as null.
  it.each([
    [
      'without a store record: its name, no city',
      merchantJson({ merchantInfo: null, city: null }),
      'عثمان',
      null,
    ],
    ['without store and name', merchantJson({ merchantInfo: null, name: null }), 'تاجر', 'الخرطوم'],
  ])('an account %s', async (_, account, merchantName, city) => {
    const kit = await open({ account });
    await pickImages(['/1.jpg']);
    fill(validFields);
    await save();
    expect(bodyOf(kit, 'POST /products')).toMatchObject({ merchantName, city, price: 150, stock: 4 });
  });

  it.each([
    ['an upload with no address', { 'POST /upload/multiple': uploaded([]) }, 'فشل رفع الصور'],
    [
      'a refusal with a text',
      { 'POST /products': { status: 400, body: { success: false, error: 'E1' } } },
      'E1',
    ],
    ['a reply without success or error', { 'POST /products': { body: {} } }, 'فشل إضافة المنتج'],
  ])('%s ends the save with the error toast and keeps the form', async (_, table, message) => {
    const kit = await open({ table: backend(table as Record<string, Entry>) });
    await pickImages(['/1.jpg']);
    fill(validFields);
    await save();
    // The upload toast comes first even when the upload itself fails, since it is shown before the
    // request goes out.
    expect(snackTexts()).toEqual(['جاري رفع الصور...', 'خطأ: Exception: ' + message]);
    expect(kit.router.location).toBe('/merchant/products/add');
    expect(stripPaths()).toEqual(['/1.jpg']);
    expect(screen.getByTestId('product-name')).toHaveProp('value', 'هاتف');
    expect(screen.getByTestId('product-save')).not.toBeDisabled();
    // A reply without addresses has to end the save before the product is posted, or the product
    // would be created without pictures.
    if (message === 'فشل رفع الصور') expect(sent(kit)).toEqual(['POST /upload/multiple']);
  });

  it('an unreachable server shows the connection failure after "Exception: "', async () => {
    // An error object in the table stands for a request that fails without an answer from the
    // server.
    const kit = await open({ table: backend({ 'POST /products': new TypeError('Network request failed') }) });
    await pickImages(['/1.jpg']);
    fill(validFields);
    await save();
    expect(snackTexts()[1]).toMatch(/^خطأ: Exception: فشل الاتصال بالسيرفر: /);
    expect(kit.router.location).toBe('/merchant/products/add');
  });

  it('no signed-in account fails before any upload', async () => {
    const kit = await open();
    await pickImages(['/1.jpg']);
    fill(validFields);
    // The account is removed after the form has opened, so the check made during the save is what
    // gets tested. It comes before the upload toast, which is why a single toast is expected.
    kit.auth.user = null;
    await save();
    expect(snackTexts()).toEqual(['خطأ: Exception: المستخدم غير مسجل']);
    expect(sent(kit)).toEqual([]);
  });

  it('ignores a second tap while a save runs and shows the spinner', async () => {
    const { kit, release } = await saveWithHeldUpload();
    expect(screen.getByTestId('product-save-spinner')).toBeTruthy();
    // The first save is still held here, so a second one getting through would show up as a
    // repeated request in the list below.
    await save();
    release();
    await settle();
    expect(sent(kit)).toEqual(['POST /upload/multiple', 'POST /products']);
    expect(snackTexts()).toEqual(['جاري رفع الصور...', 'تم إضافة المنتج بنجاح']);
  });

  it('a save outliving the form still posts but shows nothing', async () => {
    const { kit, release } = await saveWithHeldUpload();
    // Removes the upload toast already on show, so the empty list at the end proves that nothing
    // was added after the form was gone. The unchanged route shows that the late finish did not
    // close another page.
    TopSnackBar.clearAll();
    screen.unmount();
    release();
    await settle();
    expect(sent(kit)).toEqual(['POST /upload/multiple', 'POST /products']);
    expect(snackTexts()).toEqual([]);
    expect(kit.router.location).toBe('/merchant/products/add');
  });
});
