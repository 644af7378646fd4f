// The service home's carousel: slides of one width side by side, turning by themselves every few seconds and back
// to the first after the last, with page dots near the bottom.
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/**
 * Moves a paged horizontal scroller by timer and by hand, and keeps both in step through one
 * shared page number. That number lives twice: in a ref that the timer reads, and in state that
 * colours the dots. A timer turn sets both and scrolls; the end of a swipe sets both from the
 * offset reached. The caller draws the slides through `renderItem` and must give the width, from
 * which the scroll offsets are counted.
 */
export interface HallCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number, count: number) => ReactElement | null;
  width: number;
  height: number;
  /** Time a slide stays, in ms. */
  interval?: number;
  dots?: boolean;
  testID?: string;
}

export default function HallCarousel<T>({ items, renderItem, width, height, interval = 3000, dots = false, testID }: HallCarouselProps<T>) {
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The timer reads the page from here, so the effect need not depend on `index` and restart the
  // interval at each turn.
  const shown = useRef(0);
  const count = items.length;

  useEffect(() => {
    // Without a width there is no offset to scroll to, and a single slide has nowhere to turn.
    if (width <= 0 || count < 2) {
      return undefined;
    }
    const timer = setInterval(() => {
      // With three slides the pages run 0, 1, 2, 0; at a width of 375 page 2 scrolls to x = 750.
      const next = (shown.current + 1) % count;
      shown.current = next;
      setIndex(next);
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, interval);
    // Clears the old interval before a new width, count or time starts another, and when the
    // carousel goes away.
    return () => clearInterval(timer);
  }, [width, count, interval]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: 380 / 375 gives 1. The limits keep an overscrolled offset within
    // the existing slides.
    const page = Math.max(0, Math.min(count - 1, Math.round(event.nativeEvent.contentOffset.x / width)));
    shown.current = page;
    setIndex(page);
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onScrollEnd}>
        {items.map((item, i) => (
          <View key={i} style={{ width, height }}>
            {renderItem(item, i, count)}
          </View>
        ))}
      </ScrollView>
      {dots && count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {items.map((_item, i) => (
            <View key={i} testID={i === index ? 'carousel-dot-active' : 'carousel-dot'} style={[styles.dot, i === index ? styles.active : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  active: { backgroundColor: '#fff' },
});
