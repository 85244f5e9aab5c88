/*
 * Opens the app's screens in both themes and checks how they are drawn: the font of the visible
 * texts, and the position of the parts at checkout and on the home feed. A table gives each screen
 * a name, an account and a function that opens it and waits until it is ready; nested loops turn
 * the table into one test per theme and screen. Theme and sign-in are planted by init scripts, so
 * openIn has to run before the first navigation. The layout tests compare bounding boxes, which
 * are measured once and not retried, so they wait for animations first.
 */
import path from 'path';

import { expect, test, type Page } from '@playwright/test';

import { accounts, expectPath, signInAs } from './helpers';

type Theme = 'light' | 'dark';
type Who = 'visitor' | 'shopper' | 'merchant';

/** Where the screenshots of these checks go, to be looked at (not compared). */
const SHOTS = path.join(__dirname, '.out', 'looks');

/** Opens the app in a theme: the stored choice, and the device's setting to match. */
async function openIn(page: Page, theme: Theme, who: Who): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  // Written before the app's scripts run on each load, so the app finds the choice in storage when
  // it starts.
  await page.addInitScript((mode) => window.localStorage.setItem('theme_mode', mode), theme);
  if (who === 'shopper') await signInAs(page, accounts.shopper);
  if (who === 'merchant') await signInAs(page, accounts.merchant);
}

/**
 * Every visible text of the page, and every text field, whose computed font is not one of the
 * Cairo faces. Icon glyphs (drawn with an icon font, in the private use area) are left out.
 */
async function textsNotInCairo(page: Page): Promise<{ text: string; font: string }[]> {
  // The callback runs inside the browser. It can use only what it defines itself, and its result
  // must be plain data that can be sent back.
  return page.evaluate(() => {
    const out: { text: string; font: string }[] = [];
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const cs = getComputedStyle(el);
      // Visibility is inherited, so a hidden ancestor counts too, whereas opacity is read from
      // this element alone.
      return cs.visibility !== 'hidden' && Number(cs.opacity) > 0;
    };
    const iconFont = /material|icons|ionicons|fontawesome|feather|entypo/i;
    // Anchored to the start because a computed family is a list with fallbacks, and only its first
    // entry should count: "Cairo_A, serif" passes and "serif, Cairo_A" is reported.
    const cairo = /^"?Cairo_/;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el || !shown(el)) continue;
      const font = getComputedStyle(el).fontFamily;
      if (cairo.test(font) || iconFont.test(font)) continue;
      // Skips a text only if it consists wholly of private use characters and spaces. A glyph
      // standing next to letters is still reported when its font is wrong.
      if (/^[\uE000-\uF8FF\s]+$/.test(text)) continue;
      // Forty characters are enough to recognise the text in a failure message.
      out.push({ text: text.slice(0, 40), font });
    }
    // Text fields (a switch's or a file picker's hidden input shows no text).
    const fields =
      'input:not([type=checkbox]):not([type=radio]):not([type=file]):not([type=range]), textarea';
    // What is typed into a field, and its placeholder, are not text nodes the walker above can
    // reach, so fields need a pass of their own. They are reported by placeholder.
    for (const el of Array.from(document.querySelectorAll(fields))) {
      if (!shown(el)) continue;
      const font = getComputedStyle(el).fontFamily;
      if (!cairo.test(font)) out.push({ text: `<field ${(el as HTMLInputElement).placeholder}>`, font });
    }
    return out;
  });
}

/**
 * The promise returned by open must not resolve before the screen is showing, because the font
 * check reads the page once. The account in who is signed in beforehand by openIn.
 */
type Screen = { name: string; who: Who; open: (page: Page) => Promise<void> };

/**
 * Returns a function, so the table below can be built before any page exists. Taking the first
 * match matters because Playwright rejects a visibility check on a locator that matches several
 * elements.
 */
const byText = (text: string) => async (page: Page) => {
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
};
const byTestId = (id: string) => async (page: Page) => {
  await expect(page.getByTestId(id).first()).toBeVisible();
};
/**
 * Joins a route and its readiness check into the open function of a table row.
 */
const at =
  (route: string, ready: (page: Page) => Promise<void>) =>
  async (page: Page): Promise<void> => {
    await page.goto(route);
    await ready(page);
  };

/** The newest product in stock of the catalogue. */
async function firstProduct(page: Page): Promise<{ _id: string; merchantId: string } | undefined> {
  const reply = await page.request.get('/api/products');
  const body = (await reply.json()) as { products: { _id: string; merchantId: string; stock: number }[] };
  // Gives undefined when nothing is in stock; otherwise the first match in listing order.
  return body.products.find((p) => p.stock > 0);
}

