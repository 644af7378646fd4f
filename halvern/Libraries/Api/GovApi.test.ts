/*
 * Pins the registry's contract: member order, read-only members, one class per name, and loading
 * on first read. The last two cases load a fresh copy of the module, because the one imported here
 * has already run.
 */
import GovApi, { GOV_API_MEMBERS } from './GovApi';
import BaseApi from './BaseApi';
import halvernIndex from '../index';

describe('GovApi', () => {
  it('holds its members in order, read-only', () => {
    expect(Object.keys(GovApi)).toEqual(['BaseApi', 'UOP', 'MyCollection', 'ApproveInfo', 'InstanceInfo', 'UserProfile', 'EnterpriseInfo', 'AppInfo']);
    expect(GOV_API_MEMBERS).toEqual(Object.keys(GovApi));
    expect(Object.isFrozen(GovApi)).toBe(true);
    // In strict mode, assigning to a frozen object throws; elsewhere it is ignored. Both are
    // accepted, and the check after it decides.
    try {
      (GovApi as any).BaseApi = {};
    } catch {}
    expect(GovApi.BaseApi).toBe(BaseApi);
  });

  it('gives the same class at every read', () => {
    for (const name of GOV_API_MEMBERS) {
      expect(GovApi[name]).toBe(GovApi[name]);
    }
  });

  it('is the package entry\'s Api', () => {
    expect(halvernIndex.Api).toBe(GovApi);
  });

  it('installs itself as the process-wide Api when first loaded', () => {
    jest.isolateModules(() => {
      globalThis.Api = undefined as any;
      const fresh = require('./GovApi').default;
      expect(globalThis.Api).toBe(fresh);
    });
  });

  it('loads a member only when it is read', () => {
    jest.isolateModules(() => {
      const loaded = jest.fn(() => ({ apiName: 'BaseApi' }));
      // A getter, so that `loaded` counts the moment the registry's loader reads `default`, not
      // the mock's creation.
      jest.doMock('./BaseApi', () => ({ __esModule: true, get default() {
        return loaded();
      } }));
      const fresh = require('./GovApi').default;
      expect(loaded).not.toHaveBeenCalled();
      expect(fresh.BaseApi.apiName).toBe('BaseApi');
      expect(loaded).toHaveBeenCalledTimes(1);
      jest.dontMock('./BaseApi');
    });
  });
});
