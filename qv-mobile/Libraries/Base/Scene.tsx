// Declarative scene tree: <Scene key=… component=… title=…> for scenes, with children for groups.
import type { ReactNode } from 'react';
import type { AnyComponent } from './AnyComponent';

export interface SceneProps {
  key?: string;
  component?: AnyComponent;
  title?: string;
  /** Hides the router's own navigation bar; inherited from the enclosing group. */
  hideNavBar?: boolean;
  /** `null` turns the swipe-back gesture off. */
  panHandlers?: null;
  initial?: boolean;
  modal?: boolean;
  children?: ReactNode;
  [extra: string]: unknown;
}

export function Scene(_props: SceneProps): null {
  return null;
}

export interface SceneEntry {
  key: string;
  component: AnyComponent;
  title?: string;
  hideNavBar: boolean;
  gestureEnabled: boolean;
  group: string;
  /** Scene properties beyond the router's own, handed to the screen (e.g. `comment`). */
  extraProps: Record<string, unknown>;
}

export interface SceneTable {
  /** Registrations in order; a key registered twice appears twice. */
  registrations: SceneEntry[];
  /** The screen each key opens: the last registration of the key. */
  byKey: Map<string, SceneEntry>;
  initialKey: string;
}