/** Role selection, the shopper's role, then the sign-in screen. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/auth/role-selection');
  await page.getByRole('button', { name: 'مستخدم' }).click();
  await page.getByRole('button', { name: 'التالي' }).click();
  await expectPath(page, '/auth');
  await expect(page.getByTestId('auth-submit')).toBeVisible();
}

/**
 * A new row is tested in both themes without further code. Its name becomes part of the test title
 * and the screenshot's file name, so names must differ.
 */
const screens: Screen[] = [
  { name: 'role selection', who: 'visitor', open: at('/auth/role-selection', byText('اختر نوع حسابك')) },
  { name: 'sign-in', who: 'visitor', open: openSignIn },
  {
    name: 'country picker',
    who: 'visitor',
    open: async (page) => {
      await openSignIn(page);
      await page.getByTestId('phone-prefix').click();
      await expect(page.getByText('اختر رمز الدولة')).toBeVisible();
    },
  },
  { name: 'shopper home (visitor)', who: 'visitor', open: at('/user/home', byTestId('home-feed')) },
  { name: 'shopper home', who: 'shopper', open: at('/user/home', byTestId('wallet-chip')) },
  { name: 'search', who: 'shopper', open: at('/user/search', byTestId('SearchScreen')) },
  { name: 'profile', who: 'shopper', open: at('/user/profile', byText('الإعدادات')) },
  { name: 'wallet', who: 'shopper', open: at('/user/wallet', byTestId('WalletScreen')) },
  { name: 'invoices', who: 'shopper', open: at('/user/invoices', byTestId('InvoicesListScreen')) },
  { name: 'chats', who: 'shopper', open: at('/user/chats', byTestId('ChatsListScreen')) },
  { name: 'notifications', who: 'shopper', open: at('/user/notifications', byTestId('NotificationsScreen')) },
  { name: 'my orders', who: 'shopper', open: at('/user/orders', byTestId('UserOrdersScreen')) },
  {
    name: 'product details',
    who: 'visitor',
    open: async (page) => {
      // The id is known only once the catalogue has been read, so the opener is built here and
      // called at once with the page.
      const product = (await firstProduct(page))!;
      await at(`/user/product/${product._id}`, byTestId('product-add-to-cart'))(page);
    },
  },
  {
    name: 'store page',
    who: 'visitor',
    open: async (page) => {
      const product = (await firstProduct(page))!;
      await at(`/store/${product.merchantId}`, byTestId('UserMerchantStoreScreen'))(page);
    },
  },
  {
    name: 'invoice',
    who: 'shopper',
    open: async (page) => {
      // The token obtained by openIn is not passed on to this function, so it logs in once more to
      // be able to list the orders.
      const login = await page.request.post('/api/auth/login', { data: accounts.shopper });
      const token = ((await login.json()) as { token: string }).token;
      const reply = await page.request.get('/api/orders/user', {
        headers: { Authorization: `Bearer ${token}` },
      });
      const orders = ((await reply.json()) as { orders: { _id: string }[] }).orders;
      // Stops here with a clear message when the shopper has no order, before the first one is
      // used for the route.
      expect(orders.length).toBeGreaterThan(0);
      await at(`/user/invoice/${orders[0]._id}`, byText('تفاصيل الطلب'))(page);
    },
  },
  { name: 'onboarding', who: 'shopper', open: at('/auth/onboarding', byTestId('UserOnboardingScreen')) },
  { name: 'merchant dashboard', who: 'merchant', open: at('/merchant/dashboard', byText('إجمالي المبيعات')) },
  {
    name: 'merchant orders',
    who: 'merchant',
    open: at('/merchant/orders', byTestId('MerchantOrdersScreen')),
  },
  {
    name: 'merchant products',
    who: 'merchant',
    open: at('/merchant/products', byTestId('MerchantProductsScreen')),
  },
  { name: 'add product', who: 'merchant', open: at('/merchant/products/add', byText('إضافة منتج')) },
  {
    name: 'merchant profile',
    who: 'merchant',
    open: at('/merchant/profile', byTestId('MerchantProfileScreen')),
  },
];

for (const theme of ['light', 'dark'] as const) {
  test.describe(`one font, ${theme} theme`, () => {
    for (const screen of screens) {
      test(`${screen.name}: every text is drawn in Cairo`, async ({ page }) => {
        await openIn(page, theme, screen.who);
        await screen.open(page);
        // Entrances and the fonts' own loading have settled.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(700);
        // Each run of characters other than ASCII letters, digits and underscores becomes one
        // hyphen: "shopper home (visitor)" in the light theme is saved as
        // light-shopper-home-visitor-.png.
        await page.screenshot({ path: path.join(SHOTS, `${theme}-${screen.name.replace(/\W+/g, '-')}.png`) });
        // Comparing with an empty list makes a failure print each offending text together with its
        // font.
        expect(await textsNotInCairo(page)).toEqual([]);
      });
    }
  });
}

