/*
 * Opens shopper, merchant and sign-in screens in a browser, measures where their elements land,
 * and fails when the horizontal order differs from the expected one. The loop near the end
 * registers the same tests once per theme; each plants the theme and a session token before its
 * first navigation, since both are delivered by scripts that run as a page loads. Small helpers
 * turn locators into boxes and compare them with a few pixels of tolerance, and a page-wide scan
 * for right-to-left styles follows the measurements. The tests share no variables, but they use
 * the same backend accounts, and the merchant orders test adds a paid order there.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { accounts, call, expectPath, placePaidOrder as placeOrder, signInAs, type Json } from './helpers';

/**
 * The app lays out left to right: a row's first element stands at the left, "at the other end"
 * is the right. Only the merchant dashboard's header is laid out right to left (and two text
 * fields type right to left). These checks compare where the named elements of each screen lie,
 * in both themes.
 */

type Theme = 'light' | 'dark';
/**
 * Pixels relative to the viewport, with `x` as the left edge, so the right edge is `x + width`.
 * Playwright's `boundingBox` and the page's `getBoundingClientRect` both use these coordinates, so
 * boxes from either source can be compared.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * Maps an icon's name to its code point in the icon font. Taking the numbers from the installed
 * package keeps the expected characters in step with it, instead of repeating them here.
 */
const glyphs =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json') as Record<
    string,
    number
  >;
/**
 * `fromCodePoint` also handles code points above 0xFFFF, which `fromCharCode` would cut short.
 */
const CHEVRON_RIGHT = String.fromCodePoint(glyphs['chevron-right']);

/**
 * Prepares the page without navigating. It has to run before the first `goto`, because init
 * scripts affect only documents loaded afterwards. The returned token is for callers that also
 * talk to the API directly.
 */
async function openIn(
  page: Page,
  theme: Theme,
  account: { phone: string; password: string },
): Promise<string> {
  // The emulated colour scheme and the stored mode get the same value, so the two cannot disagree
  // about the theme under test.
  await page.emulateMedia({ colorScheme: theme });
  // The callback runs inside the browser and cannot see this function's variables, so the theme is
  // passed as an argument. It runs again on every navigation, before the page's own scripts.
  await page.addInitScript((mode) => window.localStorage.setItem('theme_mode', mode), theme);
  return signInAs(page, account);
}

/**
 * Gives the box of one visible element. The visibility check does the waiting, since `boundingBox`
 * gives null for an element that is not shown; the null check then backs the `!` on return. A
 * locator that matches several elements fails here too, which is why callers narrow theirs with
 * `first()` or exact text.
 */
async function boxOf(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** `a` lies wholly to the left of `b`. */
async function expectLeftOf(a: Locator, b: Locator): Promise<void> {
  // The boxes are read one after the other and compared once, without a retry, so the screen
  // should have settled by then.
  const [left, right] = [await boxOf(a), await boxOf(b)];
  // The spare pixel absorbs fractional layout. An element at x 16 with width 100 ends at 116, so a
  // neighbour starting at 115.5 passes and one at 114 fails. Vertical position plays no part: the
  // two may stand on different lines.
  expect(left.x + left.width, 'the first element ends before the second begins').toBeLessThanOrEqual(
    right.x + 1,
  );
}

/** The shown children of a row, as boxes with their text, in the order they were written. */
async function childrenOf(row: Locator): Promise<(Box & { text: string })[]> {
  // `evaluate` does not wait for visibility, so the row must be shown before it is measured. All
  // children are then read in a single call and belong to the same moment of layout.
  await expect(row).toBeVisible();
  // Looks at direct children alone; deeper elements contribute just their text, through
  // `textContent`. Children without a size are dropped, so they do not count towards the number a
  // caller expects.
  return row.evaluate((el) =>
    Array.from(el.children)
      .map((c) => {
        // Copied into a plain object because the result travels from the browser to the test
        // process, where DOM objects do not exist.
        const r = c.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height, text: (c.textContent ?? '').trim() };
      })
      .filter((c) => c.width > 0 && c.height > 0),
  );
}

