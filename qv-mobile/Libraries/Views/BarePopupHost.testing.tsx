// For tests: a bare popup host — what the app's host does, without its back-key rule.
import React, { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import PopupHost, { type PopupHostApi } from './PopupHost';

export function BarePopupHost() {
  const [list, setList] = useState<ReactElement[]>([]);
  useEffect(() => {
    // The api is built once, so its functions would keep seeing the first `list`. This variable
    // holds the newest one at once, even for two calls before a redraw.
    let current: ReactElement[] = [];
    const set = (next: ReactElement[]) => {
      current = next;
      setList(next);
    };
    const api: PopupHostApi = {
      show: element => {
        // The frame element itself is the handle: `dismiss` and `topHandle` work by its identity,
        // and the random key keeps equal dialogs apart.
        const frame = <View key={String(Math.random())}>{element}</View>;
        set([...current, frame]);
        return Promise.resolve(frame);
      },
      dismiss: handle => {
        set(current.filter(f => f !== handle));
        return Promise.resolve();
      },
      getPopupNum: () => current.length,
      topHandle: () => current[current.length - 1],
    };
    PopupHost.register(api);
    return () => PopupHost.unregister(api);
  }, []);
  return <View>{list}</View>;
}
