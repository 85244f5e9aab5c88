/*
 * Drives the messages through the static calls and reads the result from a mounted host, with fake
 * timers standing in for the waiting. A card's life is 3000 ms on screen plus a 350 ms slide-out,
 * so the tests step to just before or just after 3350 ms. The message store is shared by all
 * tests, hence the clearing around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/AppTheme';

import { TopSnackBar, TopSnackBarHost } from './TopSnackBar';

beforeEach(() => {
  jest.useFakeTimers();
  TopSnackBar.clearAll();
});
afterEach(() => {
  // Wrapped in act because a host that is still mounted may rerender when its messages go.
  act(() => TopSnackBar.clearAll());
  jest.useRealTimers();
});

function mountHost(theme = AppTheme.lightTheme) {
  return render(
    <PaperProvider theme={theme}>
      <TopSnackBarHost />
    </PaperProvider>,
  );
}

/**
 * Timer callbacks change React state, so the time moves inside act and the screen is up to date
 * afterwards.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The queryAll form gives an empty array when no card is left, where getAll would throw.
 */
const cards = () => screen.queryAllByTestId('top-snackbar');

describe('TopSnackBar', () => {
  it('stays 3 seconds from the call, then leaves after the 350 ms slide-out', () => {
    mountHost();
    act(() => TopSnackBar.success('تم الحفظ'));
    expect(screen.getByText('تم الحفظ')).toBeTruthy();
    // At 3340 ms the card is still sliding out, 10 ms short of its end; the next 20 ms pass it.
    advance(3000 + 340);
    expect(screen.queryByText('تم الحفظ')).not.toBeNull();
    advance(20);
    expect(screen.queryByText('تم الحفظ')).toBeNull();
    expect(TopSnackBar.current).toHaveLength(0);
  });

  it('a tap closes it after the slide-out and its timer later does nothing', () => {
    mountHost();
    act(() => TopSnackBar.error('خطأ'));
    advance(1000);
    fireEvent.press(screen.getByTestId('top-snackbar'));
    // The tap only starts the slide-out, so the text is still there until the 350 ms are over.
    expect(screen.queryByText('خطأ')).not.toBeNull();
    advance(360);
    expect(screen.queryByText('خطأ')).toBeNull();
    // A later message is not cut short by the first one's timer.
    act(() => TopSnackBar.show('ثاني'));
    // The second message appears at 1360 ms, so this reaches 3360 ms: past the first one's full
    // time, while the second is only 2000 ms old.
    advance(2000);
    expect(screen.queryByText('ثاني')).not.toBeNull();
  });

  it('two messages in a row overlap, the newer on top, each leaving on its own timer', () => {
    mountHost();
    act(() => TopSnackBar.show('الأول'));
    advance(1000);
    act(() => TopSnackBar.show('الثاني'));
    expect(cards()).toHaveLength(2);
    // Drawn in order of arrival: the later card is drawn over the earlier one.
    expect(screen.getAllByText(/الأول|الثاني/).map((t) => t.props.children)).toEqual(['الأول', 'الثاني']);
    // The clock is now at 3360 ms: the first card is past its 3350 ms, the second is 2360 ms old.
    // Another 1000 ms brings the second to 3360 ms.
    advance(2360);
    expect(screen.queryByText('الأول')).toBeNull();
    expect(screen.queryByText('الثاني')).not.toBeNull();
    advance(1000);
    expect(cards()).toHaveLength(0);
  });

  it('outlives the screen that showed it', () => {
    const view = render(
      <PaperProvider theme={AppTheme.lightTheme}>
        <TopSnackBarHost />
      </PaperProvider>,
    );
    act(() => TopSnackBar.success('تم'));
    // The host keeps its place in the tree while the theme around it changes, so the message must
    // survive the rerender.
    view.rerender(
      <PaperProvider theme={AppTheme.darkTheme}>
        <TopSnackBarHost />
      </PaperProvider>,
    );
    advance(2000);
    expect(screen.queryByText('تم')).not.toBeNull();
  });

  // The warning takes no text, so its rows expect the fixed message instead of the one passed in.
  it.each([
    ['success', () => TopSnackBar.success('م'), '#2E7D32', 'م'],
    ['error', () => TopSnackBar.error('م'), '#C62828', 'م'],
    ['warning', () => TopSnackBar.warning(), '#EF6C00', 'لا يزال طلبك قيد المراجعة'],
    ['success by its short name', () => TopSnackBar.success('م'), '#2E7D32', 'م'],
    ['error by its short name', () => TopSnackBar.error('م'), '#C62828', 'م'],
    ['warning by its short name', () => TopSnackBar.warning(), '#EF6C00', 'لا يزال طلبك قيد المراجعة'],
    ['plain', () => TopSnackBar.show('م', { backgroundColor: '#123456' }), '#123456', 'م'],
  ])('%s card has its colour and message', (_kind, showIt, colour, text) => {
    mountHost();
    act(showIt);
    expect(screen.getByTestId('top-snackbar')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [AppTheme.lightTheme, '#212121'],
    [AppTheme.darkTheme, '#303030'],
  ])('a plain message without colour takes the theme grey', (theme, colour) => {
    mountHost(theme);
    // Without options the store receives null as the colour, so the grey has to follow the mounted
    // theme.
    act(() => TopSnackBar.show('رسالة'));
    expect(screen.getByTestId('top-snackbar')).toHaveStyle({ backgroundColor: colour });
  });
});
