// The process-wide names the splash installs (`StringHelper`, `UserInfo`, `Api`, `Cache`). Code reads them through
// `appGlobals` at call time, never at import: each start replaces them.
import type UserInfo from '@halvern/Core/UserInfo';
import type { Registry } from '@halvern/Api/createRegistry';
import type { ApiClasses } from '../Api/Api';
import type { AreaRecord } from './AreaInfo';
import type StringHelper from './StringHelper';

/** The start's cache: the current area, and the matter a screen put there; either may be absent. */
export interface AppCache {
  AreaInfo?: AreaRecord;
  ApproveInfo?: unknown;
  [key: string]: unknown;
}

export interface AppGlobalNames {
  // Installed by the splash before any screen reads them.
  StringHelper: typeof StringHelper;
  UserInfo: typeof UserInfo;
  Api: Registry<ApiClasses>;
  Cache?: AppCache;
  /** The console that was in place before the splash silenced logging. */
  __console?: Console;
}

export const appGlobals = globalThis as unknown as AppGlobalNames;
