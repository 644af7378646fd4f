/*
 * Checks how settings get into the shared `GovConfig` class: the package defaults first, then
 * injected host components and deployment settings copied over them.
 */
import GovConfig, { govDefaults } from './GovConfig';

describe('GovConfig', () => {
  it('starts from the package defaults', () => {
    expect(GovConfig.BNBMode).toBe('off');
    expect(GovConfig.AllAreaMode).toBe(false);
    expect(GovConfig.ssoSites).toEqual([]);
    expect(GovConfig.VarnholtConsoleUrl).toBe('${WeiXinHost}/#/VarnholtLetterListHome/VarnholtConsult?approveId=${approveId}');
    expect(GovConfig.theme.instance.listTitles.toAudit).toBe('待审核');
    expect(typeof GovConfig.setConfig).toBe('function');
  });

  it('initConfigWithDict writes absent values unless skipEmpty keeps the earlier one', () => {
    const host = { name: 'HostWebView' };
    GovConfig.initConfigWithDict({ WebView: host });
    // With `skipEmpty` the undefined `WebView` is passed over, so the first host stays; the next
    // call omits the flag and overwrites it.
    GovConfig.initConfigWithDict({ WebView: undefined }, true);
    expect(GovConfig.WebView).toBe(host);
    GovConfig.initConfigWithDict({ WebView: undefined });
    expect(GovConfig.WebView).toBeUndefined();
    expect(GovConfig.__ConfigData).toEqual({ WebView: undefined });
  });

  it('setConfig with onlyExisting skips keys empty in the package defaults', () => {
    GovConfig.AllAreaMode = true;
    // `AllAreaMode` defaults to false, which counts as empty, so 'x' is skipped although the
    // current value is true; `WeiXinHost` has a default and is replaced.
    GovConfig.setConfig({ AllAreaMode: 'x', WeiXinHost: 'http://w' }, true);
    expect(GovConfig.AllAreaMode).toBe(true);
    expect(GovConfig.WeiXinHost).toBe('http://w');
    GovConfig.setConfig({ AllAreaMode: 'y' });
    expect(GovConfig.AllAreaMode).toBe('y');
    // `GovConfig` is static state, so the defaults are loaded again over the values changed here.
    GovConfig.loadDefaultConfiguration(govDefaults);
  });
});
