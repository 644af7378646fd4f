/*
 * Covers the two system information wrappers, Version and System, which ask different native
 * modules and keep separate caches. Each test scripts the module's answers, calls a wrapper, and
 * counts the recorded native calls to tell a cached answer from a fresh one.
 */
import { Platform } from 'react-native';
import { idle } from '../WaitTestKit';
import EventCode from './EventCode';

// Each test loads the wrappers afresh: their caches live for the life of the process.
let Version: typeof import('./Version').default;
let System: typeof import('./System').default;
let ShellScript: typeof import('@qv-shell/Script').ShellScript;

beforeEach(() => {
  // All three are required inside one isolated registry, so the ShellScript used by a test is the
  // instance the wrappers' modules see. A normal import at the top would be a different one.
  jest.isolateModules(() => {
    ShellScript = require('@qv-shell/Script').ShellScript;
    Version = require('./Version').default;
    System = require('./System').default;
  });
});

describe('Version', () => {
  it('asks the module once and answers from its cache afterwards', async () => {
    ShellScript.configure({ systemInfo: { brand: 'B', SystemVersion: '12', version: '1.2.9', build: '9' } });
    // getInfo only reads the cache and never asks, so it's undefined until an answer has arrived.
    expect(Version.getInfo()).toBeUndefined();
    await expect(Version.getSystemInfo()).resolves.toEqual({ brand: 'B', SystemVersion: '12', version: '1.2.9', build: '9' });
    await expect(Version.getSystemInfo()).resolves.toMatchObject({ version: '1.2.9' });
    expect(ShellScript.calls('QvVersion', 'getSystemInfo')).toHaveLength(1);
    expect(Version.getInfo()).toMatchObject({ version: '1.2.9' });
  });

  it('callers that ask together share one question', async () => {
    // Both calls start before the first answer, so the second gets the pending promise of the
    // first.
    await Promise.all([Version.getSystemInfo(), Version.getSystemInfo()]);
    expect(ShellScript.calls('QvVersion', 'getSystemInfo')).toHaveLength(1);
  });

  it('a failure is the entry 104102 and is not cached', async () => {
    ShellScript.next('QvVersion', 'getSystemInfo', { code: '104102' });
    await expect(Version.getSystemInfo()).rejects.toEqual({ ...EventCode['104102'] });
    await expect(Version.getSystemInfo()).resolves.toMatchObject({ version: '2.1.0' });
  });

  it('getMetaData replaces the cache on success and gives no result', async () => {
    await Version.getSystemInfo();
    // Two answers are queued: the first getMetaData succeeds and the second fails.
    ShellScript.next('QvVersion', 'getMetaData', { code: '104201', data: { version: '2.0.0' } }, { code: '104102' });
    expect(Version.getMetaData()).toBeUndefined();
    // getMetaData returns no promise, so the test has to wait for the answer to be stored.
    await idle();
    expect(Version.getInfo()).toEqual({ version: '2.0.0' });
    Version.getMetaData();
    await idle();
    // The failed second call is swallowed and leaves the earlier record in place.
    expect(Version.getInfo()).toEqual({ version: '2.0.0' });
  });
});

describe('System', () => {
  it('reads its members from the module when it loads', () => {
    expect([System.brand, System.version, System.appName, System.buildCode, System.buildVersion, System.deviceType]).toEqual([
      'QvShell',
      '2.1.0',
      'Quillhaven4',
      '100',
      '2.1.0',
      'android',
    ]);
  });

  it('has its own cache, which getMetaData replaces', async () => {
    await System.getInfo();
    await System.getInfo();
    expect(ShellScript.calls('QvSystemModule', 'getSystemInfo')).toHaveLength(1);
    ShellScript.next('QvSystemModule', 'getMetaData', { code: '104201', data: { channel: 'store' } });
    await expect(System.getMetaData('channel')).resolves.toEqual({ channel: 'store' });
    expect(ShellScript.calls('QvSystemModule', 'getMetaData')[0].args).toEqual(['channel']);
    // The meta data has taken the place of the system information, so getInfo now returns it
    // without a new question.
    await expect(System.getInfo()).resolves.toEqual({ channel: 'store' });
  });

  it('getMetaData fails with 104102 from the module, and at once on iOS', async () => {
    ShellScript.next('QvSystemModule', 'getMetaData', { code: '104102' });
    await expect(System.getMetaData('k')).rejects.toEqual({ ...EventCode['104102'] });
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(System.getMetaData('k')).rejects.toEqual({ ...EventCode['104102'] });
    // Still one call, from the first failure: on iOS the wrapper refuses before it asks the
    // module.
    expect(ShellScript.calls('QvSystemModule', 'getMetaData')).toHaveLength(1);
    os.restore();
  });
});
