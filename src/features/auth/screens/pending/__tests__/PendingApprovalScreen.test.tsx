/*
 * Tests the pending-approval screen with a real AuthProvider, a mocked router and replaced HTTP
 * answers. The refresh tests sign in with one GET /auth/me answer and then install another for the
 * press, so the outcome comes from the second reading. They separate a failed connection, which
 * keeps the session, from a refused or unusable answer, which ends it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiService } from '@/core/services/ApiService';
import { TopSnackBar } from '@/core/utils/TopSnackBar';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';

import { accounts, visitorSession, installBodyRoutes, muteLog, mountScreen } from '@test/kit';
import { deferred, signedInSession } from '../../onboarding/__tests__/sessionKit';
import { PendingApprovalScreen } from '../../PendingApprovalScreen';

/**
 * One object serves all useRouter calls, so a test can inspect what the screen asked of it.
 */
const mockRouter = { go: jest.fn(), push: jest.fn(async () => undefined), pop: jest.fn() };
jest.mock('@/router/useRouter', () => ({ useRouter: () => mockRouter }));

muteLog();

// TopSnackBar holds its messages outside the mounted screen, so they are cleared for the counts
// below to start at zero.
beforeEach(() => {
  jest.clearAllMocks();
  TopSnackBar.clearAll();
});

/**
 * A function, so each check reads the messages present at that moment.
 */
const snackTexts = () => TopSnackBar.current.map((e) => e.message);

const pendingMerchant = { ...accounts.merchantWithoutStore, accountStatus: 'pending' };

