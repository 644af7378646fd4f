// The framework index's `QuickSearch` in the browser: the pinyin dictionary is a chunk of its own that comes with the
// screens that search (they import `QuickSearch` themselves); code that reaches it through the index loads it first.
import type QuickSearch from './QuickSearch';

let loaded: typeof QuickSearch | undefined;

export async function loadQuickSearch(): Promise<typeof QuickSearch> {
  loaded = (await import('./QuickSearch')).default;
  return loaded;
}

export function quickSearch(): typeof QuickSearch {
  if (!loaded) {
    throw new Error('QuickSearch is not loaded yet: await loadQuickSearch() first');
  }
  return loaded;
}
