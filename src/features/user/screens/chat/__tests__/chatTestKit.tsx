import { screen } from '@testing-library/react-native';

import {
  API as BASE,
  installFakeFetch,
  ok,
  refused,
  settle,
  type Entry,
  type FakeAnswer,
  type FakeFetch,
  type Json,
  type RecordedRequest,
} from '@test/kit';

// The chat tests' own fake backend and timers; the waiting helpers and answers are the shared kit's.
export { BASE, ok, refused, type Json };
export { advance } from '@test/kit';
export { settle };

export function orderJson(fields: Json = {}): Json {
  return {
    _id: 'o1',
    orderId: '1007',
    userId: 'u1',
    merchantId: 'm1',
    items: [
      { productId: 'p1', productName: 'عصير مانجو', productImage: '', price: 1000, quantity: 2 },
      { productId: 'p2', productName: 'شاي', productImage: '', price: 500, quantity: 1 },
    ],
    totalPrice: 2500,
    status: 'pending',
    createdAt: '2024-05-01T10:00:00.000Z',
    ...fields,
  };
}

export const chatJson = (fields: Json = {}): Json => ({
  _id: 'c1',
  orderId: 'o1',
  participants: ['u1', 'm1'],
  type: 'negotiation',
  ...fields,
});

export const merchantUser = {
  _id: 'm1',
  name: 'عثمان',
  profileImage: null,
  merchantInfo: { storeName: 'متجر النيل' },
};

/**
 * A small stateful chat backend: the order, the chats found for it, the messages (replaced by
 * the tests as the other side writes) and every other answer from `extra`, by "METHOD path".
 */
export class ChatBackend {
  order: Json | null = orderJson();
  chats: Json[] = [chatJson()];
  messages: Json[] = [];
  fake: FakeFetch;

  /** The backend made last, put back by `closeChatAfterEach`. */
  static latest: ChatBackend | null = null;

  constructor(readonly extra: Record<string, Entry> = {}) {
    this.fake = installFakeFetch((request) => this.answer(request));
    ChatBackend.latest = this;
  }

  private answer(request: RecordedRequest): FakeAnswer | Promise<FakeAnswer> {
    const path = request.url.substring(BASE.length);
    const key = request.method + ' ' + path;
    const entry = this.extra[key];
    if (entry !== undefined) return typeof entry === 'function' ? entry(request) : entry;
    if (key === 'GET /orders/o1') return this.order ? ok({ order: this.order }) : refused('غير موجود');
    if (key === 'GET /shipments/o1') return refused('غير موجود');
    if (key === 'GET /chats/order/o1') return ok({ chats: this.chats });
    if (key === 'GET /auth/user/m1') return ok({ user: merchantUser });
    if (key === 'GET /chats/c1/messages') return ok({ messages: this.messages });
    if (request.method === 'PUT' || request.method === 'POST') return ok();
    return { status: 404, body: { success: false, error: 'no route' } };
  }

  get requests(): RecordedRequest[] {
    return this.fake.requests;
  }

  /** "METHOD path" of every request so far. */
  sent(): string[] {
    return this.requests.map((r) => r.method + ' ' + r.url.substring(BASE.length));
  }

  count(line: string): number {
    return this.sent().filter((s) => s === line).length;
  }

  clear(): void {
    this.requests.length = 0;
  }

  restore(): void {
    this.fake.restore();
  }
}

export function installChatTimers(now = Date.parse('2025-03-01T10:00:00.000Z')): void {
  beforeEach(() => {
    jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** After each test: closes the screen unless the test did, lets its work end and puts back fetch. */
export function closeChatAfterEach(): void {
  afterEach(async () => {
    try {
      screen.unmount();
    } catch {
      // The test closed the screen itself.
    }
    await settle();
    ChatBackend.latest?.restore();
    ChatBackend.latest = null;
  });
}
