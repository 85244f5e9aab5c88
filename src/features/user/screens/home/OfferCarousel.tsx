import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTimedScroll } from '@/shared/widgets/motion';

import { type Offer, OFFERS } from './Offer';
import { OfferBanner } from './OfferBanner';
import { OfferDot } from './OfferDot';

/** How often the carousel moves on by itself. */
export const OFFER_ADVANCE_MS = 4000;
/** Share of the width one banner takes, so that its neighbours peek in at the edges. */
const VIEWPORT_FRACTION = 0.92;
const HEIGHT = 160;
/** The automatic advance moves to the next banner over this time, easing in and out. */
export const OFFER_MOVE_MS = 500;

export interface OfferCarouselProps {
  /** The width the carousel spans. */
  width: number;
  onOpen: (offer: Offer) => void;
}

/**
 * The banner carousel with its page dots. It advances every 4 seconds, wrapping from the last
 * banner to the first; a swipe moves it too, and the next tick continues from the banner shown.
 */
export const OfferCarousel = memo(function OfferCarousel({ width, onOpen }: OfferCarouselProps) {
  const dark = useTheme().dark;
  const pageWidth = width * VIEWPORT_FRACTION;
  const sidePadding = (width - pageWidth) / 2;
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const listRef = useRef<FlatList<Offer> | null>(null);
  const scroller = useTimedScroll(listRef, 'x');
  const { scrollTo: moveTo, onScroll: trackScroll } = scroller;
  const pageWidthRef = useRef(pageWidth);
  pageWidthRef.current = pageWidth;

  const show = useCallback((index: number) => {
    if (currentRef.current === index) return;
    currentRef.current = index;
    setCurrent(index);
  }, []);

  useEffect(() => {
    let mounted = true;
    const timer = setInterval(() => {
      if (!mounted) return;
      const list = listRef.current;
      if (!list) return;
      const next = (currentRef.current + 1) % OFFERS.length;
      moveTo(next * pageWidthRef.current, OFFER_MOVE_MS, 'easeInOut');
      show(next);
    }, OFFER_ADVANCE_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [show, moveTo]);

  // The banner nearest the middle is the one shown, whether moved by the timer or a swipe.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      trackScroll(e);
      const page = pageWidthRef.current;
      if (page <= 0) return;
      const index = Math.round(e.nativeEvent.contentOffset.x / page);
      show(Math.min(OFFERS.length - 1, Math.max(0, index)));
    },
    [show, trackScroll],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Offer>) => (
      <OfferBanner offer={item} index={index} dark={dark} width={pageWidth} onPress={onOpen} />
    ),
    [dark, pageWidth, onOpen],
  );

  return (
    <View>
      <FlatList
        ref={listRef}
        testID="offer-carousel"
        data={OFFERS}
        horizontal
        renderItem={renderItem}
        keyExtractor={(item) => item.image}
        style={styles.list}
        contentContainerStyle={{ paddingHorizontal: sidePadding }}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={onScroll}
        onScrollBeginDrag={scroller.cancel}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      />
      <View style={styles.dots}>
        {OFFERS.map((offer, index) => (
          <OfferDot key={offer.image} index={index} active={index === current} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { height: HEIGHT, flexGrow: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
});
