// Shared by the shopper's and the merchant's scanner tests: the camera permission, the code check
// the backend answers (replaceable per test), a detection fired at the camera, and the clean-up.
import { fireEvent, screen } from '@testing-library/react-native';

import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { installFakeFetch, settle, type FakeAnswer, type FakeFetch, type RecordedRequest } from '@test/kit';

export type Permission = { granted: boolean; status: string; canAskAgain: boolean; expires: 'never' };
export type PermissionMock = jest.Mock<[Permission | null, jest.Mock, jest.Mock], []>;
type Answer = () => FakeAnswer | Promise<FakeAnswer>;

/**
 * Installs, before each test, a granted camera and a backend whose POST /orders/verify-barcode
 * answers with `scanner.answer` (reset to `verified` each time); other requests go to `others`.
 */
export function scannerTest(options: {
  cameraTestId: string;
  permission: PermissionMock;
  verified: Answer;
  others?: (request: RecordedRequest) => FakeAnswer;
}) {
  let fake: FakeFetch | null = null;
  const scanner = {
    answer: options.verified,
    /** Fires one detection of `data` at the camera. */
    scan(data: string) {
      fireEvent(screen.getByTestId(options.cameraTestId), 'barcodeScanned', {
        nativeEvent: { data, type: 'qr' },
      });
    },
    /** The code checks sent so far. */
    verifyRequests(): RecordedRequest[] {
      return (fake?.requests ?? []).filter((r) => r.url.endsWith('/orders/verify-barcode'));
    },
  };
  beforeEach(() => {
    TopSnackBar.clearAll();
    options.permission.mockReturnValue([
      { granted: true, status: 'granted', canAskAgain: true, expires: 'never' },
      jest.fn(),
      jest.fn(),
    ]);
    scanner.answer = options.verified;
    fake = installFakeFetch((request) =>
      request.method === 'POST' && request.url.endsWith('/api/orders/verify-barcode')
        ? scanner.answer()
        : (options.others?.(request) ?? { status: 404, body: { success: false, error: 'no route' } }),
    );
  });
  afterEach(async () => {
    await settle(5);
    fake?.restore();
    jest.useRealTimers();
  });
  return scanner;
}
