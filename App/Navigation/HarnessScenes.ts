// Scenes a harness adds to group root before the app starts (the browser build's widget page); the app adds none.
import type { SceneListEntry } from '@qv/Base/SceneList';

const added: SceneListEntry[] = [];

export function addHarnessScene(entry: SceneListEntry): void {
  added.push(entry);
}

export function harnessScenes(): readonly SceneListEntry[] {
  return added;
}
