/* eslint-disable @typescript-eslint/no-require-imports */
// The package's service registry: class references in a fixed order, each loaded when first read.
// On load it installs itself as the process-wide `Api`; the app's registry takes that name over at start.
import { pendingClass } from '@qv/Scaffold/Pending';
import { createRegistry } from './createRegistry';

export const GOV_API_MEMBERS = ['BaseApi', 'UOP', 'MyCollection', 'ApproveInfo', 'InstanceInfo', 'UserProfile', 'EnterpriseInfo', 'AppInfo'] as const;

const GovApi = createRegistry(GOV_API_MEMBERS, {
  BaseApi: () => require('./BaseApi').default,
  // Stand-ins until their services land; each becomes `() => require('./<Name>').default`.
  UOP: () => pendingClass('UOP'),
  MyCollection: () => require('./MyCollection').default,
  ApproveInfo: () => require('./ApproveInfo').default,
  InstanceInfo: () => pendingClass('InstanceInfo'),
  UserProfile: () => pendingClass('UserProfile'),
  EnterpriseInfo: () => pendingClass('EnterpriseInfo'),
  AppInfo: () => require('./AppInfo').default,
});

globalThis.Api = GovApi;

export default GovApi;
