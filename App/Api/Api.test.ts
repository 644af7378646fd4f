/*
 * Checks that the app's service registry keeps its member order, cannot be changed and holds
 * classes of its own instead of the package's. Loading the registry also sets `globalThis.Api`,
 * which outlives a single test, so the install test works on a fresh copy and then restores the
 * global.
 */
import Api, { API_MEMBERS, installApi } from './Api';
import BaseApi from './BaseApi';
import GovApi from '@halvern/Api/GovApi';
import AppCommon from '../Helpers/AppCommon';
import ApiClient from '@halvern/Api/ApiClient';

describe('Api, the app\'s registry', () => {
  it('holds its members in order, read-only', () => {
    expect(Object.keys(Api)).toEqual([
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
    ]);
    expect(API_MEMBERS).toEqual(Object.keys(Api));
    expect(Object.isFrozen(Api)).toBe(true);
  });

  it('names classes of its own: its BaseApi is not the package\'s', () => {
    expect(Api.BaseApi).toBe(BaseApi);
    expect(Api.BaseApi).not.toBe(GovApi.BaseApi);
    expect(Api.UOP).not.toBe(GovApi.UOP);
  });

  it('installs itself as the process-wide Api when loaded, and installApi puts it back over the package\'s', () => {
    // The imports above have already run the install on load; an isolated module registry makes it
    // run again where it can be observed.
    jest.isolateModules(() => {
      require('@halvern/Api/GovApi');
      const fresh = require('./Api');
      expect(globalThis.Api).toBe(fresh.default);
      globalThis.Api = GovApi as any;
      fresh.installApi();
      expect(globalThis.Api).toBe(fresh.default);
    });
    // The isolated copy is still the global at this point, so this file's own registry is put
    // back.
    installApi();
    expect(globalThis.Api).toBe(Api);
  });

  it('AppCommon gives the hall-service client', () => {
    expect(AppCommon.ApiClient).toBe(ApiClient);
  });
});
