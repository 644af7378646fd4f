// The service home's carousel: pages side by side, turning by themselves every few seconds and back to the first
// after the last, with page dots near the bottom.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface HallCarouselProps {
  pages: React.ReactNode[];
  height: number;
  /** Time between turns in ms. */
  interval?: number;
  testID?: string;
}

export default function HallCarousel({ pages, height, interval = 3000, testID }: HallCarouselProps) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(0);

  useEffect(() => {
    if (width <= 0 || pages.length < 2) {
      return undefined;
    }
    const timer = setInterval(() => {
      const next = (shown.current + 1) % pages.length;
      shown.current = next;
      setIndex(next);
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, interval);
    return () => clearInterval(timer);
  }, [width, pages.length, interval]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) {
      const page = Math.max(0, Math.min(pages.length - 1, Math.round(event.nativeEvent.contentOffset.x / width)));
      shown.current = page;
      setIndex(page);
    }
  };

  return (
    <View style={{ height }} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        scrollEventThrottle={16}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width: width || undefined, height }}>
            {page}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {pages.map((_page, i) => (
          <View key={i} testID={i === index ? 'carousel-dot-active' : 'carousel-dot'} style={[styles.dot, i === index ? styles.active : null]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  active: { backgroundColor: '#fff' },
});
