/*
 * Checks PrimaryButton in its busy and idle states under the app theme, and then once with no
 * theme provider. The label, the spinner and the press handler are followed through one mounted
 * button as isLoading changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/AppTheme';
import { PrimaryButton } from '@/shared/widgets/PrimaryButton';

describe('PrimaryButton', () => {
  it('ignores taps and shows only the spinner while busy, and works again afterwards', () => {
    const onPressed = jest.fn();
    // Both states come from the same tree, so the later rerender updates the mounted button
    // instead of mounting a new one.
    const view = (isLoading: boolean) => (
      <PaperProvider theme={AppTheme.lightTheme}>
        <PrimaryButton text="تأكيد الدفع" onPressed={onPressed} isLoading={isLoading} />
      </PaperProvider>
    );
    render(view(true));
    expect(screen.queryByText('تأكيد الدفع')).toBeNull();
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('primary-button'));
    // Checked before the rerender, so the single call counted later can only come from the idle
    // press.
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('primary-button')).toBeDisabled();

    screen.rerender(view(false));
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    fireEvent.press(screen.getByText('تأكيد الدفع'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('primary-button')).toHaveStyle({ backgroundColor: '#F5A623', minHeight: 52 });
  });

  // With no PaperProvider above it, the button must still draw its label and pass on the press.
  it('renders without the app theme above it', () => {
    const onPressed = jest.fn();
    render(<PrimaryButton text="متابعة" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('متابعة'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
