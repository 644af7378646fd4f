// A read-only record of service classes in a fixed order; each member is loaded when first read.

export type Registry<K extends string> = { readonly [name in K]: any };

export function createRegistry<K extends string>(members: readonly K[], loaders: Record<K, () => unknown>): Registry<K> {
  const loaded = new Map<K, unknown>();
  const registry = {} as Registry<K>;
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
