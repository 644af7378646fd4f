// The package's own classes behind `ClassResolver`. They are given from outside (`PackageClasses`, which the package
// entry loads) because each of them uses the resolver: requiring them from the resolver would close an import cycle.
export type Member = 'UIHelper' | 'AreaInfo' | 'NavigationBar' | 'AppHelper' | 'WebView' | 'PopUp' | 'TecentAuth';

const loaders: Partial<Record<Member, () => unknown>> = {};
const loaded = new Map<Member, unknown>();

/** Gives the package's own class of each member, as a loader that runs when the member is first needed. */
export function provideFallbacks(given: Record<Member, () => unknown>): void {
  Object.assign(loaders, given);
}

export function fallback(name: Member): unknown {
  if (!loaded.has(name)) {
    const load = loaders[name];
    if (!load) {
      throw new Error(`ClassResolver: no ${name}; load the package entry (or Core/PackageClasses) first`);
    }
    loaded.set(name, load());
  }
  return loaded.get(name);
}
