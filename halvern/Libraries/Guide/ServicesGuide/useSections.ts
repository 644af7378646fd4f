// The pinned segment control and the list under it: a tap scrolls to its section, a scroll selects the section
// under the control (throttled, and quiet for a while after a tap).
import { useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import type SegmentedControl from '@qv/Views/SegmentedControl';
import ClassResolver from '../../Core/ClassResolver';
import { sectionAt, SCROLL_THROTTLE_MS, TAP_QUIET_MS } from './model';

/**
 * Keeps a segment control and a scroll list in step through refs, so neither taps nor scrolling
 * re-render the caller. The layout handlers store measured positions, which the tap and scroll
 * handlers read; those two share `selected`. A tap on a section not yet measured is recorded but
 * scrolls nothing.
 */
export function useSections() {
  const selected = useRef(0);
  const tapTime = useRef(0);
  const controlHeight = useRef(30);
  const anchors = useRef<Array<number | undefined>>([]);
  const lastScroll = useRef(0);
  const listRef = useRef<ScrollView>(null);
  const segmentRef = useRef<SegmentedControl>(null);

  const pressSegment = (index: number) => {
    selected.current = index;
    tapTime.current = Date.now();
    const y = anchors.current[index];
    if (y !== undefined) {
      listRef.current?.scrollTo({ y: Math.max(0, y - controlHeight.current), animated: true });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    if (now - lastScroll.current < SCROLL_THROTTLE_MS) {
      return;
    }
    lastScroll.current = now;
    // The animated scroll after a tap fires this handler too; without the pause the sections it
    // passes would be selected one after another.
    if (tapTime.current && now - tapTime.current < TAP_QUIET_MS) {
      return;
    }
    tapTime.current = 0;
    const offset = event.nativeEvent.contentOffset.y;
    const bar = Number(ClassResolver.UIHelper.naviBarHeight) || 0;
    const ys = anchors.current.filter((y): y is number => y !== undefined).map(y => bar + y - offset);
    // With a bar of 44, a control of 30 and anchors at 200, 600 and 900, offset 570 gives -326, 74
    // and 374 against a limit of 84, so index 1. The extra 10 selects a section slightly before it
    // reaches the control.
    const index = sectionAt(ys, controlHeight.current + bar + 10);
    if (index !== selected.current) {
      selected.current = index;
      segmentRef.current?.selectItem(index);
    }
  };

  const anchorAt = (index: number) => (event: LayoutChangeEvent) => {
    anchors.current[index] = event.nativeEvent.layout.y;
  };

  const onControlLayout = (event: LayoutChangeEvent) => {
    // A height of 0 falls back to 30, the starting value.
    controlHeight.current = event.nativeEvent.layout.height || 30;
  };

  return { listRef, segmentRef, pressSegment, onScroll, anchorAt, onControlLayout };
}
