// A component whatever its properties: the type of the lists that hold many screens or views side by side.
import type { ComponentType, Ref } from 'react';

// A component's properties are contravariant: only `any` admits every one of them into one list.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of components with different properties
export type AnyComponent = ComponentType<any>;

/** A reference to any component's instance (the bar a host hands in is its own class). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- references are contravariant in their instance, as properties are
export type AnyRef = Ref<any>;
