/*
 * Checks the role choice screen from the outside: which entry it opens on, what its buttons store
 * in the session holder, and where they navigate. Each test calls open(), which makes a visitor
 * session and mounts the screen around it, so a press can be judged both by auth.selectedRole and
 * by the calls recorded on the shared mock router.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRole } from '@/shared/models/UserRole';

import { RoleSelectionScreen } from '../RoleSelectionScreen';
import { visitorSession, installBodyRoutes, muteLog, mountScreen } from '@test/kit';

/**
 * Jest hoists jest.mock above the imports, and its factory may refer only to outside variables
 * whose names start with "mock". The inner arrow reads the object when the hook runs, by which
 * time this const is initialised.
 */
const mockRouter = { go: jest.fn(), push: jest.fn(async () => undefined), pop: jest.fn() };
jest.mock('@/router/useRouter', () => ({ useRouter: () => mockRouter }));

muteLog();

beforeEach(() => {
  // Forgets the calls recorded by the previous test but keeps implementations, so push still
  // returns a resolved promise. Without it, the check that go was not called would depend on test
  // order.
  jest.clearAllMocks();
  installBodyRoutes({});
});

async function open() {
  const auth = await visitorSession();
  const view = mountScreen({ auth }, <RoleSelectionScreen />);
  return { auth, view };
}

describe('RoleSelectionScreen', () => {
  it('starts on the shopper entry; "التالي" stores it and pushes the sign-in screen', async () => {
    const { auth } = await open();
    expect(screen.getByText('اختر نوع حسابك')).toBeTruthy();
    expect(screen.getByText('تصفح المنتجات واطلب ما تحتاجه')).toBeTruthy();
    expect(screen.getByText('اشحن رصيدك وادفع بالطريقة التريحك')).toBeTruthy();
    fireEvent.press(screen.getByTestId('role-next'));
    expect(auth.selectedRole).toBe(UserRole.user);
    expect(mockRouter.push).toHaveBeenCalledWith('/auth');
    expect(mockRouter.go).not.toHaveBeenCalled();
  });

  it('a segment tap shows that entry; the next choice replaces the stored one', async () => {
    const { auth, view } = await open();
    fireEvent.press(screen.getByTestId('role-segment-merchant'));
    expect(screen.getByText('أضف منتجاتك وابدأ البيع')).toBeTruthy();
    expect(screen.getByText('تتبع المبيعات والأرباح')).toBeTruthy();
    expect(screen.getByTestId('role-segment-merchant').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('role-next'));
    expect(auth.selectedRole).toBe(UserRole.merchant);

    // Back from the sign-in screen: the choice stays stored; picking the shopper replaces it.
    fireEvent.press(screen.getByTestId('role-segment-user'));
    fireEvent.press(screen.getByTestId('role-next'));
    expect(auth.selectedRole).toBe(UserRole.user);
    view.unmount();

    // A new visit starts on the shopper entry whatever was stored.
    auth.setSelectedRole(UserRole.merchant);
    // Mounts again with the same session, which now holds merchant; seeing the shopper text proves
    // that the stored role does not pick the opening entry.
    mountScreen({ auth }, <RoleSelectionScreen />);
    expect(screen.getByText('تصفح المنتجات واطلب ما تحتاجه')).toBeTruthy();
  });

  it('"تخطي" replaces the stack with the shopper home and stores nothing', async () => {
    const { auth } = await open();
    fireEvent.press(screen.getByText('تخطي'));
    expect(mockRouter.go).toHaveBeenCalledWith('/user/home');
    expect(auth.selectedRole).toBeNull();
  });

  it('shows the entry icon in place of a picture that cannot be loaded', async () => {
    await open();
    // The failure is fired by hand, which runs the image's onError handler and swaps in the icon.
    fireEvent(screen.getByTestId('role-image-user'), 'error', { nativeEvent: { error: 'missing' } });
    expect(screen.getByTestId('role-icon-user')).toBeTruthy();
    fireEvent.press(screen.getByTestId('role-segment-merchant'));
    // getByTestId throws when nothing matches, so this also proves that the shopper's failed
    // picture did not carry over to the merchant entry.
    fireEvent(screen.getByTestId('role-image-merchant'), 'error', { nativeEvent: { error: 'missing' } });
    expect(screen.getByTestId('role-icon-merchant')).toBeTruthy();
  });
});