describe('PendingApprovalScreen', () => {
  it('shows the review texts and the support number as a caption', async () => {
    const { auth } = await signedInSession(pendingMerchant);
    mountScreen({ auth }, <PendingApprovalScreen />);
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

  // The first row expects the dashboard for a merchant that is still pending, so leaving does not
  // wait for an approval.
  it.each([
    ['a merchant, whatever its status', pendingMerchant, '/merchant/dashboard'],
    ['a shopper', accounts.shopper, '/user/home'],
    ['a courier', accounts.courier, '/user/home'],
  ])('"تحديث الحالة" reads the account again and leaves for its home: %s', async (_c, account, path) => {
    const { auth } = await signedInSession(pendingMerchant);
    // In the second and third rows the reply changes the role from merchant, which shows that the
    // path follows the fresh account and not the one signed in with.
    const seen = installBodyRoutes({ 'GET /auth/me': () => ({ body: { success: true, user: account } }) });
    mountScreen({ auth }, <PendingApprovalScreen />);
    fireEvent.press(screen.getByTestId('pending-refresh'));
    await waitFor(() => expect(mockRouter.go).toHaveBeenCalledWith(path));
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /auth/me']);
    expect(snackTexts()).toEqual([]);
  });

  // One failure is a TypeError, as fetch gives for network trouble, the other a plain Error, so
  // the result must not depend on the error's class.
  it.each([
    ['the network is down', new TypeError('Network request failed')],
    ['the connection breaks', new Error('socket hang up')],
  ])(
    'when %s: the connection error shows, the session stays and a later press gets through',
    async (_c, failure) => {
      const { auth } = await signedInSession(pendingMerchant);
      // Compared by identity later: the very same user object must survive the failure.
      const before = auth.user;
      // The route reads this flag at each request, so one mounted screen can first fail and then
      // succeed.
      let reachable = false;
      const seen = installBodyRoutes({
        'GET /auth/me': () =>
          reachable ? { body: { success: true, user: accounts.shopper } } : Promise.reject(failure),
      });
      mountScreen({ auth }, <PendingApprovalScreen />);
      fireEvent.press(screen.getByTestId('pending-refresh'));
      await waitFor(() => expect(snackTexts()).toHaveLength(1));
      // String() adds the error's class name, so the first row ends in "TypeError: Network request
      // failed" and the second in "Error: socket hang up".
      expect(snackTexts()[0]).toBe('فشل الاتصال بالسيرفر: ' + String(failure));
      expect(TopSnackBar.current[0].backgroundColor).toBe('#C62828');
      expect(snackTexts()).not.toContain('لا يزال طلبك قيد المراجعة');
      expect(auth.status).toBe(AuthStatus.authenticated);
      expect(auth.user).toBe(before);
      expect(ApiService.token).toBe('session-token');
      expect(mockRouter.go).not.toHaveBeenCalled();

      reachable = true;
      fireEvent.press(screen.getByTestId('pending-refresh'));
      await waitFor(() => expect(mockRouter.go).toHaveBeenCalledWith('/user/home'));
      expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /auth/me', 'GET /auth/me']);
    },
  );

  // A 401 and a success without a user must end alike, so `success: true` alone does not keep a
  // session.
  it.each([
    ['the token is refused', () => ({ status: 401, body: { success: false, error: 'Invalid token' } })],
    ['the reply carries no account', () => ({ body: { success: true } })],
  ])('when %s: the warning shows, the session ends and the screen stays', async (_c, answer) => {
    const { auth } = await signedInSession(pendingMerchant);
    const seen = installBodyRoutes({ 'GET /auth/me': answer });
    mountScreen({ auth }, <PendingApprovalScreen />);
    fireEvent.press(screen.getByTestId('pending-refresh'));
    await waitFor(() => expect(snackTexts()).toEqual(['لا يزال طلبك قيد المراجعة']));
    // Status, user and token are cleared together here, whereas a broken connection leaves all
    // three as they were.
    expect(auth.status).toBe(AuthStatus.guest);
    expect(auth.user).toBeNull();
    expect(ApiService.token).toBeNull();
    expect(mockRouter.go).not.toHaveBeenCalled();

    // Later presses fail the same way until the person signs in again.
    fireEvent.press(screen.getByTestId('pending-refresh'));
    // The messages pile up, so the second press is recognised by a length of two even though its
    // text is the same.
    await waitFor(() => expect(snackTexts()).toHaveLength(2));
    expect(snackTexts()[1]).toBe('لا يزال طلبك قيد المراجعة');
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /auth/me', 'GET /auth/me']);
    expect(mockRouter.go).not.toHaveBeenCalled();
  });

  it('"تسجيل خروج" ends the session without a request and opens the shopper home', async () => {
    const { auth, seen } = await signedInSession(pendingMerchant);
    mountScreen({ auth }, <PendingApprovalScreen />);
    fireEvent.press(screen.getByTestId('pending-logout'));
    await waitFor(() => expect(mockRouter.go).toHaveBeenCalledWith('/user/home'));
    expect(auth.user).toBeNull();
    expect(auth.status).toBe(AuthStatus.guest);
    expect(ApiService.token).toBeNull();
    // signedInSession empties `seen` after its own start-up request, so an empty list means that
    // signing out sent nothing.
    expect(seen).toEqual([]);
  });

  // There is no account to end here, yet the press must still navigate.
  it('"تسجيل خروج" works for a guest too', async () => {
    const auth = await visitorSession();
    mountScreen({ auth }, <PendingApprovalScreen />);
    fireEvent.press(screen.getByTestId('pending-logout'));
    await waitFor(() => expect(mockRouter.go).toHaveBeenCalledWith('/user/home'));
  });

  it('closed while the account is read: no move and no warning', async () => {
    // Holding the reply lets the screen be unmounted between the request and its answer.
    const reply = deferred<{ body: unknown }>();
    const { auth } = await signedInSession(pendingMerchant);
    installBodyRoutes({ 'GET /auth/me': () => reply.promise });
    const view = mountScreen({ auth }, <PendingApprovalScreen />);
    fireEvent.press(screen.getByTestId('pending-refresh'));
    await act(async () => {});
    view.unmount();
    await act(async () => reply.resolve({ body: { success: false } }));
    // Another flush for callbacks that follow the reply; without it the checks for silence could
    // run too early.
    await act(async () => {});
    // The session still reacts to the answer after the unmount; only the screen's own navigation
    // and message are held back.
    expect(auth.status).toBe(AuthStatus.guest);
    expect(mockRouter.go).not.toHaveBeenCalled();
    expect(snackTexts()).toEqual([]);
  });
});
