import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiService } from '@/core/services/ApiService';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';

import {
  accounts,
  guestSession,
  installFakeBackend,
  muteLog,
  renderWithSession,
} from '../../__tests__/authTestKit';
import { deferred, signedInSession } from '../../onboarding/__tests__/sessionKit';
import { PendingApprovalScreen } from '../../PendingApprovalScreen';

const mockRouter = { go: jest.fn(), push: jest.fn(async () => undefined), pop: jest.fn() };
jest.mock('@/router/useRouter', () => ({ useRouter: () => mockRouter }));

muteLog();

beforeEach(() => {
  jest.clearAllMocks();
  TopSnackBar.clearAll();
});

const snackTexts = () => TopSnackBar.current.map((e) => e.message);

const pendingMerchant = { ...accounts.merchantWithoutStore, accountStatus: 'pending' };

describe('PendingApprovalScreen', () => {
  it('shows the review texts and the support number as a caption', async () => {
    const { auth } = await signedInSession(pendingMerchant);
    renderWithSession(auth, <PendingApprovalScreen />);
    for (const text of [
      'جاري مراجعة طلبك',
      'تم إرسال طلبك بنجاح وهو الآن قيد المراجعة من قبل الإدارة. سنقوم بإعلامك فور الموافقة على حسابك.',
      'للاستفسار تواصل معنا',
      'WhatsApp: +249900000000',
      'تحديث الحالة',
      'تسجيل خروج',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['a merchant, whatever its status', pendingMerchant, '/merchant/dashboard'],
    ['a shopper', accounts.shopper, '/user/home'],
    ['a courier', accounts.courier, '/user/home'],
  ])('"تحديث الحالة" reads the account again and leaves for its home: %s', async (_c, account, path) => {
    const { auth } = await signedInSession(pendingMerchant);
    const seen = installFakeBackend({ 'GET /auth/me': () => ({ body: { success: true, user: account } }) });
    renderWithSession(auth, <PendingApprovalScreen />);
    fireEvent.press(screen.getByTestId('pending-refresh'));
    await waitFor(() => expect(mockRouter.go).toHaveBeenCalledWith(path));
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /auth/me']);
    expect(snackTexts()).toEqual([]);
  });

  it.each([
    ['the server is unreachable', () => Promise.reject(new TypeError('Network request failed'))],
    ['the token is refused', () => ({ status: 401, body: { success: false } })],
  ])('when %s: the warning shows and the screen stays', async (_c, answer) => {
    const { auth } = await signedInSession(pendingMerchant);
    installFakeBackend({ 'GET /auth/me': answer });
    renderWithSession(auth, <PendingApprovalScreen />);
    fireEvent.press(screen.getByTestId('pending-refresh'));
    await waitFor(() => expect(snackTexts()).toEqual(['لا يزال طلبك قيد المراجعة']));
    expect(auth.status).toBe(AuthStatus.guest);
    expect(mockRouter.go).not.toHaveBeenCalled();

    // Later presses fail the same way until the person signs in again.
    fireEvent.press(screen.getByTestId('pending-refresh'));
    await waitFor(() => expect(snackTexts()).toHaveLength(2));
    expect(mockRouter.go).not.toHaveBeenCalled();
  });

  it('"تسجيل خروج" ends the session without a request and opens the shopper home', async () => {
    const { auth, seen } = await signedInSession(pendingMerchant);
    renderWithSession(auth, <PendingApprovalScreen />);
    fireEvent.press(screen.getByTestId('pending-logout'));
    await waitFor(() => expect(mockRouter.go).toHaveBeenCalledWith('/user/home'));
    expect(auth.user).toBeNull();
    expect(auth.status).toBe(AuthStatus.guest);
    expect(ApiService.token).toBeNull();
    expect(seen).toEqual([]);
  });

  it('"تسجيل خروج" works for a guest too', async () => {
    const auth = await guestSession();
    renderWithSession(auth, <PendingApprovalScreen />);
    fireEvent.press(screen.getByTestId('pending-logout'));
    await waitFor(() => expect(mockRouter.go).toHaveBeenCalledWith('/user/home'));
  });

  it('closed while the account is read: no move and no warning', async () => {
    const reply = deferred<{ body: unknown }>();
    const { auth } = await signedInSession(pendingMerchant);
    installFakeBackend({ 'GET /auth/me': () => reply.promise });
    const view = renderWithSession(auth, <PendingApprovalScreen />);
    fireEvent.press(screen.getByTestId('pending-refresh'));
    await act(async () => {});
    view.unmount();
    await act(async () => reply.resolve({ body: { success: false } }));
    await act(async () => {});
    expect(auth.status).toBe(AuthStatus.guest);
    expect(mockRouter.go).not.toHaveBeenCalled();
    expect(snackTexts()).toEqual([]);
  });
});