/** Each child of the row stands to the right of the one written before it. */
async function expectChildrenLeftToRight(row: Locator, count: number): Promise<(Box & { text: string })[]> {
  // The exact count matters: with no children or a single one the loop below compares nothing and
  // would pass.
  const children = await childrenOf(row);
  expect(children).toHaveLength(count);
  // Checking neighbours is enough to order the whole row. With children at x 16, 76 and 300 and
  // widths 48, 200 and 60, the checks are 64 <= 77 and 276 <= 301.
  for (let i = 1; i < children.length; i++) {
    expect(children[i - 1].x + children[i - 1].width).toBeLessThanOrEqual(children[i].x + 1);
  }
  // Returned in written order, so a caller can check by index which element is which.
  return children;
}

/**
 * Arabic texts keep their right alignment: the letters end at the right of the text's box, and a
 * box no wider than its letters stands at the right of the column that holds it.
 */
async function expectRightAligned(text: Locator): Promise<void> {
  // Everything below is measured in one `evaluate`, so the three right edges come from the same
  // layout.
  await expect(text).toBeVisible();
  const edges = await text.evaluate((el) => {
    // A range over the contents measures the letters themselves, while the element's own box may
    // be much wider than its text.
    const range = document.createRange();
    range.selectNodeContents(el);
    const letters = range.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    const parent = el.parentElement!;
    const holder = parent.getBoundingClientRect();
    // The computed padding is a string such as "16px", which parses to 16; `|| 0` covers a value
    // that does not parse. Subtracting it gives the edge that the text can actually reach.
    const padding = parseFloat(getComputedStyle(parent).paddingRight) || 0;
    return {
      letters: letters.right,
      lettersWidth: letters.width,
      own: own.right,
      ownWidth: own.width,
      holder: holder.right - padding,
    };
  });
  // In a box ending at 300, the letters must end between 298 and 302.
  expect(
    Math.abs(edges.own - edges.letters),
    'the letters end at the right of their box',
  ).toBeLessThanOrEqual(2);
  // A box that hugs its letters passes the check above however it is aligned, so its place in the
  // parent decides. Letters 80 wide in a box of 82 take this branch; in a box of 200 the first
  // check has already shown the alignment.
  if (edges.ownWidth - edges.lettersWidth <= 4) {
    expect(
      Math.abs(edges.holder - edges.own),
      'the text stands at the right of its column',
    ).toBeLessThanOrEqual(2);
  }
}

/**
 * Shown elements laid out right to left, or rows running backwards, outside the merchant
 * dashboard's header and the text fields.
 */
async function mirroredElements(page: Page): Promise<string[]> {
  // Returns descriptions instead of a yes or no, so a failed comparison names the offending
  // elements.
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      // `closest` tests the element itself and then its ancestors, so everything inside the
      // dashboard header is skipped along with it.
      if (el.closest('[data-testid="dashboard-header"]') || el.closest('input, textarea')) continue;
      // A text takes the direction of its own letters (the browser build marks texts dir="auto");
      // that orders the letters of an Arabic line, not the boxes around it.
      if (el.closest('[dir="auto"]')) continue;
      // Elements without a size are not shown. Those scrolled out of view still have one and are
      // checked.
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cs = getComputedStyle(el);
      // `direction` is inherited, so a single right-to-left container also reports its
      // descendants. That is why the list is capped.
      if (cs.direction === 'rtl' || cs.flexDirection === 'row-reverse') {
        const id = el.getAttribute('data-testid') ?? (el.textContent ?? '').trim().slice(0, 30);
        out.push(`${el.tagName} ${id} direction=${cs.direction} flex=${cs.flexDirection}`);
        // The check comes after the push, so the list stops at six entries.
        if (out.length > 5) break;
      }
    }
    return out;
  });
}

