/* eslint-disable @typescript-eslint/no-require-imports */
// The package's service registry: class references in a fixed order, each loaded when first read.
// On load it installs itself as the process-wide `Api`; the app's registry takes that name over at start.
import { createRegistry } from './createRegistry';

export const GOV_API_MEMBERS = ['BaseApi', 'UOP', 'MyCollection', 'ApproveInfo', 'InstanceInfo', 'UserProfile', 'EnterpriseInfo', 'AppInfo'] as const;

const GovApi = createRegistry(GOV_API_MEMBERS, {
  BaseApi: () => require('./BaseApi').default,
  UOP: () => require('./UOP').default,
  MyCollection: () => require('./MyCollection').default,
  ApproveInfo: () => require('./ApproveInfo').default,
  InstanceInfo: () => require('./InstanceInfo').default,
  UserProfile: () => require('./UserProfile').default,
  EnterpriseInfo: () => require('./EnterpriseInfo').default,
  AppInfo: () => require('./AppInfo').default,
});

globalThis.Api = GovApi;

export default GovApi;
