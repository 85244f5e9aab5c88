/*
 * Tests the two pure helpers of ProductCard with worked values, then the card itself. The card
 * tests fire the image's load and error events by hand and check which of the picture, the spinner
 * and the crossed-out sign is on screen. Expected colours depend on the id's hash, so changing the
 * hash or the order of the palette breaks them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProductCard, productCardColor, productPriceText } from '@/shared/widgets/ProductCard';

// Icon fonts load asynchronously; let that settle before asserting.
async function renderIdle(ui: React.ReactElement) {
  render(ui);
  // The empty async act lets pending promises resolve and applies the state updates they cause, so
  // these do not land in the middle of a test.
  await act(async () => {});
}

describe('productCardColor', () => {
  // "a" by hand, one-at-a-time on unsigned 32-bit values:
  //   h = 97; h += h << 10 -> 99425; h ^= h >>> 6 -> 98928
  //   h += h << 3 -> 890352; h ^= h >>> 11 -> 889922; h += h << 15 -> 3392050242
  //   low 30 bits -> 170824770; 170824770 % 8 = 2 -> sand.
  it.each([
    ['abc', '#E8F5EA'], // 756227931 % 8 = 3: mint
    ['', '#E8F0F5'], // 1: blue-grey
    ['a', '#F5F0E8'], // 170824770 % 8 = 2: sand
    ['p1', '#F5E8F0'], // 884303636 % 8 = 4: pink
    ['665f1c2ab3d4e5f601234567', '#E8F0F5'], // 738876281 % 8 = 1: blue-grey
  ])('id %p -> %s', (id, colour) => {
    expect(productCardColor(id)).toBe(colour);
  });
});

describe('productPriceText', () => {
  // Halves round up here (1499.5 gives 1500, 2.5 gives 3), while 1499.49 drops to 1499 and 0.4 to
  // 0. The seven-digit price shows that no thousands separator is put in.
  it.each([
    [1499.5, '1500 ج.س'],
    [12345, '12345 ج.س'],
    [1499.49, '1499 ج.س'],
    [0, '0 ج.س'],
    [0.4, '0 ج.س'],
    [2.5, '3 ج.س'],
    [1234567, '1234567 ج.س'],
  ])('%p -> %s', (price, text) => {
    expect(productPriceText(price)).toBe(text);
  });
});

describe('ProductCard', () => {
  const base = { id: 'abc', name: 'عسل سدر', imageUrl: 'https://example.com/a.jpg', price: 1499.5 };

  it('shows name and price on its pastel colour and runs onTap for a tap anywhere', async () => {
    const onTap = jest.fn();
    await renderIdle(<ProductCard {...base} onTap={onTap} />);
    expect(screen.getByText('عسل سدر').props.numberOfLines).toBe(1);
    expect(screen.getByText('1500 ج.س')).toBeTruthy();
    const card = screen.getByTestId('product-card-abc');
    // The id "abc" hashes to index 3 of the palette, the mint colour.
    expect(card).toHaveStyle({ backgroundColor: '#E8F5EA' });
    // The name has no press handler of its own; the event climbs to the card's Pressable. With the
    // press on the card itself, that makes two calls.
    fireEvent.press(screen.getByText('عسل سدر'));
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('tags the image for the details screen and shows the spinner until it loads', async () => {
    await renderIdle(<ProductCard {...base} onTap={() => {}} />);
    const image = screen.getByTestId('product_abc');
    expect(screen.getByTestId('product-card-image-loading')).toBeTruthy();
    // Loading clears only the spinner; the failed flag stays false, so the crossed-out sign must
    // not appear either.
    fireEvent(image, 'onLoad', {
      nativeEvent: { cacheType: 'none', source: { url: base.imageUrl, width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('product-card-image-loading')).toBeNull();
    expect(screen.queryByTestId('product-card-image-missing')).toBeNull();
  });

  it('shows the crossed-out image when the image fails to load', async () => {
    await renderIdle(<ProductCard {...base} onTap={() => {}} />);
    // An error ends the loading state as well as setting the failed one, so the spinner gives way
    // to the sign.
    fireEvent(screen.getByTestId('product_abc'), 'onError', { nativeEvent: { error: 'timeout' } });
    expect(screen.getByTestId('product-card-image-missing')).toBeTruthy();
    expect(screen.queryByTestId('product-card-image-loading')).toBeNull();
  });

  it('shows the crossed-out image at once when the product has no image', async () => {
    // An empty address makes the card start as failed and not loading, so no image event is needed
    // and no Image is mounted.
    await renderIdle(<ProductCard {...base} imageUrl="" onTap={() => {}} />);
    expect(screen.getByTestId('product-card-image-missing')).toBeTruthy();
    expect(screen.queryByTestId('product_abc')).toBeNull();
    expect(screen.queryByTestId('product-card-image-loading')).toBeNull();
  });
});