/**
 * Scans once, without waiting. Callers first wait for an element of the screen they mean to check;
 * on a page still empty the scan would find nothing and pass.
 */
async function expectNoMirroring(page: Page): Promise<void> {
  expect(await mirroredElements(page)).toEqual([]);
}

/** Pays for two pieces of one of the seed merchant's products, as the checkout does. */
async function placePaidOrder(request: APIRequestContext): Promise<{ id: string; number: string }> {
  // Signs in through the API alone and plants no token in the page, so the caller can still open
  // the page as the merchant.
  const login = (await (await request.post('/api/auth/login', { data: accounts.shopper })).json()) as Json;
  const token = login.token as string;
  // This login serves to learn the merchant's id; the order itself is placed with the shopper's
  // token.
  const merchantLogin = (await (
    await request.post('/api/auth/login', { data: accounts.merchant })
  ).json()) as {
    user: Json;
  };
  const merchantId = (merchantLogin.user._id ?? merchantLogin.user.id) as string;
  const listed = (await call(request, 'GET', `/api/products/merchant/${merchantId}`, token)).products as {
    _id: string;
    price: number;
    stock: number;
    isActive: boolean;
  }[];
  // The order below is for two pieces, hence the stock of at least 2.
  const product = listed.find((p) => p.isActive && p.stock >= 2)!;
  // `merchantId` is added because the shared helper needs it for the order and for the hold on the
  // merchant's wallet. At a price of 150.25 the two pieces come to 300.5.
  return placeOrder(request, token, { ...product, merchantId }, 2);
}

/** The glyph an icon inside `holder` draws (icons are drawn as characters of an icon font). */
async function lastGlyph(holder: Locator): Promise<string> {
  // Collects the childless elements whose whole text is one private-use character, the range icon
  // fonts draw from. The `u` flag makes a character above 0xFFFF count as one.
  return holder.evaluate((el) => {
    const texts = Array.from(el.querySelectorAll('*')).filter(
      (e) =>
        e.children.length === 0 && /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]$/u.test((e.textContent ?? '').trim()),
    );
    // The last match in document order is the trailing icon of a row. Without a match the result
    // is empty and cannot equal an expected glyph.
    return (texts[texts.length - 1]?.textContent ?? '').trim();
  });
}

