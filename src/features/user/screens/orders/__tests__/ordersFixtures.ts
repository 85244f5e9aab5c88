/** Order objects as GET /orders/user sends them, for the orders and invoices list tests. */
export function orderJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: id,
    orderId: 'ORD-' + id,
    userId: 'u1',
    merchantId: 'm1',
    items: [line('عصير مانجو', 1500, 1)],
    totalPrice: 1500,
    status: 'paid',
    createdAt: '2025-03-05T10:00:00.000Z',
    ...fields,
  };
}

export function line(productName: string, price: number, quantity: number, productImage = '') {
  return { productId: 'p-' + productName, productName, productImage, price, quantity };
}

export function lines(n: number) {
  return Array.from({ length: n }, (_, i) => line('منتج ' + (i + 1), 100, i + 1));
}
