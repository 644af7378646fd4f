// A read-only record of service classes in a fixed order; each member is loaded when first read.

export type Registry<M> = { readonly [name in keyof M]: M[name] };

export function createRegistry<M extends object>(members: readonly (keyof M & string)[], loaders: { [name in keyof M]: () => M[name] }): Registry<M> {
  const loaded = new Map<keyof M, unknown>();
  const registry = {} as Registry<M>;
  for (const name of members) {
    Object.defineProperty(registry, name, {
      enumerable: true,
      get() {
        if (!loaded.has(name)) {
          loaded.set(name, loaders[name]());
        }
        return loaded.get(name);
      },
    });
  }
  return Object.freeze(registry);
}
