/*
 * Tests that a mouse drag on a notification deletes it and that a click opens it. Two entries are
 * chosen from the API first, then the page's requests are recorded so each gesture can be matched
 * with the call it causes.
 */
import { expect, test } from '@playwright/test';

import { accounts, expectPath, signInAs } from './helpers';

const ORDER_TYPES = [
  'order_created',
  'order_status',
  'delivery_discount',
  'product_purchased',
  'courier_assigned',
  'amount_released',
  'order_cancelled',
];

type Entry = { _id: string; type: string; isRead: boolean; data?: { orderId?: string } | null };

test.describe('notifications with the mouse', () => {
  test('dragging a row away deletes it without opening it; a click opens it', async ({ page }) => {
    const token = await signInAs(page, accounts.shopper);
    const reply = await page.request.get('/api/notifications?page=1&limit=20', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const entries = (await reply.json()).notifications as Entry[];
    const dragged = entries[0];
    // The entry must differ from the dragged one, which is gone by then, and needs an order id to
    // build the expected invoice path.
    const opened = entries.find((e) => e !== dragged && ORDER_TYPES.includes(e.type) && e.data?.orderId);
    expect(opened, 'an order notification to open').toBeDefined();

    const sent: string[] = [];
    // Attached before goto so no request is missed. The trailing slash leaves out the list request
    // itself.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/notifications/')) sent.push(`${r.method()} ${url.pathname}`);
    });
    await page.goto('/user/notifications');
    const row = page.getByTestId(`notification-${dragged._id}`);
    await expect(row).toBeVisible();
    // Let the rows finish sliding in before measuring one.
    await page.waitForTimeout(700);

    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Twenty steps of 18 pixels move the pointer 360 to the left.
    for (let step = 1; step <= 20; step++) await page.mouse.move(box.x + box.width - 20 - step * 18, y);
    await page.mouse.up();

    await expect(row).toHaveCount(0);
    await expect.poll(() => sent).toContain(`DELETE /api/notifications/${dragged._id}`);
    // A wrong PUT could arrive late, so the test waits before checking that none was sent.
    await page.waitForTimeout(500);
    expect(sent.filter((s) => s.startsWith('PUT'))).toEqual([]);
    await expectPath(page, '/user/notifications');

    // A plain click still opens an entry.
    await page.getByTestId(`notification-${opened!._id}`).click();
    await expectPath(page, `/user/invoice/${opened!.data!.orderId}`);
    // An entry that was already read is not expected to send the call.
    if (!opened!.isRead)
      await expect.poll(() => sent).toContain(`PUT /api/notifications/${opened!._id}/read`);
  });
});
