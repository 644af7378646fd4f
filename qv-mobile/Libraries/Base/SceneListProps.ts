// Scene key → the properties a caller opens the scene with. Each layer adds its own keys by declaration merging,
// from its scene lists:
//   declare module '@qv/Base/SceneListProps' {
//     interface ScenePropsMap extends ScenePropsOf<typeof sceneList> {}
//   }
// `Actions` is typed from the merged map (see `SceneMap`).
import type { JSX } from 'react';

/** The scenes a layer registers, by key: the properties their screens take from a caller. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ScenePropsMap {}

/**
 * Scenes a layer opens but leaves to its host to register (the package opens the app's `Login`), with the properties
 * it passes. Where a layer registers the key, its screen's properties count (see `HostScenesMismatch`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface HostScenePropsMap {}

/** Every scene `Actions` opens, with its properties. */
export type SceneMap = ScenePropsMap & Omit<HostScenePropsMap, keyof ScenePropsMap>;

export type SceneKey = keyof SceneMap & string;

/** The router gives these to every screen: the caller need not. */
export type RouterGivenProps = 'name' | 'sceneKey' | 'title';

/** What a caller may give any scene besides its own properties: the bar's title (the registered one otherwise). */
export interface SceneCallerProps {
  title?: string;
}

/** The properties a caller opens scene `K` with. */
export type OpenProps<K extends SceneKey> = SceneMap[K] & SceneCallerProps;

/** The properties argument of an opener: optional where the scene needs none. */
export type OpenArgs<K extends SceneKey> = object extends SceneMap[K] ? [props?: OpenProps<K> | null] : [props: OpenProps<K>];

type Loaded<L> = L extends () => infer M ? Awaited<M> : never;
type ScreenOf<E> = E extends { screen: infer L } ? (Loaded<L> extends { default: infer C } ? C : never) : never;
/** A screen's properties as JSX sees them: those with a default are optional. */
type RawPropsOf<C> = C extends (props: infer P) => unknown ? P : C extends new (props: infer P) => unknown ? P : never;
type PropsOf<C> = JSX.LibraryManagedAttributes<C, RawPropsOf<C>>;
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
type SettingsOf<E> = E extends { settings: infer S } ? keyof S : never;

/**
 * The properties a caller gives a scene list entry's screen: the screen's properties less those the router gives,
 * those the entry's settings give (`settings: { comment: '确认' }`) and React's own (`ref`, `key`).
 */
export type EntryProps<E> = DistributiveOmit<PropsOf<ScreenOf<E>>, RouterGivenProps | SettingsOf<E> | 'ref' | 'key'>;

/** Key → properties of a scene list kept as it is written (`[…] as const satisfies readonly SceneListEntry[]`). */
export type ScenePropsOf<L extends readonly unknown[]> = {
  [E in L[number] as E extends { key: infer K extends string } ? K : never]: EntryProps<E>;
};

/**
 * The host scenes whose registered screen does not take what a lower layer passes: `never` when all do. The app
 * asserts it is `never`, so a package's call can't open one of the app's screens with properties it does not take.
 */
export type HostScenesMismatch = {
  [K in keyof HostScenePropsMap & keyof ScenePropsMap]: HostScenePropsMap[K] extends ScenePropsMap[K] ? never : K;
}[keyof HostScenePropsMap & keyof ScenePropsMap];
