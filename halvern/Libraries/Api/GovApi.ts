/* eslint-disable @typescript-eslint/no-require-imports */
// The package's service registry: class references in a fixed order, each loaded when first read.
// On load it installs itself as the process-wide `Api`; the app's registry takes that name over at start.
import { createRegistry } from './createRegistry';
import type AppInfo from './AppInfo';
import type ApproveInfo from './ApproveInfo';
import type BaseApi from './BaseApi';
import type EnterpriseInfo from './EnterpriseInfo';
import type InstanceInfo from './InstanceInfo';
import type MyCollection from './MyCollection';
import type UOP from './UOP';
import type UserProfile from './UserProfile';

export const GOV_API_MEMBERS = ['BaseApi', 'UOP', 'MyCollection', 'ApproveInfo', 'InstanceInfo', 'UserProfile', 'EnterpriseInfo', 'AppInfo'] as const;

/** The package's service classes by name. */
export interface GovApiClasses {
  BaseApi: typeof BaseApi;
  UOP: typeof UOP;
  MyCollection: typeof MyCollection;
  ApproveInfo: typeof ApproveInfo;
  InstanceInfo: typeof InstanceInfo;
  UserProfile: typeof UserProfile;
  EnterpriseInfo: typeof EnterpriseInfo;
  AppInfo: typeof AppInfo;
}

const GovApi = createRegistry<GovApiClasses>(GOV_API_MEMBERS, {
  BaseApi: () => require('./BaseApi').default,
  UOP: () => require('./UOP').default,
  MyCollection: () => require('./MyCollection').default,
  ApproveInfo: () => require('./ApproveInfo').default,
  InstanceInfo: () => require('./InstanceInfo').default,
  UserProfile: () => require('./UserProfile').default,
  EnterpriseInfo: () => require('./EnterpriseInfo').default,
  AppInfo: () => require('./AppInfo').default,
});

// Until the app installs its own registry (which answers every member the package calls).
globalThis.Api = GovApi as unknown as typeof globalThis.Api;

export default GovApi;
