// A second try of a module that failed to load: on the phone the loader itself asks again.
import type { ScreenLoader, ScreenModule } from './LazyScene';

export function retryModule(loader: ScreenLoader, _error: unknown, _attempt: number): ScreenModule | Promise<ScreenModule> {
  return loader();
}
