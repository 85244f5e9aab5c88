/*
 * Renders the empty state and the loading indicator and checks their texts, colours and spacing,
 * and that optional parts are absent when not given. The first render in each test goes through
 * renderIdle, which waits for pending asynchronous updates before anything is asserted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EmptyState } from '@/shared/widgets/EmptyState';
import { LoadingIndicator } from '@/shared/widgets/LoadingIndicator';

// Icon fonts load asynchronously; let that settle before asserting.
async function renderIdle(ui: React.ReactElement) {
  render(ui);
  // An empty async act flushes resolved promises and the state updates they cause, which would
  // otherwise land outside act.
  await act(async () => {});
}

describe('EmptyState', () => {
  it('shows the action 24 below the title when there is no subtitle', async () => {
    await renderIdle(
      <EmptyState icon="receipt-long" title="لا توجد طلبات" action={<Text>تسوق الآن</Text>} />,
    );
    expect(screen.getByText('لا توجد طلبات')).toHaveStyle({ color: '#6B7280', textAlign: 'center' });
    expect(screen.getByText('تسوق الآن')).toBeTruthy();
    expect(screen.getByTestId('empty-state-action')).toHaveStyle({ marginTop: 24 });
  });

  it('shows the subtitle in the faint colour and accepts a drawing function for the icon', async () => {
    const icon = jest.fn(() => <Text>icon</Text>);
    await renderIdle(<EmptyState icon={icon} title="فارغ" subtitle="أضف منتجات" />);
    // A drawing function receives the size and the colour, so it can match what a named icon would
    // get.
    expect(icon).toHaveBeenCalledWith(80, '#BDBDBD');
    expect(screen.getByText('أضف منتجات')).toHaveStyle({ color: '#BDBDBD', marginTop: 8 });
    expect(screen.queryByTestId('empty-state-action')).toBeNull();
  });
});

describe('LoadingIndicator', () => {
  it('shows the message under the spinner only when given', async () => {
    await renderIdle(<LoadingIndicator message="جاري التحقق..." />);
    expect(screen.getByText('جاري التحقق...')).toHaveStyle({ marginTop: 16, color: '#6B7280' });
    // Rerendering the same tree without the message shows that the line goes away again, not
    // merely that it can be missing at first.
    screen.rerender(<LoadingIndicator />);
    expect(screen.queryByText('جاري التحقق...')).toBeNull();
  });
});
