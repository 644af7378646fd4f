// One entry of a scene list: key, title, settings and the screen module, loaded when the scene is first opened.

import type { AnyComponent } from './AnyComponent';
import { lazyScene, type ScreenLoader } from './LazyScene';

/** Scene settings beyond key, title and screen; names the router does not take go to the screen as properties. */
export interface SceneSettings {
  hideNavBar?: boolean;
  /** `null` turns the swipe-back gesture off. */
  panHandlers?: null;
  initial?: boolean;
  [screenProp: string]: unknown;
}

export interface SceneListEntry {
  key: string;
  title?: string;
  /** The screen module, loaded when the scene is first opened: `() => import('../Screens/Mine/About')`. */
  screen: ScreenLoader;
  settings?: SceneSettings;
}

const screens = new WeakMap<SceneListEntry, AnyComponent>();

/** The component that draws the entry's scene (the same one on every call); `name` names it in failure logs. */
export function sceneScreen(entry: SceneListEntry, name: string = entry.key): AnyComponent {
  let screen = screens.get(entry);
  if (!screen) {
    screen = lazyScene(entry.screen, name);
    screens.set(entry, screen);
  }
  return screen;
}
