/* eslint-disable @typescript-eslint/no-require-imports */
// The app's service registry, process-wide as `Api`: class references in a fixed order, each loaded when first read.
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
  UOP: () => require('./UOP').default,
  ApproveInfo: () => require('./ApproveInfo').default,
  InstanceInfo: () => require('./InstanceInfo').default,
  UserProfile: () => require('./UserProfile').default,
  EnterpriseInfo: () => require('./EnterpriseInfo').default,
  PublishInfo: () => require('./PublishInfo').default,
  AppInfo: () => require('./AppInfo').default,
  Settings: () => require('./Settings').default,
  Register: () => require('./Register').default,
  InformationInfo: () => require('./InformationInfo').default,
});

/** Makes the app's registry the process-wide `Api` (on load, and again when the splash is created). */
export function installApi(): void {
  globalThis.Api = Api;
}

installApi();

export default Api;
