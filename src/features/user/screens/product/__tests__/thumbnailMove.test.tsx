/*
 * Checks, for the shopper's and the merchant's picture pagers alike, that a tap on a thumbnail
 * scrolls through a timed series of offsets rather than in one jump. The offsets sent to the list
 * are recorded, fake time is advanced in four steps, and after each step the last recorded offset
 * is compared with the eased path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Dimensions, FlatList } from 'react-native';

import { PreviewImageArea } from '@/features/merchant/screens/product/PreviewImageArea';
import { ProductImageArea } from '@/features/user/screens/product/ProductImageArea';

const uris = ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'];
const WIDTH = Dimensions.get('window').width;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Both pagers: the product's details and the merchant's preview sheet.
it.each<[string, ReactElement, string]>([
  [
    'product details',
    <ProductImageArea key="d" productId="p1" images={uris} currentIndex={0} onIndexChange={() => {}} />,
    'product-thumbnail-2',
  ],
  [
    'product preview',
    <PreviewImageArea
      key="p"
      images={uris.map((uri) => ({ uri, online: true }))}
      width={WIDTH}
      currentIndex={0}
      onIndexChange={() => {}}
      insetEmptyBox={false}
    />,
    'preview-thumbnail-2',
  ],
])('%s: a thumbnail tap moves the pager to its picture over 300 ms, easing in and out', (_, ui, thumb) => {
  const offsets: number[] = [];
  // Patched on the prototype before rendering, so the list inside either pager records its offsets
  // and nothing really scrolls.
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation((p: { offset: number }) => {
    offsets.push(p.offset);
  });
  render(ui);
  fireEvent.press(screen.getByTestId(thumb));
  const target = 2 * WIDTH;
  // At 60 of 300 ms a linear move would be 20 % of the way; staying below 12 % shows the slow
  // start.
  act(() => jest.advanceTimersByTime(60));
  expect(offsets[offsets.length - 1]).toBeLessThan(target * 0.12);
  act(() => jest.advanceTimersByTime(90));
  expect(Math.abs(offsets[offsets.length - 1] - target / 2)).toBeLessThan(target * 0.06);
  // This makes 280 ms, still short of the end; the next 30 ms pass 300 and must land on the
  // target.
  act(() => jest.advanceTimersByTime(130));
  expect(offsets[offsets.length - 1]).toBeLessThan(target);
  act(() => jest.advanceTimersByTime(30));
  expect(offsets[offsets.length - 1]).toBeCloseTo(target, 5);
});