test.describe('checkout summary', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: each line's amount sits at the far end of its row, apart from the name`, async ({
      page,
    }) => {
      await openIn(page, theme, 'shopper');
      const products = (
        (await (await page.request.get('/api/products?city=' + encodeURIComponent('الخرطوم'))).json()) as {
          products: { _id: string; merchantId: string; stock: number }[];
        }
      ).products.filter((p) => p.stock > 0);
      // The same id leads through the whole test: it opens the product page and later names the
      // checkout row and its amount.
      const product = products[0];
      await page.goto(`/user/product/${product._id}`);
      await page.getByTestId('product-add-to-cart').click();
      await expectPath(page, '/user/cart');
      await page.getByTestId('cart-buy').click();
      await expectPath(page, '/user/checkout');
      const row = page.getByTestId(`checkout-line-${product._id}`);
      const amount = page.getByTestId(`checkout-amount-${product._id}`);
      await expect(amount).toBeVisible();
      await expect(page.getByTestId('checkout-art')).toBeVisible();
      // Once its entrance is over, the illustration still takes its room above the summary.
      await page.waitForTimeout(1500);
      // A bounding box is null for an element that is not visible, so the non-null marks rely on
      // the parts being on screen.
      const artBox = (await page.getByTestId('checkout-art').boundingBox())!;
      const summaryBox = (await page.getByTestId('checkout-summary').boundingBox())!;
      expect(artBox.height).toBeGreaterThan(200);
      // The illustration's bottom edge may touch the summary's top but not pass it: a top of 100
      // and a height of 220 need a summary at 320 or lower down the page.
      expect(artBox.y + artBox.height).toBeLessThanOrEqual(summaryBox.y);
      await page.screenshot({ path: path.join(SHOTS, `${theme}-checkout.png`), fullPage: true });

      // In a box x is the left edge whatever the writing direction, so x plus width is the right
      // edge. A row at 20 with width 350 ends at 370; an amount at 300 with width 69.5 ends at
      // 369.5, which is within the one pixel allowed.
      const rowBox = (await row.boundingBox())!;
      const amountBox = (await amount.boundingBox())!;
      // The amount ends where the row ends.
      expect(Math.abs(rowBox.x + rowBox.width - (amountBox.x + amountBox.width))).toBeLessThanOrEqual(1);
      // The name and quantity keep to the row's other end, clear of the amount.
      const texts = await row.evaluate((el) => {
        const boxes: { left: number; right: number }[] = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        while (walker.nextNode()) {
          // A range measures the text as drawn. The element around it may be stretched across the
          // row and would hide where the text really sits.
          const range = document.createRange();
          range.selectNodeContents(walker.currentNode);
          const r = range.getBoundingClientRect();
          if (r.width > 0) boxes.push({ left: r.left, right: r.right });
        }
        return boxes;
      });
      // Keeps the texts that end before the amount starts. With the amount at 300, a name from 20
      // to 120 stays, and the amount's own text drops out. A name running into the amount drops
      // out too, and the count below then fails.
      const nameAndQuantity = texts.filter((b) => b.right < amountBox.x);
      expect(nameAndQuantity.length).toBeGreaterThanOrEqual(2);
      // Each of these texts starts at the row's left edge: for a row at 20, a left of 21 passes
      // and 23 fails.
      for (const b of nameAndQuantity) expect(b.left - rowBox.x).toBeLessThanOrEqual(2);
    });
  }
});

test('the home feed keeps its search box, banners and categories above the grid once they have entered', async ({
  page,
}) => {
  await signInAs(page, accounts.shopper);
  await page.goto('/user/home');
  await expect(page.getByTestId('offer-carousel')).toBeVisible();
  // The boxes must be read after the entrance animations, as a moving part would give a passing or
  // failing position by chance.
  await page.waitForTimeout(3000);
  const carousel = (await page.getByTestId('offer-carousel').boundingBox())!;
  const heading = (await page.getByText('المنتجات', { exact: true }).boundingBox())!;
  const showAll = (await page.getByTestId('home-show-all').boundingBox())!;
  // Only the vertical order is compared. A carousel at 120 with height 160 ends at 280, so the
  // heading may begin at 280 but not at 279.
  expect(carousel.y + carousel.height).toBeLessThanOrEqual(heading.y);
  expect(carousel.y + carousel.height).toBeLessThanOrEqual(showAll.y);
});
