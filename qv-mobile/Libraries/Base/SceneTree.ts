// Flattens a <Scene> tree into registrations: keyless scenes take their group's key.
import React, { type ReactElement, type ReactNode } from 'react';
import type { SceneEntry, SceneProps, SceneTable } from './Scene';

/**
 * Names consumed while the tree is built; a scene's other props travel on as its `extraProps`.
 */
const ROUTER_PROPS = new Set(['component', 'title', 'hideNavBar', 'panHandlers', 'initial', 'modal', 'children']);

function elements(children: ReactNode): ReactElement<SceneProps>[] {
  const list: ReactElement<SceneProps>[] = [];
  // Children.forEach leaves each key as written, where toArray would prefix it. Text, null and
  // false fail isValidElement and are dropped.
  React.Children.forEach(children, child => {
    if (React.isValidElement(child)) {
      list.push(child as ReactElement<SceneProps>);
    }
  });
  return list;
}

function extraPropsOf(props: SceneProps): Record<string, unknown> {
  const extra: Record<string, unknown> = {};
  for (const name of Object.keys(props)) {
    if (!ROUTER_PROPS.has(name)) {
      extra[name] = props[name];
    }
  }
  return extra;
}

export function buildSceneTable(tree: ReactNode): SceneTable {
  const registrations: SceneEntry[] = [];
  const groupInitial = new Map<string, string>();
  let initialKey: string | undefined;

  const visit = (element: ReactElement<SceneProps>, group: string, hideNavBar: boolean, isInitialPath: boolean) => {
    const props = element.props;
    const key = element.key === null ? undefined : String(element.key);
    // Only null or undefined inherits, so an explicit `false` on a child overrides a group's
    // `true`.
    const hide = props.hideNavBar ?? hideNavBar;
    const children = elements(props.children);
    if (children.length > 0) {
      const groupKey = key ?? group;
      const initialChild = children.find(c => c.props.initial) ?? children[0];
      // Just one child per group carries the initial path on: the first marked `initial`, or else
      // the first child.
      children.forEach(child => visit(child, groupKey, hide, isInitialPath && child === initialChild));
      const firstKey = initialChild.key === null ? groupKey : String(initialChild.key);
      if (!groupInitial.has(groupKey)) {
        groupInitial.set(groupKey, firstKey);
      }
      return;
    }
    if (!props.component) {
      return;
    }
    // Under group `main`, a keyless scene registers as `main` and one keyed `b` as `b`; both keep
    // `main` as their `group`.
    const sceneKey = key ?? group;
    registrations.push({
      key: sceneKey,
      component: props.component,
      title: props.title,
      hideNavBar: hide,
      gestureEnabled: props.panHandlers !== null,
      group,
      extraProps: extraPropsOf(props),
    });
    // Each top-level element starts on the initial path, so the first scene reached on such a path
    // wins.
    if (isInitialPath && initialKey === undefined) {
      initialKey = sceneKey;
    }
  };

  elements(tree).forEach(el => visit(el, String(el.key ?? 'root'), false, true));

  const byKey = new Map<string, SceneEntry>();
  for (const entry of registrations) {
    // For a duplicate key the last entry wins here, while `registrations` keeps both in tree
    // order.
    byKey.set(entry.key, entry);
  }
  // Needed when no initial path ends in a scene with a component; an empty tree gives the empty
  // key.
  if (!initialKey) {
    initialKey = registrations[0]?.key ?? '';
  }
  return { registrations, byKey, initialKey };
}
