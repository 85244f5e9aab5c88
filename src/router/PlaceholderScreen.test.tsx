/*
 * Renders the placeholder screen inside and outside a router and checks the title it composes and
 * when its back control appears. The first test drives a real router through a push and a pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { AuthStatus } from '@/features/auth/providers/AuthStatus';

import { AppRouter } from './AppRouter';
import { PlaceholderScreen } from './PlaceholderScreen';
import { RouterProvider } from './useRouter';

class Visitor extends ChangeNotifier {
  /**
   * A guest without an account: `redirect` answers null for such a session on every path, so
   * neither location used below is swapped for another.
   */
  status = AuthStatus.guest;
  user = null;
}

describe('PlaceholderScreen', () => {
  it('shows name and arguments, and a back control only while a page can be popped', async () => {
    const router = AppRouter.router(new Visitor(), { initialLocation: '/user/home' });
    render(
      <RouterProvider router={router}>
        <PlaceholderScreen name="SampleScreen" args={{ orderId: 'abc' }} />
      </RouterProvider>,
    );
    expect(screen.getByTestId('SampleScreen')).toBeTruthy();
    expect(screen.getByText('SampleScreen · orderId=abc')).toBeTruthy();
    expect(screen.queryByTestId('SampleScreen-back')).toBeNull();

    // Assigned inside the `act` callback, where the compiler cannot see it, hence the `!`. The
    // promise settles when the page is popped, so it is awaited after the press.
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = router.push('/user/invoice/abc');
    });
    fireEvent.press(screen.getByTestId('SampleScreen-back'));
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByTestId('SampleScreen-back')).toBeNull();
    router.dispose();
  });

  it('renders outside a router too, as a shell page would in a test', () => {
    render(<PlaceholderScreen name="SampleScreen" args={{ isTab: true }} />);
    expect(screen.getByText('SampleScreen · isTab=true')).toBeTruthy();
  });
});
