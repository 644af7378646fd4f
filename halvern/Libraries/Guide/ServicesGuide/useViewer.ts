// The flowchart viewer: it slides up over the screen, shows "轻触退出", and slides away with its zoom reset.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import ClassResolver from '../../Core/ClassResolver';
import { TEXTS, VIEWER_MS } from './model';

/**
 * Drives a drawer by its offset, from `windowHeight` when hidden to 0 when open. `open` is set
 * before the slide in and cleared after the slide out, so the content can stay rendered while it
 * moves.
 */
export function useViewer(windowHeight: number) {
  const [open, setOpen] = useState(false);
  const [zoomKey, setZoomKey] = useState(0);
  const shown = useRef(false);
  const alive = useRef(true);
  const drawer = useRef(new Animated.Value(windowHeight)).current;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const slide = (toValue: number, done: () => void) =>
    Animated.timing(drawer, { toValue, duration: VIEWER_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(done);

  const show = () => {
    if (shown.current) {
      return;
    }
    setOpen(true);
    slide(0, () => {
      // Set when the slide in ends, so `hide` does nothing before that.
      shown.current = true;
      ClassResolver.UIHelper.showHint(TEXTS.tapToLeave, undefined, 1000);
    });
  };

  const hide = () => {
    if (!shown.current) {
      return;
    }
    slide(windowHeight, () => {
      shown.current = false;
      // The slide may end after the screen has gone, when state must not be set.
      if (alive.current) {
        setOpen(false);
        // Raised after the slide out, so a view keyed by it starts afresh out of sight.
        setZoomKey(key => key + 1);
      }
    });
  };

  return { open, zoomKey, drawer, shown, show, hide };
}
