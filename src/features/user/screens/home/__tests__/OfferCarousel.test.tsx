/*
 * Checks the motion of one automatic advance under fake timers: the offsets sent to the list are
 * recorded, then sampled as the clock moves through the 500 ms.
 */
import { act, render } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { OFFER_ADVANCE_MS, OfferCarousel } from '@/features/user/screens/home/OfferCarousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('moves to the next banner over 500 ms, easing in and out, when the timer ticks', () => {
  const offsets: number[] = [];
  jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation((p: { offset: number; animated?: boolean | null }) => {
      // The carousel steps the offset itself, so the list must not animate on top.
      expect(p.animated).toBe(false);
      offsets.push(p.offset);
    });
  render(<OfferCarousel width={400} onOpen={() => {}} />);
  const page = 400 * 0.92;

  act(() => jest.advanceTimersByTime(OFFER_ADVANCE_MS));
  act(() => jest.advanceTimersByTime(100));
  // Eased in: a fifth of the time has covered well under a fifth of the way.
  expect(offsets[offsets.length - 1]).toBeLessThan(page * 0.12);
  act(() => jest.advanceTimersByTime(150));
  // 100 + 150 = 250 ms is half the time, so the offset is near 184 of the 368-point page.
  expect(Math.abs(offsets[offsets.length - 1] - page / 2)).toBeLessThan(page * 0.05);
  act(() => jest.advanceTimersByTime(230));
  expect(offsets[offsets.length - 1]).toBeLessThan(page);
  // 480 + 40 = 520 ms, just past the end.
  act(() => jest.advanceTimersByTime(40));
  expect(offsets[offsets.length - 1]).toBeCloseTo(page, 5);
});
