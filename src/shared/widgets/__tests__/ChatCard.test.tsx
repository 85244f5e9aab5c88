/*
 * Checks which of ChatCard's optional parts are on screen for given props: fallback or picture,
 * arrow or unread badge, time or no time. A case passes overrides to one helper, which lays them
 * over a full set of base props and renders the card under the Paper theme. Parts are then found
 * by test ids that begin with the `row` prefix given as partsTestID. Picture loading is driven by
 * calling the Image's own handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/AppTheme';
import { AppText } from '@/shared/widgets/AppText';
import { ChatCard, type ChatCardProps } from '@/shared/widgets/ChatCard';

/**
 * The quiet state: no time and nothing unread, so a case names just the props it is about.
 */
const base: ChatCardProps = {
  name: 'متجر النيل',
  image: 'https://example.com/p.png',
  pictureSize: 52,
  pictureFill: '#F5A6231A',
  fallback: <AppText testID="fallback">?</AppText>,
  time: null,
  kind: { text: 'محادثة', icon: 'chat-bubble-outline' },
  accent: '#F5A623',
  lastMessage: 'مرحباً',
  unreadCount: 0,
  onPress: () => undefined,
  testID: 'card',
  partsTestID: 'row',
};

/**
 * `p` is spread after `base`, so an override wins even when it is null or an empty string.
 */
const show = (p: Partial<ChatCardProps>) =>
  render(
    <PaperProvider theme={AppTheme.lightTheme}>
      <ChatCard {...base} {...p} />
    </PaperProvider>,
  );

describe('ChatCard', () => {
  it('keeps the stand-in until the picture has loaded, and again once it fails', () => {
    show({});
    expect(screen.getByTestId('fallback')).toBeTruthy();
    // The handler is called directly, and act applies the state change before the next query looks
    // at the tree.
    act(() => screen.UNSAFE_getByType(Image).props.onLoad());
    expect(screen.queryByTestId('fallback')).toBeNull();
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(screen.getByTestId('fallback')).toBeTruthy();
    // A failed picture is unmounted, not merely covered by the fallback.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it.each([null, ''])('with no picture (%p) shows only the stand-in', (image) => {
    show({ image });
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it.each([
    [0, false, 'row-arrow'],
    [0, true, 'row-arrow'],
    [4, false, 'row-unread'],
  ])('with %p unread (boxed arrow %p) shows %s only', (unreadCount, boxedArrow, shown) => {
    show({ unreadCount, boxedArrow });
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The two ids exclude each other: with 4 unread, `row-unread` is shown, so `row-arrow` must be
    // absent.
    expect(screen.queryByTestId(shown === 'row-arrow' ? 'row-unread' : 'row-arrow')).toBeNull();
    if (unreadCount > 0) expect(screen.getByTestId('row-unread')).toHaveTextContent(String(unreadCount));
  });

  it.each([
    [null, false, false],
    ['10:30', false, true],
    ['10:30', true, true],
  ])('time %p (on a chip %p) is shown: %p', (time, timeOnChip, shown) => {
    const onPress = jest.fn();
    show({ time, timeOnChip, onPress });
    expect(screen.queryByTestId('row-time') !== null).toBe(shown);
    // The press is repeated for each time layout, because the card must stay tappable whether or
    // not a time is drawn on it.
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
