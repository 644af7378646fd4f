/*
 * Checks the package's app helper by its effects: the cookies handed to the native module, the
 * preview address it builds and the action sheets it shows. Config and GovConfig are shared
 * objects, so each test starts from hosts on one local origin, and the values saved once at the
 * beginning are put back after it. Cookie tests compare the recorded calls in order. Sheet tests
 * must render RootSiblingsHost before opening a sheet, then press an option by its name and count
 * the overlays that remain.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ShellScript } from '@qv-shell/Script';
import { cookieJar } from '@qv-shell/StandIns/QvCookies';
import Config from '@qv/Config/Config';
import RootSiblings, { RootSiblingsHost } from '@qv/Views/RootSiblings';
import GovAppHelper from './GovAppHelper';
import GovConfig from './GovConfig';
import GovHelpers from './GovHelpers';
import ClassResolver from './ClassResolver';

const O = 'http://127.0.0.1:8790';
const saved: Record<string, unknown> = {};
// The call log keeps host and name; the jar holds the values.
const cookieCalls = () =>
  ShellScript.calls('QvCookies', 'addCookies').map(c => [...c.args, cookieJar()[String(c.args[0])]?.[String(c.args[1])]]);
/**
 * getByRole throws when the button is not there yet, so a test waits for it with findByRole before
 * pressing.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

beforeAll(() => {
  for (const key of ['WeiXinHost', 'MobiSvrFrontHost', 'LoveWithPelloraHost', 'mainUrl', 'accesstoken', 'refreshtoken']) {
    saved[`Config.${key}`] = (Config as any)[key];
  }
  saved['GovConfig.ssoSites'] = GovConfig.ssoSites;
  saved['GovConfig.LoveWithPelloraHost'] = GovConfig.LoveWithPelloraHost;
});

// The city, front and cms addresses differ only in their path. cookieSite reduces each to its
// origin, so the expected cookies of all three carry the same site.
beforeEach(() => {
  ShellScript.reset();
  Config.WeiXinHost = `${O}/weixin`;
  Config.MobiSvrFrontHost = `${O}/front`;
  Config.LoveWithPelloraHost = undefined;
  Config.mainUrl = `${O}/platform`;
  GovConfig.LoveWithPelloraHost = undefined;
  GovConfig.ssoSites = [`${O}/cms`];
});

afterEach(() => {
  // A saved key such as "Config.mainUrl" is split at its dot into the owning object and the member
  // to restore.
  for (const [key, value] of Object.entries(saved)) {
    const [owner, name] = key.split('.');
    ((owner === 'Config' ? Config : GovConfig) as any)[name] = value;
  }
});

describe('GovAppHelper', () => {
  it('is the package helper index\'s AppHelper and the resolver\'s fall-back', () => {
    expect(GovHelpers.AppHelper).toBe(GovAppHelper);
    // AppHelper is not among the saved members, so this test puts it back itself. The resolver
    // looks at GovConfig on every read, so clearing the member takes effect at once.
    const injected = GovConfig.AppHelper;
    GovConfig.AppHelper = undefined;
    expect(ClassResolver.AppHelper).toBe(GovAppHelper);
    GovConfig.AppHelper = injected;
  });

  // The empty text and 42 are passed over by the loop before setCookie sees them. The front site
  // and cms share an origin, so the same two cookies are set there twice, and both calls are
  // expected.
  it('after a login sets the cookies of the city site, the front site, the partner site and every sso site, in order', () => {
    GovConfig.LoveWithPelloraHost = 'https://partner.example.cn/love';
    GovConfig.ssoSites = [`${O}/cms`, '', 42, 'https://news.example.cn/site'];
    GovAppHelper.setAuthCooki({ accesstoken: 'AT', refreshtoken: 'RT', sso_token: 'SSO' });
    expect(cookieCalls()).toEqual([
      [O, 'QvAPP_AT', 'AT'],
      [O, 'QvAPP_RT', 'RT'],
      [O, 'QvAT', 'SSO'],
      [O, 'SSOAT', 'SSO'],
      ['https://partner.example.cn', 'QvAT', 'SSO'],
      ['https://partner.example.cn', 'SSOAT', 'SSO'],
      [O, 'QvAT', 'SSO'],
      [O, 'SSOAT', 'SSO'],
      ['https://news.example.cn', 'QvAT', 'SSO'],
      ['https://news.example.cn', 'SSOAT', 'SSO'],
    ]);
  });

  it('prefers the framework\'s partner site over the package\'s', () => {
    Config.LoveWithPelloraHost = 'https://a.example.cn';
    GovConfig.LoveWithPelloraHost = 'https://b.example.cn';
    GovConfig.ssoSites = [];
    GovAppHelper.setAuthCooki({ accesstoken: 'AT', refreshtoken: 'RT', sso_token: 'SSO' });
    expect(cookieCalls().filter(c => String(c[0]).includes('example'))).toEqual([
      ['https://a.example.cn', 'QvAT', 'SSO'],
      ['https://a.example.cn', 'SSOAT', 'SSO'],
    ]);
  });

  // The single sign-on token is undefined without a package, and setCookie skips a missing value
  // silently. The number 12345 is present but not a text, so it reaches the warning.
  it('without a package sets only the access and refresh cookies; a value that is no text warns and is skipped', () => {
    Config.accesstoken = 'held-AT';
    (Config as any).refreshtoken = 12345;
    GovAppHelper.setAuthCooki();
    expect(cookieCalls()).toEqual([[O, 'QvAPP_AT', 'held-AT']]);
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('data type error!');
  });

  // The undefined hosts stop at the check for missing values, while the two sso entries are texts
  // for which cookieSite yields no site.
  it('sets no cookie on a site that is no web address', () => {
    GovConfig.ssoSites = ['cms-host', 'ftp://files.example.cn'];
    Config.WeiXinHost = undefined;
    Config.MobiSvrFrontHost = undefined;
    GovAppHelper.setAuthCooki({ accesstoken: 'AT', refreshtoken: 'RT', sso_token: 'SSO' });
    expect(cookieCalls()).toEqual([]);
  });

  // The slash becomes %2F and the space %20. Encoding the path before it is handed to
  // parseURLQueryStr would turn %2F into %252F.
  it('builds the same preview address as the app\'s helper: the path encoded once', () => {
    expect(GovAppHelper.relativeFilePath2PreviewPath('group1/材料 1.pdf')).toBe(
      `${O}/platform/minio/apk/preView?url=group1%2F%E6%9D%90%E6%96%99%201.pdf`,
    );
    expect(GovAppHelper.relativeFilePath2PreviewPath(null)).toBeNull();
  });

  it('chooses a local file through the package\'s sheet, and the overlay goes afterwards', async () => {
    render(<RootSiblingsHost />);
    let choice!: Promise<any>;
    // The promise is stored rather than returned, because act would otherwise wait for a choice
    // that can only be made after it ends.
    await act(async () => {
      choice = GovAppHelper.selectLocalFile();
    });
    await screen.findByRole('button', { name: '拍照' });
    expect(jest.mocked(console.log)).not.toHaveBeenCalledWith('selectLocalFile');
    await press('拍照');
    const record = await choice;
    expect(record).toEqual(expect.objectContaining({ isImage: true, thumbBase64: expect.stringMatching(/^data:image\/jpeg;base64,/) }));
    // The overlay is dismissed separately from the promise that delivers the file, so it may still
    // be there when the choice resolves.
    await waitFor(() => expect(RootSiblings.count).toBe(0));
  });

  // The helper puts "取消" in front at index 0, which moves the first given option to index 1.
  it('showActionSheet: the handler gets index 1 for the first option; false keeps the overlay', async () => {
    render(<RootSiblingsHost />);
    const handler = jest.fn(() => false as unknown);
    await act(async () => GovAppHelper.showActionSheet([{ title: '点击下载' }], handler));
    await screen.findByRole('button', { name: '点击下载' });
    await press('点击下载');
    expect(handler).toHaveBeenCalledWith(1, { title: '点击下载' });
    // Lets pending promise work finish, so a dismissal already under way would show in the count.
    await act(async () => {});
    expect(RootSiblings.count).toBe(1);
  });
});
