// For tests: catch what would open a scene, by key, with the properties the opener gives.
import { Actions } from './Actions';
import type { OpenArgs, SceneKey } from './SceneListProps';

/** `Actions.<key>(…)` calls `caught` with the opener's arguments instead of opening; the answer puts the key back. */
export function catchScene<K extends SceneKey>(key: K, caught: (...props: OpenArgs<K>) => unknown): () => void {
  const facade = Actions as unknown as Record<string, unknown>;
  const saved = Object.getOwnPropertyDescriptor(facade, key);
  facade[key] = (...props: OpenArgs<K>) => {
    caught(...props);
    return true;
  };
  return () => {
    delete facade[key];
    if (saved) {
      Object.defineProperty(facade, key, saved);
    }
  };
}
