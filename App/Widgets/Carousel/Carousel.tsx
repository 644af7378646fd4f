// A carousel of slides of one width: turns by itself (every 3 s by default), endless or stopping at the last,
// swiped by hand, with or without page dots. The slide shown is told as "n/N" to assistive technology (and to
// tests) on the carousel itself. A new `items` array starts again at the first slide: keep the same array while
// the slides stay the same.
//
//   <Carousel items={articles} width={w} height={164} testID="news-carousel"
//     renderItem={(a, i, n) => <Slide article={a} caption={`${i + 1}/${n}`} />} />
//   <Carousel items={banners} width={w} height={120} dots renderItem={…} />
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { positionText, swipeStep, trackOrder, trackPlace, turn } from './carouselModel';
import { Palette } from '@qv/Views/Palette';

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number, count: number) => ReactElement | null;
  /** Width of a slide and of the carousel. */
  width: number;
  height: number;
  /** Time a slide stays, in ms (default 3000). */
  interval?: number;
  /** Turns by itself (default true). */
  autoplay?: boolean;
  /** After the last slide comes the first (default true). */
  loop?: boolean;
  /** Page dots over the lower edge (default false). */
  dots?: boolean;
  dotColor?: string;
  activeDotColor?: string;
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SLIDE_MS = 300;

export function Carousel<T>(props: CarouselProps<T>) {
  const { items, renderItem, width, height, interval = 3000, autoplay = true, loop = true, dots = false } = props;
  const { dotColor = Palette.glow50, activeDotColor = Palette.white, style, testID = 'carousel' } = props;
  const count = items.length;
  const [index, setIndex] = useState(0);
  const [held, setHeld] = useState(false);
  const place = useRef(trackPlace(0, count, loop));
  const offset = useRef(new Animated.Value(-place.current * width)).current;
  const live = useRef({ index, count, width, loop, onIndexChange: props.onIndexChange });
  live.current = { index, count, width, loop, onIndexChange: props.onIndexChange };

  // New items start again at the first slide.
  useEffect(() => {
    place.current = trackPlace(0, count, loop);
    offset.stopAnimation();
    offset.setValue(-place.current * width);
    setIndex(0);
  }, [items, count, loop, width, offset]);

  const go = useCallback(
    (step: 1 | -1) => {
      const now = live.current;
      if (now.count <= 1) {
        return;
      }
      const next = turn(now.index, step, now.count, now.loop);
      place.current = next.jumpTo ?? next.slideTo;
      setIndex(next.index);
      now.onIndexChange?.(next.index);
      Animated.timing(offset, { toValue: -next.slideTo * now.width, duration: SLIDE_MS, useNativeDriver: false }).start(() => {
        if (next.jumpTo !== undefined) {
          offset.setValue(-next.jumpTo * live.current.width);
        }
      });
    },
    [offset],
  );

  // One timer per slide shown: a turn by hand starts the wait again; none while held by a finger.
  useEffect(() => {
    if (!autoplay || held || count <= 1) {
      return undefined;
    }
    const timer = setTimeout(() => go(1), interval);
    return () => clearTimeout(timer);
  }, [autoplay, held, count, interval, index, go]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          offset.stopAnimation();
          offset.setValue(-place.current * live.current.width);
          setHeld(true);
        },
        onPanResponderMove: (_e, g) => offset.setValue(-place.current * live.current.width + g.dx),
        onPanResponderRelease: (_e, g) => {
          setHeld(false);
          const now = live.current;
          const step = swipeStep(g.dx, now.width, now.index, now.count, now.loop);
          if (step !== 0) {
            go(step);
          } else {
            Animated.timing(offset, { toValue: -place.current * live.current.width, duration: SLIDE_MS, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => {
          setHeld(false);
          offset.setValue(-place.current * live.current.width);
        },
      }),
    [offset, go],
  );

  const order = trackOrder(count, loop);
  return (
    <View
      style={[{ width, height }, styles.frame, style]}
      testID={testID}
      accessibilityRole="adjustable"
      aria-valuetext={count > 0 ? positionText(index, count) : ''}
      {...pan.panHandlers}
    >
      <Animated.View style={[styles.track, { width: width * order.length, height, transform: [{ translateX: offset }] }]}>
        {order.map((item, at) => {
          const copy = order.length > count && (at === 0 || at === order.length - 1);
          return (
            <View key={`${at}-${item}`} style={{ width, height }} testID={copy ? `${testID}-copy` : `${testID}-slide-${item}`}>
              {renderItem(items[item], item, count)}
            </View>
          );
        })}
      </Animated.View>
      {dots && count > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID={`${testID}-dots`}>
          {items.map((_item, i) => (
            <View key={i} style={[styles.dot, { backgroundColor: i === index ? activeDotColor : dotColor }]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default Carousel;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3 },
});
