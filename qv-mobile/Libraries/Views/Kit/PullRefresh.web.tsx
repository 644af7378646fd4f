// Pull-to-refresh in the browser, where the platform control draws nothing: a pointer dragged down while the list
// is at its top pulls a header open; released past the mark, it starts the refresh. The header shows the texts.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import KitPalette from './KitPalette';
import type { PullRefreshOptions, PullRefreshParts } from './pullTypes';

/** Pull distance (after damping) at which a release refreshes. */
export const RELEASE_AT = 60;
const HEADER_HEIGHT = 44;
/**
 * The cap applies after the halving in `move`, so the header stops growing at 240 px of pointer
 * travel.
 */
const MAX_PULL = 120;

export function usePullRefresh({ refreshing, onRefresh, texts, enabled, listRef }: PullRefreshOptions): PullRefreshParts {
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  // Rewritten on every render, so the listeners bound once by the effect read the current callback
  // and flag without being bound again.
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const node = listRef.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!enabled || !node) {
      return undefined;
    }
    let start: number | null = null;
    let distance = 0;
    const down = (event: PointerEvent) => {
      // A null `start` marks a drag that does not count: one begun below the top of the list or
      // during a refresh.
      start = node.scrollTop <= 0 && !latest.current.refreshing ? event.clientY : null;
      distance = 0;
    };
    const move = (event: PointerEvent) => {
      if (start === null || event.buttons === 0) {
        return;
      }
      // Half the travel counts: 130 px down gives 65 and a release refreshes, 100 px gives 50 and
      // does not. Upward travel is held at 0.
      distance = Math.min(MAX_PULL, Math.max(0, (event.clientY - start) / 2));
      setPull(distance);
    };
    const up = () => {
      // Reads the effect's own `distance`, since the `pull` state seen from this closure would
      // stay at the value of the render that bound it.
      if (start !== null && distance >= RELEASE_AT) {
        latest.current.onRefresh();
      }
      start = null;
      distance = 0;
      setPull(0);
    };
    // A drag that pulls selects no text.
    const select = (event: Event) => {
      if (start !== null) {
        event.preventDefault();
      }
    };
    node.addEventListener('selectstart', select);
    node.addEventListener('pointerdown', down);
    // Bound to the window, so a drag that leaves the list is still followed and ended.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('selectstart', select);
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [enabled, listRef]);

  // Must stay below the hooks, which have to run in the same order whether or not pulling is
  // enabled.
  if (!enabled) {
    return {};
  }
  // The release sets `pull` back to 0, so during a refresh the header's height comes from the
  // constant.
  const height = refreshing ? HEADER_HEIGHT : pull;
  const text = refreshing ? texts.refreshing : pull >= RELEASE_AT ? texts.release : texts.pull;
  const header =
    height > 0 ? (
      <View style={[styles.header, { height }]} testID="pull-refresh-header">
        {refreshing ? <ActivityIndicator size="small" color={KitPalette.spinner} /> : null}
        <Text style={styles.text}>{text}</Text>
      </View>
    ) : null;
  return { header };
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { marginLeft: 8, fontSize: 13, color: KitPalette.textMuted },
});
