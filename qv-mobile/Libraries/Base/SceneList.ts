// One entry of a scene list: key, title, settings and the screen module. An entry without a screen yet is drawn by
// the pending stand-in; filling in `screen` is all it takes to add the screen.
import type { ComponentType } from 'react';
import { pendingScreen } from '../Scaffold/Pending';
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
  screen?: ScreenLoader;
  settings?: SceneSettings;
}

const screens = new WeakMap<SceneListEntry, ComponentType<any>>();

/** The component that draws the entry's scene (the same one on every call); `name` names its stand-in. */
export function sceneScreen(entry: SceneListEntry, name: string = entry.key): ComponentType<any> {
  let screen = screens.get(entry);
  if (!screen) {
    screen = entry.screen ? lazyScene(entry.screen, name) : pendingScreen(name);
    screens.set(entry, screen);
  }
  return screen;
}
