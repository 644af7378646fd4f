// The sectioned area chooser's index bar: labels stacked at the right edge; a touch over them reports the label
// under the finger once each time it moves onto another one and shows it in a bubble in the middle of the screen.
//
//   <SectionIndexBar sections={['澄岚', '鹭屿']} onSectionSelect={jump} />
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { measureView } from '@qv/Views/measureView';
import { Palette } from '@qv/Views/Palette';

export interface SectionIndexBarProps {
  /** The label texts, top to bottom. */
  sections: string[];
  onSectionSelect: (index: number) => void;
  onSectionUp?: () => void;
}

/**
 * The label under a finger at page y: none while the first label is not measured (or measured at 0) or above it;
 * otherwise floor((y − y0) / h), lowered to the last label.
 */
export function labelIndexAt(pageY: number, y0: number, h: number, count: number): number | null {
  if (!y0 || !h || count <= 0 || pageY < y0) {
    return null;
  }
  return Math.min(Math.floor((pageY - y0) / h), count - 1);
}

/** Readings of the first label's position until two agree: at most this many, this far apart. */
const SETTLE_TRIES = 40;
const SETTLE_MS = 50;

/** The page y of an event's first finger. */
const pageYOf = (event: GestureResponderEvent): number => {
  const native = event.nativeEvent;
  return native.touches?.[0]?.pageY ?? native.pageY;
};

export default function SectionIndexBar({ sections, onSectionSelect, onSectionUp }: SectionIndexBarProps) {
  const [touched, setTouched] = useState(false);
  const [bubble, setBubble] = useState<string | null>(null);
  const reported = useRef<number | null>(null);
  const frame = useRef({ y0: 0, h: 0 });
  const firstLabel = useRef<View>(null);
  const measured = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The first label is measured once it is shown: on the turn after the bar is first drawn with labels, and again
  // a moment later while the position still moves (the scene may be sliding in), until two readings agree.
  const hasLabels = sections.length > 0;
  useEffect(() => {
    if (!hasLabels || measured.current) {
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let tries = 0;
    const read = () => {
      timer = undefined;
      measureView(firstLabel.current, ({ pageY, height }) => {
        const settled = measured.current && frame.current.y0 === pageY && frame.current.h === height;
        measured.current = true;
        frame.current = { y0: pageY, h: height };
        tries += 1;
        if (!settled && tries < SETTLE_TRIES && timer === undefined && alive.current) {
          timer = setTimeout(read, SETTLE_MS);
        }
      });
    };
    timer = setTimeout(read, 0);
    return () => {
      if (timer !== undefined) {
        clearTimeout(timer);
      }
    };
  }, [hasLabels]);

  const track = (event: GestureResponderEvent) => {
    setTouched(true);
    const { y0, h } = frame.current;
    const index = labelIndexAt(pageYOf(event), y0, h, sections.length);
    if (index === null || index === reported.current) {
      return;
    }
    reported.current = index;
    onSectionSelect(index);
    setBubble(sections[index]);
  };

  const release = () => {
    setTouched(false);
    setBubble(null);
    reported.current = null;
    onSectionUp?.();
  };

  return (
    <>
      <View
        testID="section-index-bar"
        style={[styles.bar, { backgroundColor: touched ? Palette.cssWhite : 'transparent' }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={track}
        onResponderMove={track}
        onResponderRelease={release}
        onResponderTerminate={release}
      >
        {sections.map((label, index) => (
          <View key={`${index}-${label}`} ref={index === 0 ? firstLabel : undefined} style={styles.label} pointerEvents="none" testID={`section-label-${index}`}>
            <Text selectable={false} style={styles.labelText}>{label}</Text>
          </View>
        ))}
      </View>
      {bubble !== null ? (
        <View style={styles.bubbleLayer} pointerEvents="none">
          <View style={styles.bubble} testID="section-bubble">
            <Text selectable={false} style={styles.bubbleText}>{bubble}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', right: 0, top: 105, bottom: 0, width: 40, paddingBottom: 50, alignItems: 'center' },
  // Each label has 10 above it inside its own view, so labels lie one measured height apart.
  label: { paddingTop: 10, alignItems: 'center' },
  labelText: { fontSize: 12, color: Palette.accent },
  bubbleLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bubble: { width: 80, height: 80, borderRadius: 3, backgroundColor: Palette.textSecondary, alignItems: 'center', justifyContent: 'center' },
  bubbleText: { fontSize: 18, color: Palette.cssWhite },
});
