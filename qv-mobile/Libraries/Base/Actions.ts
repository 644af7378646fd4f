// Opens scenes by key: `Actions[key](props)`, `Actions.pop()`, `Actions.popTo(key)`, `Actions.currentScene`; keys and
// properties are typed from the scene map (`SceneListProps`).
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { OpenArgs, OpenProps, SceneKey } from './SceneListProps';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type Props = Record<string, unknown>;

/** Caller properties travel beside the route: functions and records never go into the address. */
const propStore = new Map<string, Props>();
let nextPropId = 1;
const knownKeys = new Set<string>();

function routeParams(props?: object | null): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (props && typeof props === 'object') {
    const id = String(nextPropId++);
    propStore.set(id, { ...props } as Props);
    params.__pid = id;
    for (const [name, value] of Object.entries(props)) {
      if (['string', 'number', 'boolean'].includes(typeof value)) {
        params[name] = value;
      }
    }
  }
  return params;
}

export function sceneProps(params: Record<string, unknown> | undefined): Props {
  if (!params) {
    return {};
  }
  const stored = typeof params.__pid === 'string' ? propStore.get(params.__pid) : undefined;
  if (stored) {
    return stored;
  }
  const { __pid: _pid, ...rest } = params;
  return rest;
}

export function releaseSceneProps(params: Record<string, unknown> | undefined): void {
  if (params && typeof params.__pid === 'string') {
    propStore.delete(params.__pid);
  }
}

export function registerSceneKeys(keys: Iterable<string>): void {
  knownKeys.clear();
  for (const key of keys) {
    knownKeys.add(key);
  }
}

function whenReady(run: () => void): boolean {
  if (!navigationRef.isReady()) {
    console.warn('Actions: the router is not ready yet');
    return false;
  }
  run();
  return true;
}

const base = {
  push(key: string, props?: object | null): boolean {
    if (!knownKeys.has(key)) {
      console.warn(`Actions: no scene is registered under "${key}"`);
      return false;
    }
    return whenReady(() => navigationRef.dispatch(StackActions.push(key, routeParams(props))));
  },

  pop(): boolean {
    return whenReady(() => {
      if (navigationRef.canGoBack()) {
        navigationRef.dispatch(StackActions.pop());
      }
    });
  },

  popTo(key: string, props?: object | null): boolean {
    return whenReady(() => navigationRef.dispatch(StackActions.popTo(key, props ? routeParams(props) : undefined)));
  },

  replace(key: string, props?: object | null): boolean {
    return whenReady(() => navigationRef.dispatch(StackActions.replace(key, routeParams(props))));
  },

  /** Starts a new stack with this scene alone. */
  reset(key: string, props?: object | null): boolean {
    return whenReady(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: key, params: routeParams(props) }] })),
    );
  },

  /** Merges properties into the shown scene. */
  refresh(props: Props): boolean {
    return whenReady(() => {
      const route = navigationRef.getCurrentRoute();
      const current = sceneProps(route?.params as Record<string, unknown> | undefined);
      releaseSceneProps(route?.params as Record<string, unknown> | undefined);
      navigationRef.dispatch(CommonActions.setParams(routeParams({ ...current, ...props })));
    });
  },

  get currentScene(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },

  /** Keys of the scenes on the stack, bottom first. */
  get stack(): string[] {
    return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map(r => r.name) : [];
  },
};

/** The facade as callers see it: every key and its properties from the scene map (`SceneListProps`). */
export interface Navigate {
  push<K extends SceneKey>(key: K, ...props: OpenArgs<K>): boolean;
  pop(): boolean;
  /** Back to the scene under `key`; properties given replace the scene's. */
  popTo<K extends SceneKey>(key: K, props?: OpenProps<K> | null): boolean;
  replace<K extends SceneKey>(key: K, ...props: OpenArgs<K>): boolean;
  /** Starts a new stack with this scene alone. */
  reset<K extends SceneKey>(key: K, ...props: OpenArgs<K>): boolean;
  /** Merges properties into the shown scene. */
  refresh(props: Props): boolean;
  readonly currentScene: string | undefined;
  /** Keys of the scenes on the stack, bottom first. */
  readonly stack: string[];
}

/** `Actions.About()`, `Actions.ServicesGuide({ approveId })`: opens the scene of that key. */
export type SceneOpeners = { [K in SceneKey]: (...props: OpenArgs<K>) => boolean };

export type ActionsType = Navigate & SceneOpeners;

export const Actions = new Proxy(base, {
  get(target, prop, receiver) {
    if (typeof prop === 'string' && !(prop in target) && knownKeys.has(prop)) {
      return (props?: object | null) => target.push(prop, props);
    }
    return Reflect.get(target, prop, receiver);
  },
}) as Navigate as ActionsType;

export const ActionConst = {
  PUSH: 'push',
  POP: 'pop',
  REPLACE: 'replace',
  RESET: 'reset',
  REFRESH: 'refresh',
  FOCUS: 'QV_ROUTER_FOCUS',
} as const;

export default Actions;
