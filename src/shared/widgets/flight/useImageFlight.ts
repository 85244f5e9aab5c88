import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import {
  CARD_IMAGE_CORNERS,
  HERO_IMAGE_CORNERS,
  type FlightEnd,
  imageFlight,
  measureNow,
} from './imageFlight';

/** Whether the flying copy of `tag` stands in for this picture now. */
function useHidden(tag: string | null): boolean {
  return useSyncExternalStore(
    imageFlight.subscribe,
    () => tag !== null && imageFlight.hides(tag),
    () => false,
  );
}

/**
 * The home card's side: put `ref` on the picture's area. `open` wraps the card's tap: the picture
 * flies to the product page as the page opens, when it can; a tap during a flight opens nothing.
 * `uri` is the picture shown, "" when the card shows none.
 */
export function useFlightCard(tag: string, uri: string) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const end: FlightEnd = { measure: () => measureNow(ref.current), corners: CARD_IMAGE_CORNERS };
    return imageFlight.registerCard(tag, end);
  }, [tag]);
  const open = useCallback((onTap: () => void) => imageFlight.launch(tag, uri, onTap), [tag, uri]);
  return { ref, open, hidden: useHidden(tag) };
}

/**
 * The product page's first picture: put `ref` and `onLayout` on its page. A flight out lands on
 * it once it is laid out; when the page leaves while it shows (`showing`: the pager is on it), it
 * flies back to the card. `tag` null: a picture that does not fly (the second and later ones).
 */
export function useFlightHero(tag: string | null, uri: string, showing: boolean) {
  const ref = useRef<View>(null);
  const showingNow = useRef(showing);
  useEffect(() => {
    showingNow.current = showing;
  }, [showing]);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (tag === null) return;
    const end: FlightEnd = { measure: () => measureNow(ref.current), corners: HERO_IMAGE_CORNERS };
    const { arriving, unregister } = imageFlight.registerHero(tag, end);
    // A page opened by a card's flight, removed by the back button, the system back or the
    // browser's Back, flies the picture back to that card. Opened another way (search, a store),
    // it leaves with the plain transition even when a card of the product waits below.
    const stopListening = arriving
      ? navigation?.addListener('beforeRemove', () => {
          if (showingNow.current) imageFlight.flyBack(tag, uri);
        })
      : undefined;
    return () => {
      stopListening?.();
      unregister();
    };
  }, [tag, uri, navigation]);

  const onLayout = useCallback(() => {
    if (tag !== null) imageFlight.heroLaidOut(tag);
  }, [tag]);

  return { ref, onLayout, hidden: useHidden(tag) };
}
