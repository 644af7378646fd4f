// The hardware back key for one screen, taken once over the back-key bus while the screen is mounted.
// Inside a scene the key reaches the handler only while that scene is the one on top; a scene opened over it
// (which may not listen itself) gets the router's own pop. The handler returns false to pass the key on.
//
//   useBackKey(() => { if (dirty) { confirmLeave(); return true; } Actions.pop(); });
import { useContext, useEffect, useRef } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { navigationRef } from '../../Base/Actions';
import BackKey from '../../Base/BackKey';

export type BackKeyAnswer = boolean | void | undefined | null;

export interface BackKeyOptions {
  /** False leaves the key alone (the hook subscribes nothing). */
  enabled?: boolean;
}

/** Whether a route is the one the user sees now; true outside a navigator. */
export function isTopRoute(routeKey: string | undefined): boolean {
  if (!routeKey || !navigationRef.isReady()) {
    return true;
  }
  return navigationRef.getCurrentRoute()?.key === routeKey;
}

export function useBackKey(handler: () => BackKeyAnswer, { enabled = true }: BackKeyOptions = {}): void {
  const route = useContext(NavigationRouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  const routeKey = route?.key;
  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    const subscription = BackKey.addEventListener('hardwareBackPress', () => {
      if (!isTopRoute(routeKey)) {
        return false;
      }
      return latest.current() !== false;
    });
    return () => subscription.remove();
  }, [enabled, routeKey]);
}

export default useBackKey;
