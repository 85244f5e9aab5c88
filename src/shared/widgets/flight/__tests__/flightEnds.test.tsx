/*
 * Tests the components at both ends of the picture flight, and the layer that draws it, against
 * the shared imageFlight object. A flight is launched from a card registered by hand; the product
 * page, another card or the layer is then rendered and reacts to it. Leaving the page is simulated
 * by calling the listeners that the page added to a fake navigation object. Since the flight state
 * outlives a render, it is reset after each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ProductImageArea } from '@/features/user/screens/product/ProductImageArea';
import { ProductCard } from '@/shared/widgets/ProductCard';

import { type Frame, HERO_IMAGE_CORNERS, imageFlight, PAGE_TRANSITION_MS } from '../imageFlight';
import { ImageFlightLayer } from '../ImageFlightLayer';

/**
 * Several pictures are needed to tell the first, which flies, from the later ones, which do not.
 */
const uris = ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'];
const CARD: Frame = { x: 16, y: 490, width: 182, height: 176 };
const HERO: Frame = { x: 0, y: 0, width: 412, height: 420 };

/** A navigator stand-in that hands out its "beforeRemove" listeners. */
function fakeNavigation() {
  const listeners: (() => void)[] = [];
  const navigation = {
    addListener: (type: string, listener: () => void) => {
      // Only `beforeRemove` listeners are kept, so the length of the list shows whether the page
      // subscribed to being left.
      if (type === 'beforeRemove') listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  // The cast is needed because the object has just addListener; a component that calls anything
  // else on it will fail here.
  return { listeners, navigation: navigation as unknown as React.ContextType<typeof NavigationContext> };
}

function onPage(ui: ReactElement, navigation: ReturnType<typeof fakeNavigation>['navigation']) {
  return <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>;
}

const area = (currentIndex: number, images = uris) => (
  <ProductImageArea productId="p1" images={images} currentIndex={currentIndex} onIndexChange={() => {}} />
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The reset comes while fake timers are still installed, and inside act because mounted
  // components may be subscribed to the flight.
  act(() => imageFlight.reset());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Starts a flight out from a card of p1 as a tap would, without a rendered card. */
function launchFromCard() {
  // The tag is `product_` plus the product id, so this card pairs with the page rendered for `p1`.
  const stop = imageFlight.registerCard('product_p1', {
    measure: () => CARD,
    corners: { topLeft: 20, topRight: 20, bottomRight: 0, bottomLeft: 0 },
  });
  // Opening the page is a no-op here; the tests render the page themselves when they need it.
  act(() => imageFlight.launch('product_p1', uris[0], () => {}));
  return stop;
}

describe('the product page', () => {
  it('registers only its first picture, under the card tag; the later ones do not fly', () => {
    // The spy still calls through, so registration works as usual while its arguments are
    // recorded.
    const register = jest.spyOn(imageFlight, 'registerHero');
    render(onPage(area(0), fakeNavigation().navigation));
    expect(register.mock.calls.map(([tag]) => tag)).toEqual(['product_p1']);
  });

  it('hides its first picture while the copy flies in, and shows it once the flight is over', () => {
    launchFromCard();
    render(onPage(area(0), fakeNavigation().navigation));
    // Turning the style into text finds the zero opacity however deeply the style arrays are
    // nested.
    const hidden = () => JSON.stringify(screen.getByTestId('product_p1').props.style).includes('"opacity":0');
    expect(hidden()).toBe(true);
    // No layout event is fired in this test, so the time allowed must be long enough for the
    // flight to end without one.
    act(() => jest.advanceTimersByTime(1000 + 200));
    expect(hidden()).toBe(false);
  });

  it.each<[string, number, boolean]>([
    ['flies back when it leaves on its first picture', 0, true],
    ['leaves with the plain transition on a later picture', 1, false],
  ])('opened by a flight, it %s', (_, index, flies) => {
    launchFromCard();
    const { listeners, navigation } = fakeNavigation();
    render(onPage(area(index), navigation));
    // The outward flight is cleared before leaving, so the page has to remember for itself that a
    // flight opened it.
    act(() => imageFlight.reset());
    // flyBack is replaced to record the request alone, without needing measurable ends.
    const flyBack = jest.spyOn(imageFlight, 'flyBack').mockImplementation(() => {});
    // Plays the navigator announcing that the page is about to be removed.
    act(() => listeners.forEach((l) => l()));
    // On index 0 exactly one call with the tag and the first picture is expected; on index 1,
    // none, since the picture on show has no matching one on the card.
    expect(flyBack.mock.calls).toEqual(flies ? [['product_p1', uris[0]]] : []);
  });

  it('opened without a flight (from search or a store), it leaves with the plain transition', () => {
    const { listeners, navigation } = fakeNavigation();
    render(onPage(area(0), navigation));
    // Without a flight the page does not even subscribe, so nothing can start a flight back.
    expect(listeners).toHaveLength(0);
  });

  it('a product without pictures ends the flight heading for it', () => {
    launchFromCard();
    render(onPage(area(0, []), fakeNavigation().navigation));
    // The flight would otherwise keep waiting for a picture that never comes; the page reports
    // that it has none and the copy starts to fade.
    expect(imageFlight.current?.phase).toBe('fading');
  });
});

describe('the home card', () => {
  it('a picture that cannot be measured opens the product with the plain transition', () => {
    const onTap = jest.fn();
    render(<ProductCard id="p1" name="شاي" imageUrl={uris[0]} price={10} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('product-card-p1'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // onTap has run and no flight is left behind, so a failed measurement costs the animation, not
    // the navigation.
    expect(imageFlight.current).toBeNull();
  });

  // The flight under way belongs to `p1` and the tap is on `p2`: an outward flight blocks taps on
  // other cards too.
  it('a tap during a flight opens nothing', () => {
    launchFromCard();
    const onTap = jest.fn();
    render(<ProductCard id="p2" name="شاي" imageUrl={uris[1]} price={10} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('product-card-p2'));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('the layer', () => {
  it('draws the card picture on the card, moves it to the page picture and drops it on landing', () => {
    render(<ImageFlightLayer />);
    expect(screen.queryByTestId('image-flight')).toBeNull();
    launchFromCard();
    // One frame lets the animated style be computed before it is read.
    act(() => jest.advanceTimersByTime(16));
    expect(getAnimatedStyle(screen.getByTestId('image-flight'))).toMatchObject({
      left: CARD.x,
      top: CARD.y,
      width: CARD.width,
      height: CARD.height,
      borderTopLeftRadius: 20,
      borderBottomLeftRadius: 0,
    });
    // The page's end is registered by hand, since no page is rendered here; heroLaidOut then
    // measures it and starts the move.
    imageFlight.registerHero('product_p1', { measure: () => HERO, corners: HERO_IMAGE_CORNERS });
    act(() => imageFlight.heroLaidOut('product_p1'));
    // The easing is not linear, so the halfway checks only ask for values strictly between the two
    // frames.
    act(() => jest.advanceTimersByTime(PAGE_TRANSITION_MS / 2));
    const half = getAnimatedStyle(screen.getByTestId('image-flight')) as Record<string, number>;
    expect(half.top).toBeGreaterThan(HERO.y);
    expect(half.top).toBeLessThan(CARD.y);
    expect(half.width).toBeGreaterThan(CARD.width);
    expect(half.width).toBeLessThan(HERO.width);
    // Near the end it stands on the page's picture, rounded at the bottom only.
    act(() => jest.advanceTimersByTime(PAGE_TRANSITION_MS / 2 - 40));
    // 16 ms passed before the layout, so the move lasts PAGE_TRANSITION_MS - 16. It has now run
    // PAGE_TRANSITION_MS - 40, which leaves 24 ms.
    const near = getAnimatedStyle(screen.getByTestId('image-flight')) as Record<string, number>;
    for (const [key, want] of Object.entries({
      left: HERO.x,
      top: HERO.y,
      width: HERO.width,
      height: HERO.height,
      borderTopLeftRadius: 0,
      borderBottomLeftRadius: 40,
    })) {
      // Comparing the key along with the result makes a failure name the property that is off. Two
      // units are allowed for the part of the move still to come.
      expect([key, Math.abs(near[key] - want) < 2]).toEqual([key, true]);
    }
    // These 40 ms cover the 24 that remain, after which the flight is null and the layer draws
    // nothing.
    act(() => jest.advanceTimersByTime(40));
    expect(screen.queryByTestId('image-flight')).toBeNull();
  });
});
