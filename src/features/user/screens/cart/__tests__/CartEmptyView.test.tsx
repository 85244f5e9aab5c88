/*
 * Checks that the empty cart starts with its picture and swaps it for the icon once that picture
 * reports an error.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CartEmptyView } from '@/features/user/screens/cart/CartEmptyView';

describe('the empty cart', () => {
  it('shows its picture 240 high, and the outlined cart icon only when the picture fails', () => {
    render(<CartEmptyView onBrowse={() => {}} />);
    const art = screen.getByTestId('cart-empty-art');
    expect(art.props.style).toMatchObject({ height: 240 });
    expect(screen.UNSAFE_queryAllByProps({ name: 'cart-outline' })).toHaveLength(0);
    // No real image is loaded in the test renderer, so the failure is fired by hand to run the
    // onError handler.
    fireEvent(art, 'error', { nativeEvent: { error: 'missing' } });
    expect(screen.queryByTestId('cart-empty-art')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ name: 'cart-outline' }).length).toBeGreaterThan(0);
    expect(screen.getByText('السلة فارغة')).toBeTruthy();
  });
});
