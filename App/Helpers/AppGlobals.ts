// The process-wide names the splash installs (`StringHelper`, `UserInfo`, `Api`, `Cache`). Code reads them through
// `appGlobals` at call time, never at import: each start replaces them.
import type { AreaRecord } from './AreaInfo';

/** The start's cache: the current area, and the matter a screen put there; either may be absent. */
export interface AppCache {
  AreaInfo?: AreaRecord;
  ApproveInfo?: unknown;
  [key: string]: unknown;
}

export interface AppGlobalNames {
  StringHelper?: any;
  UserInfo?: any;
  Api?: any;
  Cache?: AppCache;
  /** The console that was in place before the splash silenced logging. */
  __console?: Console;
}

export const appGlobals = globalThis as unknown as AppGlobalNames;
