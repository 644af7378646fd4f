/* eslint-disable @typescript-eslint/no-require-imports */
// The app's service registry, process-wide as `Api`: class references in a fixed order, each loaded when first read.
import { pendingClass } from '@qv/Scaffold/Pending';
import { createRegistry } from '@halvern/Api/createRegistry';

export const API_MEMBERS = [
  'BaseApi',
  'UOP',
  'ApproveInfo',
  'InstanceInfo',
  'UserProfile',
  'EnterpriseInfo',
  'PublishInfo',
  'AppInfo',
  'Settings',
  'Register',
  'InformationInfo',
] as const;

const Api = createRegistry(API_MEMBERS, {
  BaseApi: () => require('./BaseApi').default,
  // Stand-ins until their services land; each becomes `() => require('./<Name>').default`.
  UOP: () => pendingClass('UOP'),
  ApproveInfo: () => require('./ApproveInfo').default,
  InstanceInfo: () => pendingClass('InstanceInfo'),
  UserProfile: () => pendingClass('UserProfile'),
  EnterpriseInfo: () => pendingClass('EnterpriseInfo'),
  PublishInfo: () => require('./PublishInfo').default,
  AppInfo: () => require('./AppInfo').default,
  Settings: () => pendingClass('Settings'),
  Register: () => pendingClass('Register'),
  InformationInfo: () => require('./InformationInfo').default,
});

/** Makes the app's registry the process-wide `Api` (on load, and again when the splash is created). */
export function installApi(): void {
  globalThis.Api = Api;
}

installApi();

export default Api;
