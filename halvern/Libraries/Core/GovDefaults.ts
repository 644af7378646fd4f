// The package's own defaults, with its development and test overlays.
import Config from '@qv/Config/Config';

type Dict = Record<string, unknown>;

// Package hosts follow the framework's configured hosts unless a deployment changes them.
const host = (): string => String(Config.mainUrl ?? '').replace(/\/platform$/, '');

/** The package's default area, the customer province: its record id, title and 24-digit division code. */
export const govDefaultArea = { id: '50', areaTitle: '沧澜省', code: '500000000000000000000000' };

export const govColors: Dict = {
  DZDefaultBKColor: 'white',
  DZTextColor1: '#666666',
  DZTextColor2: '#cccccc',
  DZTextColor3: '#c9c9c9',
  DZBKColor1: '#13b7f6',
  DZTextColor4: '#ffffff',
  DZTextColor5: '#f2f2f2',
  DZTextColor6: '#eeeeee',
};

/** The package's theme; a host's theme need not have its keys (see `HostTheme`). */
export type GovTheme = typeof govTheme;

export const govTheme = {
  pgBgColor: '#f2f2f2',
  titleColor: '#333',
  confirmBtnColor: '#f90',
  servicesGuide: { favoriteBtnName: 'aixin1', favoriteBtnHighLightName: 'shoucang1', favoriteBtnHighlight: '#fc992c' },
  instance: {
    list: { onlineApplyBtnColor: '#ff3e3e' },
    listTitles: {
      all: '全部',
      draft: '暂存',
      toAccept: '待受理',
      toAudit: '待审核',
      settled: '已办结',
      pending: '待处理',
      reject: '不予受理',
    },
  },
  fieldTitleColor: '#999',
  fieldValueColor: '#333',
  fieldTitleHighlightColor: '#f90',
  funcBtnDefText: '#666',
  swtichSize: 24,
  switchOnColor: '#29ccb7',
  switchOffColor: '#bbb',
  container: { bgColor: '#fff', spaceColor: '#f6f6f6' },
};

export function govProduction(): Dict {
  const o = host();
  return {
    DevMode: false,
    TestMode: false,
    mainUrl: `${o}/platform`,
    ZWXApiKey: Config.QvXApiKey,
    ZWAipHost: Config.QvAipHost,
    ZWAipClientId: Config.QvAipClientId,
    ZWAipSecret: Config.QvAipSecret,
    MobiSvrFrontHost: `${o}/front`,
    WeiXinHost: `${o}/weixin`,
    // The package's CMS account and the demo print service, as the deployment gives them.
    CMSUserName: Config.GovCMSUserName,
    // The mailbox site and the province portal's site code of the web container's letter attachments.
    CMSMailSitId: Config.CMSMailSitId,
    CMSProvinceSite: Config.CMSProvinceSite,
    CMSPrintHost: Config.CMSPrintHost,
    ssoSites: [],
    BNBMode: 'off',
    // Matters whose applications may be saved only when complete; the deployment names them.
    strictApproveIds: [],
    // The department the catalogue leaves out (a record id of the deployment's platform); none by default.
    ExcludedOrgId: '',
    CascadQueryInstance: false,
    AllAreaMode: false,
    // The street whose matters the street demonstration list shows.
    StreetApproveDemoName: '临波街道',
    CanVarnholtConsole: false,
    VarnholtConsoleUrl: '${WeiXinHost}/#/VarnholtLetterListHome/VarnholtConsult?approveId=${approveId}',
    // The scene id the real-person module is given when `Tencent_Auth` names none.
    TencentAuthDefaultSceneId: '1',
    Tencent_Auth: {
      url: `${o}/faceauth`,
      appId: 'qh4-local-faceauth',
      // The customer key comes from the deployment's settings; the package carries none.
      secretKey: '',
      type: '0',
      secen_id: '1',
    },
    theme: govTheme,
    ...govColors,
  };
}

function govInstallation(prefix: string, timeout: number): Dict {
  const o = host();
  return {
    QvFetchTimeout: timeout,
    ZWAipHost: `${o}/${prefix}/gateway`,
    ZWXApiKey: 'qh4-test-api-key-000000',
    ZWAipClientId: 'qh4-test-client-0000000',
    ZWAipSecret: 'qh4-test-secret-000000',
    mainUrl: `${o}/${prefix}/platform`,
    AcceptHost: '',
    MobiSvrFrontHost: `${o}/${prefix}/front`,
    WeiXinHost: `${o}/${prefix}/weixin`,
    WEIXINUrl: `${o}/${prefix}/weixin/#/`,
  };
}

export const govDevelopmentOverlay = (): Dict => govInstallation('dev', 10);
export const govTestOverlay = (): Dict => govInstallation('test', 40);
