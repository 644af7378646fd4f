/*
 * Checks how the app's settings are put together: the project dictionary copied onto the
 * framework's Config, and the overlays laid over production values. Importing AppConfig already
 * runs the copy, so the first test only reads the result. The layering tests pass plain objects to
 * buildSettings and leave the shared Config alone. The test with another project name loads its
 * own set of modules.
 */
import Config from './AppConfig';
import { govProduction } from '@halvern/Core/GovDefaults';
import { buildSettings, developmentOverlay, production, testOverlay } from './AppSettings';
import { deployment } from './Deployment';

describe('configuration layering', () => {
  it('copies the project dictionary over the framework defaults', () => {
    expect(Config.QvNavigationBarTintColor).toBe('#b0393d');
    expect(Config.QvStatusBarStyle).toBe('light-content');
    expect(Config.ProjectName).toBe('Dellquay');
    expect(Config.projcet_name).toBe('abc');
    // Empty texts are copied, not skipped.
    expect(Object.prototype.hasOwnProperty.call(Config, 'ResourcesPath')).toBe(true);
    expect(Config.ResourcesPath).toBe('');
    expect(Config.VHallApiRoot).toBe('');
    // Production holds no CMSDisabled or AcceptHost: they stay absent.
    expect(Config.CMSDisabled).toBeUndefined();
    // Both keys are set only by the overlays, so their absence also shows that neither overlay was
    // applied.
    expect(Config.AcceptHost).toBeUndefined();
  });

  it.each([
    ['both modes: test wins', { DevMode: true, TestMode: true }, 40, production.CMSMailSitId],
    ['development only', { DevMode: true, TestMode: false }, 10, developmentOverlay.CMSMailSitId],
    ['test only', { DevMode: false, TestMode: true }, 40, production.CMSMailSitId],
    ['production', { DevMode: false, TestMode: false }, 20, production.CMSMailSitId],
  ])('%s', (_name, modes, timeout, mailSite) => {
    // With both modes on, the timeout goes from 20 to 10 to 40, and the test overlay puts
    // production's mail site back over the development one.
    const settings = buildSettings({ ...production, ...modes }, developmentOverlay, testOverlay);
    expect(settings.QvFetchTimeout).toBe(timeout);
    expect(settings.CMSMailSitId).toBe(mailSite);
  });

  it('the face check\'s customer key comes from the deployment, the package carries none', () => {
    expect((production.Tencent_Auth as { secretKey?: string }).secretKey).toBe(deployment.tencentAuthSecretKey);
    // Rules out an empty or missing key, with which the equality above could still hold.
    expect(deployment.tencentAuthSecretKey).toMatch(/^[0-9a-f]{32}$/);
    expect((govProduction().Tencent_Auth as { secretKey?: string }).secretKey).toBe('');
  });

  it('replaces nested maps whole instead of merging them', () => {
    // The spread is shallow, so b is lost; an overlay that changes one entry of a map must repeat
    // the others.
    const settings = buildSettings({ DevMode: true, Theme: { a: 1, b: 2 } }, { Theme: { a: 3 } }, {});
    expect(settings.Theme).toEqual({ a: 3 });
  });

  it('a project name with no entry leaves the framework defaults', () => {
    jest.isolateModules(() => {
      const FreshConfig = require('@qv/Config/Config').default;
      // The name must be set before AppConfig is required, because the copy runs on load. The
      // isolated registry keeps this Config apart from the one imported above.
      FreshConfig.ProjectName = 'Nowhere';
      require('./AppConfig');
      expect(FreshConfig.QvNavigationBarTintColor).toBe('#fff');
      expect(FreshConfig.QvStatusBarStyle).toBe('dark-content');
    });
  });

  it('the token accessors are shared by every reader of Config', () => {
    Config.accesstoken = 'T1';
    expect(require('@qv/Config/Config').default.accesstoken).toBe('T1');
    // Config is one object for the whole file, so the token is cleared again.
    Config.accesstoken = undefined;
  });
});
