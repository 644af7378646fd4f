// The hardware back key for a bridged page drawn by a class: heard only while the page's scene is the one on top
// (a scene opened over a tab keeps its key), asked newest first like every other listener.
import BackKey, { type BackKeySubscription } from '@qv/Base/BackKey';
import { isTopRoute } from '@qv/Views/Kit/useBackKey';

export type { BackKeySubscription };

export function listenBackKey(routeKey: string | undefined, handler: () => boolean): BackKeySubscription {
  return BackKey.addEventListener('hardwareBackPress', () => isTopRoute(routeKey) && handler());
}
