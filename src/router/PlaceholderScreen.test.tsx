import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';
import { InvoiceScreen } from '@/features/user/screens/invoice/InvoiceScreen';
import { WalletScreen } from '@/features/user/screens/wallet/WalletScreen';

import { AppRouter } from './AppRouter';
import { RouterProvider } from './useRouter';

class Visitor extends ChangeNotifier {
  status = AuthStatus.guest;
  user = null;
}

describe('PlaceholderScreen', () => {
  it('shows name and arguments, and a back control only while a page can be popped', async () => {
    const router = AppRouter.router(new Visitor(), { initialLocation: '/user/home' });
    render(
      <RouterProvider router={router}>
        <InvoiceScreen orderId="abc" />
      </RouterProvider>,
    );
    expect(screen.getByTestId('InvoiceScreen')).toBeTruthy();
    expect(screen.getByText('InvoiceScreen · orderId=abc')).toBeTruthy();
    expect(screen.queryByTestId('InvoiceScreen-back')).toBeNull();

    let pushed!: Promise<unknown>;
    act(() => {
      pushed = router.push('/user/invoice/abc');
    });
    fireEvent.press(screen.getByTestId('InvoiceScreen-back'));
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByTestId('InvoiceScreen-back')).toBeNull();
    router.dispose();
  });

  it('renders outside a router too, as a shell page would in a test', () => {
    render(<WalletScreen isTab />);
    expect(screen.getByText('WalletScreen · isTab=true')).toBeTruthy();
  });
});
