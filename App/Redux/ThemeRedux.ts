// Store slice `Theme`: the merged theme under `currentTheme`; every change is broadcast.
// The broadcast goes out as soon as the update is stored, before bound components re-render: the store runs
// `flushThemeBroadcasts` as its first listener, so a listener may read the store or dispatch again.
import { DeviceEventEmitter } from 'react-native';
import { fromJS, Map as ImmutableMap } from 'immutable';
import { theme, type ThemeMap } from '../Helpers/Theme';

export const THEME_CHANGE_BROADCAST = 'THEME_CHANGE_BROADCAST';
export const Types = { UPDATE_THEME: 'UPDATE_THEME' } as const;

export type ThemeState = ImmutableMap<string, any>;

export const INITIAL_STATE: ThemeState = ImmutableMap(theme);

export const updateTheme = (partialTheme: ThemeMap) => ({ type: Types.UPDATE_THEME, partialTheme });

/** Maps merge key by key at every depth; any other value of the partial theme (a list too) replaces the current one. */
function mergeDeep(current: ImmutableMap<string, any>, partial: ImmutableMap<string, any>): ImmutableMap<string, any> {
  return current.mergeWith(
    (oldValue: any, newValue: any) => (ImmutableMap.isMap(oldValue) && ImmutableMap.isMap(newValue) ? mergeDeep(oldValue as any, newValue as any) : newValue),
    partial,
  );
}

function mergeTheme(state: ThemeState, partialTheme: ThemeMap): ThemeState {
  const isRecord = !!partialTheme && typeof partialTheme === 'object' && !Array.isArray(partialTheme);
  const partial = fromJS(isRecord ? partialTheme : {}) as ImmutableMap<string, any>;
  const current = state.get('currentTheme');
  const merged = current ? mergeDeep(fromJS(current) as ImmutableMap<string, any>, partial) : partial;
  const plain = merged.toJS() as ThemeMap;
  pending.push(merged.toJS() as ThemeMap);
  return state.set('currentTheme', plain);
}

const pending: ThemeMap[] = [];

/** Sends the broadcasts of the updates stored so far, each with a plain copy of the merged theme. */
export function flushThemeBroadcasts(): void {
  while (pending.length > 0) {
    DeviceEventEmitter.emit(THEME_CHANGE_BROADCAST, pending.shift());
  }
}

export function reducer(state: ThemeState = INITIAL_STATE, action: { type: string; partialTheme?: ThemeMap }): ThemeState {
  if (action.type === Types.UPDATE_THEME) {
    return mergeTheme(state, action.partialTheme ?? {});
  }
  return state;
}

const ThemeRedux = { Types, INITIAL_STATE, reducer, updateTheme };
export default ThemeRedux;
