// The hardware back key for a bridged page: heard only while the page's scene is the one on top (a scene opened
// over a tab keeps its key), asked newest first like every other listener.
import { useContext, useLayoutEffect, useRef } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import BackKey, { type BackKeySubscription } from '@qv/Base/BackKey';
import { isTopRoute } from '@qv/Views/Kit/useBackKey';

export type { BackKeySubscription };

export function listenBackKey(routeKey: string | undefined, handler: () => boolean): BackKeySubscription {
  return BackKey.addEventListener('hardwareBackPress', () => isTopRoute(routeKey) && handler());
}

/** Listens from mounting to unmounting, for the scene the page is drawn in; the latest `handler` answers. */
export function usePageBackKey(handler: () => boolean): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const latest = useRef(handler);
  latest.current = handler;
  // Added in the commit's layout phase, where a class page added it when mounted.
  useLayoutEffect(() => {
    const subscription = listenBackKey(routeKey, () => latest.current());
    return () => subscription.remove();
    // The scene is the one the page mounted in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
