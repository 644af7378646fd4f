/* eslint-disable @typescript-eslint/no-require-imports */
// The app's service registry, process-wide as `Api`: class references in a fixed order, each loaded when first read.
import { createRegistry } from '@halvern/Api/createRegistry';
import type AppInfo from './AppInfo';
import type ApproveInfo from './ApproveInfo';
import type BaseApi from './BaseApi';
import type EnterpriseInfo from './EnterpriseInfo';
import type InformationInfo from './InformationInfo';
import type InstanceInfo from './InstanceInfo';
import type PublishInfo from './PublishInfo';
import type Register from './Register';
import type Settings from './Settings';
import type UOP from './UOP';
import type UserProfile from './UserProfile';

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

/** The app's service classes by name. */
export interface ApiClasses {
  BaseApi: typeof BaseApi;
  UOP: typeof UOP;
  ApproveInfo: typeof ApproveInfo;
  InstanceInfo: typeof InstanceInfo;
  UserProfile: typeof UserProfile;
  EnterpriseInfo: typeof EnterpriseInfo;
  PublishInfo: typeof PublishInfo;
  AppInfo: typeof AppInfo;
  Settings: typeof Settings;
  Register: typeof Register;
  InformationInfo: typeof InformationInfo;
}

const Api = createRegistry<ApiClasses>(API_MEMBERS, {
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