// The loop runs while the file loads and registers a separate group per theme; `as const` keeps
// the values narrow enough for `Theme`.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`left to right, ${theme} theme`, () => {
    test("my orders: each card's number, lines and date lead on the left", async ({ page }) => {
      await openIn(page, theme, accounts.shopper);
      await page.goto('/user/orders');
      const card = page.getByTestId('order-card-0');
      await expectLeftOf(card.getByText(/^رقم الطلب: /), page.getByTestId('order-card-0-status'));
      const line = card.getByTestId('order-card-0-line').first();
      // Picture, then the name and quantity, then the line amount at the far end.
      await expectChildrenLeftToRight(line, 3);
      await expectRightAligned(line.getByText(/^الكمية: /));
      await expectLeftOf(card.getByText(/^\d+\/\d+\/\d{4}$/), page.getByTestId('order-card-0-total'));
      await expectNoMirroring(page);
    });

    test('invoices: the chip rows start at the left, each card reads left to right', async ({ page }) => {
      await openIn(page, theme, accounts.shopper);
      await page.goto('/user/invoices');
      await expectLeftOf(page.getByTestId('invoices-status-0'), page.getByTestId('invoices-status-1'));
      await expectLeftOf(page.getByTestId('invoices-time-0'), page.getByTestId('invoices-time-1'));
      // Order alone would also hold for chips packed against the right edge, so the first chip
      // must start near the left one.
      expect((await boxOf(page.getByTestId('invoices-status-0'))).x).toBeLessThan(40);
      const card = page.getByTestId('invoice-card-0');
      await expectLeftOf(page.getByTestId('invoice-card-0-thumb'), card.getByText('المتجر'));
      await expectLeftOf(card.getByText(/^#/), card.getByText(/^\d+\/\d+\/\d{4}$/));
      // Accepts any of the five status labels, so the check does not depend on the state of the
      // first invoice.
      await expectLeftOf(
        card.getByText(/^(مدفوع|استلام|في الطريق|تم التوصيل|ملغي)$/),
        page.getByTestId('invoice-card-0-amount'),
      );
      await expectNoMirroring(page);
    });

    test("wallet: the strip's halves, the movement rows and the support tiles in order", async ({ page }) => {
      await openIn(page, theme, accounts.shopper);
      await page.goto('/user/wallet');
      // The lock and the locked amount on the left half, the wallet number on the right one.
      await expectLeftOf(page.getByTestId('wallet-locked'), page.getByTestId('wallet-copy-id'));
      await expectLeftOf(page.getByTestId('wallet-balance'), page.getByText('ج.س', { exact: true }).first());
      await expectLeftOf(page.getByText('آخر المعاملات'), page.getByTestId('wallet-see-all'));
      const row = page.getByTestId('wallet-movement-1');
      // Matches by prefix because the end of the icon's test id varies.
      await expectLeftOf(
        row.locator('[data-testid^="wallet-movement-1-icon-"]'),
        page.getByTestId('wallet-movement-1-amount'),
      );
      await expectRightAligned(page.getByTestId('wallet-movement-1-title'));
      // The divider above the second row starts 70 in from the row's left edge.
      const indent = await row.evaluate((el) => {
        // For a row at x 16 the divider should start at 86. With 0 digits, `toBeCloseTo` allows a
        // difference below 0.5.
        const divider = el.previousElementSibling!.getBoundingClientRect();
        return divider.x - el.getBoundingClientRect().x;
      });
      expect(indent).toBeCloseTo(70, 0);
      await expectNoMirroring(page);

      await page.getByTestId('wallet-recharge').click();
      const tile = page.getByTestId('wallet-contact-whatsapp');
      // Service icon, name and number, then the arrow pointing onward.
      await expectChildrenLeftToRight(tile, 3);
      // Positions cannot tell which way an arrow points, so the drawn character is compared.
      expect(await lastGlyph(tile)).toBe(CHEVRON_RIGHT);
      await expectRightAligned(tile.getByText('واتساب'));
      await expectNoMirroring(page);
    });

    test('transaction history: the time chips start at the left', async ({ page }) => {
      await openIn(page, theme, accounts.shopper);
      await page.goto('/user/wallet');
      await page.getByTestId('wallet-history').click();
      await expectLeftOf(page.getByTestId('history-time-0'), page.getByTestId('history-time-1'));
      expect((await boxOf(page.getByTestId('history-time-0'))).x).toBeLessThan(40);
      await expectLeftOf(page.getByTestId('history-count'), page.getByTestId('history-movement-0-amount'));
      await expectLeftOf(
        page.locator('[data-testid^="history-movement-0-icon-"]'),
        page.getByTestId('history-movement-0-title'),
      );
      await expectNoMirroring(page);
    });

    test('merchant orders: "جديدة" is the leftmost tab; cards and the details sheet read left to right', async ({
      page,
    }) => {
      // Placed before the page opens, so the list already holds it on first load. Finding the card
      // by this order's id keeps other orders out of the checks.
      const order = await placePaidOrder(page.request);
      await openIn(page, theme, accounts.merchant);
      await page.goto('/merchant/orders');
      await expect(page.getByTestId('orders-tab-0')).toHaveText('جديدة');
      await expectLeftOf(page.getByTestId('orders-tab-0'), page.getByTestId('orders-tab-1'));
      await expectLeftOf(page.getByTestId('orders-tab-1'), page.getByTestId('orders-tab-2'));
      const card = page.getByTestId(`merchant-order-${order.id}`);
      await expectLeftOf(card.getByText(`#${order.number}`), card.getByText('مدفوع', { exact: true }));
      await expectChildrenLeftToRight(card.getByTestId('order-product-row').first(), 3);
      await expectLeftOf(card.getByText('الإجمالي'), card.getByTestId('order-total'));
      await expectLeftOf(card.getByTestId('order-details-button'), card.getByTestId('order-prepare-button'));
      await expectNoMirroring(page);

      await card.getByTestId('order-details-button').click();
      // The card behind the sheet uses the same test ids for its product rows and total, so the
      // lookups below are scoped to the sheet.
      const sheet = page.getByTestId('order-details-sheet');
      await expectLeftOf(sheet.getByText('تفاصيل الطلب'), sheet.getByText('مدفوع', { exact: true }));
      // Climbs two levels from the label to the row, so this depends on the label sitting directly
      // inside one of the row's two children.
      const numberRow = sheet.getByText('رقم الطلب', { exact: true }).locator('xpath=../..');
      await expectChildrenLeftToRight(numberRow, 2);
      await expectChildrenLeftToRight(sheet.getByTestId('order-product-row').first(), 3);
      await expectLeftOf(sheet.getByText('الإجمالي'), sheet.getByTestId('order-total'));
      await expectNoMirroring(page);
    });

    test('pickup scanner: the information icon, then the text', async ({ page }) => {
      await openIn(page, theme, accounts.merchant);
      await page.goto('/merchant/scanner');
      const text = page.getByText('قم بمسح الباركود الذي يظهره العميل لتأكيد استلام الطلب');
      const strip = text.locator('xpath=..');
      const [icon, words] = await expectChildrenLeftToRight(strip, 2);
      // The text check pins which child comes first. Without it, a row written in the opposite
      // order would still read left to right.
      expect(icon.text).toBe(String.fromCodePoint(glyphs['info-outline']));
      expect(words.text).toContain('قم بمسح');
      await expectNoMirroring(page);
    });

    test('product forms: price, then stock; the switch and the close button at the far end', async ({
      page,
    }) => {
      await openIn(page, theme, accounts.merchant);
      await page.goto('/merchant/products/add');
      await expectLeftOf(page.getByTestId('product-price'), page.getByTestId('product-stock'));
      await expectLeftOf(page.getByTestId('product-price'), page.getByText('ج.س', { exact: true }));
      await expectLeftOf(
        page.getByText('قابل للتفاوض', { exact: true }),
        page.getByTestId('product-negotiable'),
      );
      await expectRightAligned(page.getByText('السماح للمشترين بالتفاوض على السعر'));
      const [icon, label] = await expectChildrenLeftToRight(page.getByTestId('product-save'), 2);
      expect(icon.text).not.toBe('حفظ المنتج');
      expect(label.text).toBe('حفظ المنتج');
      // The add-photo icon, the count, then the "أضف" pill.
      const tile = await expectChildrenLeftToRight(page.getByTestId('product-image-tile'), 3);
      expect(tile[2].text).toContain('أضف');
      await expectNoMirroring(page);

      await page.getByTestId('product-preview-button').click();
      const sheet = page.getByTestId('product-preview-sheet');
      const badgeText = sheet.getByText('معاينة المنتج');
      await expectLeftOf(badgeText, sheet.getByTestId('preview-close'));
      const [eye, words] = await expectChildrenLeftToRight(badgeText.locator('xpath=..'), 2);
      expect(eye.text).not.toBe('معاينة المنتج');
      expect(words.text).toBe('معاينة المنتج');
      // Being right of the title does not prove that the button is at the far end, so it must also
      // start beyond x 206.
      expect((await boxOf(sheet.getByTestId('preview-close'))).x).toBeGreaterThan(412 / 2);
      await expectNoMirroring(page);
    });

    test('edit product: price, then stock', async ({ page }) => {
      const token = await openIn(page, theme, accounts.merchant);
      const me = (await call(page.request, 'GET', '/api/auth/me', token)).user as Json;
      const listed = (
        await call(page.request, 'GET', `/api/products/merchant/${(me._id ?? me.id) as string}`, token)
      ).products as { _id: string }[];
      // Any product will do, as just the form's layout is checked, but the merchant must have at
      // least one.
      await page.goto(`/merchant/products/edit/${listed[0]._id}`);
      await expectLeftOf(page.getByTestId('product-price'), page.getByTestId('product-stock'));
      await expectNoMirroring(page);
    });

    test('store registration: sign-out chip at the left, the locate button at the end of the address', async ({
      page,
    }) => {
      await openIn(page, theme, accounts.merchantWithoutStore);
      await page.goto('/merchant/registration');
      await expectPath(page, '/merchant/registration');
      await expectLeftOf(page.getByTestId('registration-logout'), page.getByText('تسجيل التاجر'));
      await expectLeftOf(page.getByTestId('store-address'), page.getByTestId('store-locate'));
      const [box, locate] = [
        await boxOf(page.getByTestId('store-address-box')),
        await boxOf(page.getByTestId('store-locate')),
      ];
      // Measures the gap between the two right edges. A box ending at 396 and a button ending at
      // 388 leave 8, which passes.
      expect(box.x + box.width - (locate.x + locate.width)).toBeLessThan(12);
      // The card icon, the title over its line, then the upload icon.
      const idRow = await expectChildrenLeftToRight(page.getByTestId('registration-id-card'), 3);
      expect(idRow[1].text).toContain('صورة بطاقة الهوية');
      await expectRightAligned(page.getByText('اضغط لاختيار صورة'));
      await expectNoMirroring(page);
    });

    test("edit store: the back button at the app bar's left", async ({ page }) => {
      await openIn(page, theme, accounts.merchant);
      await page.goto('/merchant/edit');
      await expectLeftOf(page.getByTestId('edit-merchant-back'), page.getByText('تعديل معلومات المتجر'));
      expect((await boxOf(page.getByTestId('edit-merchant-back'))).x).toBeLessThan(40);
      await expectLeftOf(page.getByTestId('store-address'), page.getByTestId('store-locate'));
      await expectNoMirroring(page);
    });

    test('merchant profile: back at the top left, the tiles and menu rows in order', async ({ page }) => {
      await openIn(page, theme, accounts.merchant);
      await page.goto('/merchant/profile');
      expect((await boxOf(page.getByTestId('merchant-profile-back'))).x).toBeLessThan(40);
      await expectLeftOf(
        page.getByTestId('merchant-stat-products'),
        page.getByTestId('merchant-stat-rating'),
      );
      await expectLeftOf(page.getByTestId('merchant-stat-rating'), page.getByTestId('merchant-stat-orders'));
      const menu = page.getByTestId('merchant-menu-edit');
      await expectChildrenLeftToRight(menu, 3);
      expect(await lastGlyph(menu)).toBe(CHEVRON_RIGHT);
      await expectRightAligned(menu.getByText('تعديل المتجر'));
      await expectNoMirroring(page);

      await page.getByTestId('merchant-menu-logout').click();
      const dialog = page.getByTestId('logout-dialog');
      await expectLeftOf(page.getByTestId('logout-cancel'), page.getByTestId('logout-confirm'));
      await expectRightAligned(dialog.getByText('هل تريد تسجيل الخروج؟'));
      const [card, confirm] = [await boxOf(dialog), await boxOf(page.getByTestId('logout-confirm'))];
      expect(card.x + card.width - (confirm.x + confirm.width)).toBeLessThan(30);
      await expectNoMirroring(page);
      // Cancelling keeps the session for the cover step below, and waiting for the dialog to go
      // leaves the profile free for the next click.
      await page.getByTestId('logout-cancel').click();
      await expect(dialog).toHaveCount(0);

      await page.getByTestId('merchant-profile-cover').click();
      await expectChildrenLeftToRight(page.getByTestId('image-option-view'), 2);
      await expectNoMirroring(page);
    });

    test("merchant wallet: the strip's halves and each movement's amount chip at the end", async ({
      page,
    }) => {
      await openIn(page, theme, accounts.merchant);
      await page.goto('/merchant/dashboard');
      // The wallet is reached from the dashboard through its navigation bar, not by a path of its
      // own.
      await page.getByTestId('merchant-nav-3').click();
      await expectLeftOf(
        page.getByTestId('merchant-wallet-locked'),
        page.getByTestId('merchant-wallet-copy'),
      );
      const card = page.getByTestId('merchant-tx-0');
      const parts = await expectChildrenLeftToRight(card, 3);
      const cardBox = await boxOf(card);
      expect(cardBox.x + cardBox.width - (parts[2].x + parts[2].width)).toBeLessThan(16);
      expect(parts[2].text).toContain('ج.س');
      await expectNoMirroring(page);

      await page.getByText('شحن الرصيد', { exact: true }).first().click();
      const tile = page.getByTestId('merchant-support-whatsapp');
      await expectChildrenLeftToRight(tile, 3);
      expect(await lastGlyph(tile)).toBe(CHEVRON_RIGHT);
      await expectNoMirroring(page);
    });

    test('favourites, pending approval and sign-in read left to right', async ({ page }) => {
      const products = (
        (await (await page.request.get('/api/products')).json()) as { products: { _id: string }[] }
      ).products.slice(0, 2);
      // Stores the favourites as JSON before any page script runs, so the list is there when the
      // screen first loads. Like the theme and token, it must be registered before `goto`.
      await page.addInitScript(
        (list) => window.localStorage.setItem('favorites_list', list),
        JSON.stringify(products),
      );
      await openIn(page, theme, accounts.shopper);

      // Favourites: the picture at the start, the heart at the end.
      await page.goto('/user/favorites');
      const id = products[0]._id;
      await expectLeftOf(page.getByTestId(`favorite-thumb-${id}`), page.getByTestId(`favorite-remove-${id}`));
      await expectNoMirroring(page);

      // Pending approval: "تحديث الحالة" first, then "تسجيل خروج".
      await page.goto('/auth/pending-approval');
      await expectLeftOf(page.getByTestId('pending-refresh'), page.getByTestId('pending-logout'));
      await expectNoMirroring(page);

      // Sign-in: the question, then the button that switches to sign-up.
      await page.goto('/auth/role-selection');
      await page.getByRole('button', { name: 'مستخدم' }).click();
      await page.getByRole('button', { name: 'التالي' }).click();
      await expectPath(page, '/auth');
      await expectLeftOf(page.getByText('ليس لديك حساب؟'), page.getByText('أنشئ حساب', { exact: true }));
      await expectNoMirroring(page);
    });

    test("the merchant's product menu: each entry's icon, then its label", async ({ page }) => {
      await openIn(page, theme, accounts.merchant);
      await page.goto('/merchant/products');
      await page.locator('[data-testid^="merchant-product-menu-"]').first().click();
      await expectChildrenLeftToRight(page.getByTestId('product-menu-edit'), 2);
      await expectChildrenLeftToRight(page.getByTestId('product-menu-delete'), 2);
      await expectNoMirroring(page);
    });

    test('merchant dashboard: only the header is laid out right to left', async ({ page }) => {
      await openIn(page, theme, accounts.merchant);
      await page.goto('/merchant/dashboard');
      const header = page.getByTestId('dashboard-header');
      await expect(header).toBeVisible();
      // The mirroring scan skips the header, so its direction is asserted here; otherwise a header
      // that turned left to right would go unnoticed.
      expect(await header.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      await expectNoMirroring(page);
    });
  });
}
