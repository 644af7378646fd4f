// Store slice `Theme`: the merged theme under `currentTheme`; every change is broadcast.
// The broadcast goes out as soon as the update is stored, before bound components re-render: the store runs
// `flushThemeBroadcasts` as its first listener, so a listener may read the store or dispatch again.
import { DeviceEventEmitter } from 'react-native';
import { PlainRecord, deepCopy, mergeDeep } from './PlainRecord';
import { theme, type ThemeMap, type ThemePatch } from '../Helpers/Theme';

export const THEME_CHANGE_BROADCAST = 'THEME_CHANGE_BROADCAST';
export const Types = { UPDATE_THEME: 'UPDATE_THEME' } as const;

export type ThemeState = PlainRecord;

export const INITIAL_STATE: ThemeState = new PlainRecord(theme);

export const updateTheme = (partialTheme: ThemePatch) => ({ type: Types.UPDATE_THEME, partialTheme });

/** Objects merge key by key at every depth; any other value of the partial theme (a list too) replaces the current one. */
function mergeTheme(state: ThemeState, partialTheme: ThemePatch): ThemeState {
  const isRecord = !!partialTheme && typeof partialTheme === 'object' && !Array.isArray(partialTheme);
  const partial = (isRecord ? partialTheme : {}) as Record<string, unknown>;
  const current = state.get('currentTheme') as Record<string, unknown> | undefined;
  const merged = (current ? mergeDeep(current, partial) : deepCopy(partial)) as ThemeMap;
  pending.push(deepCopy(merged));
  return state.set('currentTheme', merged);
}

const pending: ThemeMap[] = [];

/** Sends the broadcasts of the updates stored so far, each with a plain copy of the merged theme. */
export function flushThemeBroadcasts(): void {
  while (pending.length > 0) {
    DeviceEventEmitter.emit(THEME_CHANGE_BROADCAST, pending.shift());
  }
}

export function reducer(state: ThemeState = INITIAL_STATE, action: { type: string; partialTheme?: ThemePatch }): ThemeState {
  if (action.type === Types.UPDATE_THEME) {
    return mergeTheme(state, action.partialTheme ?? {});
  }
  return state;
}

const ThemeRedux = { Types, INITIAL_STATE, reducer, updateTheme };
export default ThemeRedux;
