// The app's project dictionary: production values, the development and test overlays, the extra key.
import { deployment } from './Deployment';

type Dict = Record<string, unknown>;

const o = deployment.origin;
const d = deployment;

export const production: Dict = {
  QvProject: true,
  DevMode: false,
  TestMode: false,
  ShowLog: true,
  QvFetchTimeout: 20,
  QvStatusTintColor: '#636363',
  QvAipHost: `${o}/gateway`,
  QvXApiKey: d.xApiKey,
  QvAipClientId: d.aipClientId,
  QvAipSecret: d.aipSecret,
  QvNavigationBarTintColor: '#b0393d',
  QvNavigationBarItemColor: '#fff',
  QvNavigationBarDefaultBackTitle: ' ',
  QvNavigationBarDefaultBackIcon: 'fanhui',
  QvStatusBarStyle: 'light-content',
  QvImagePickerDominantHue: '#00ff00',
  QvImagePickerTintColor: '#4285f4',
  QvImagePickerAccentColor: '#4285f4',
  QvImagePickerBackgroundColor: '#ffff00',
  mainUrl: `${o}/platform`,
  ResourcesPath: '',
  MapApiKeyAndroid: d.mapApiKeyAndroid,
  MapApiKeyIOS: d.mapApiKeyIOS,
  // The map web service and the weather forecast service of the home tab's weather.
  AmapWebHost: `${o}/amap`,
  AmapWebKey: d.amapWebKey,
  WeatherForecastHost: `${o}/forecast`,
  VHallApiRoot: '',
  CMSHost: `${o}/cms`,
  CMSSearchSitName: 'mobileapp',
  CMSMailSitId: d.cmsMailSitId,
  CMSNewsSearchSitId: d.cmsNewsSearchSitId,
  CMSFileSearchSitId: d.cmsFileSearchSitId,
  CMSUserName: d.cmsUserName,
  GovCMSUserName: d.govCmsUserName,
  CMSPortalSite: d.cmsPortalSite,
  CMSProvinceSite: d.cmsProvinceSite,
  CMSPrintHost: `${o}/cms/demo`,
  // The city web site of the letter, survey, interview and department pages; the root news channel of the catalogs.
  CityWebSite: `${o}/cms`,
  NewsChannelId: d.newsChannelId,
  // The embedded news list's organisation; the news feed tab's carousel, topic and list channels.
  NewsHomeListOrgId: d.newsHomeListOrgId,
  CMSFeedCarouselChannelId: d.cmsFeedCarouselChannelId,
  CMSFeedTopicChannelId: d.cmsFeedTopicChannelId,
  CMSFeedListChannelId: d.cmsFeedListChannelId,
  // The portal pages' preview channels by role.
  PortalChannels: d.portalChannels,
  MobiSvrFrontHost: `${o}/front`,
  Tencent_Auth: { url: `${o}/faceauth`, appId: 'qh4-local-faceauth', secretKey: d.tencentAuthSecretKey },
  mine: {
    shareAppQRCode: `${o}/front/download.html`,
    shareWechatMpQRCode: `${o}/front/official-account.html`,
    // The official account's introduction in its share.
    shareWechatMpIntro: '澄岚市政府门户网是澄岚市人民政府的官方网站，由澄岚市人民政府办公室主办、澄岚市大数据发展中心承办。',
  },
  // About: the city's official web site and the city government's rights line.
  AboutInfo: {
    officialSite: 'www.chenglan.gov.cn',
    rightsLine: '澄岚市人民政府 版权所有',
  },
  // The personal centre's links (微信, 微博, 网站).
  MineLinks: {
    weixin: `${o}/front/portal/weixin.html`,
    weibo: `${o}/front/portal/weibo.html`,
    portal: `${o}/front/portal/index.html`,
  },
  WeiXinHost: `${o}/weixin`,
  // The host of the city mobile site's appointment list page (the home tab's banner).
  AppointmentHost: `${o}/weixin`,
  // The organisation tree of the area picker: the province record and the root that stands in for a missing id.
  AreaProvinceOrgId: d.provinceOrgId,
  AreaRootOrgId: '0',
  WEIXINUrl: `${o}/weixin/#/`,
  // The provincial online service hall's web host (the hot-service pages).
  ProvinceHallHost: `${o}/provincehall`,
  SuperviseIndexUrl: `${o}/supervise/index.html`,
  // The city web site's mobile pages of its city-profile and tourism channels (the portal's 市情 and 旅游 tabs).
  CityProfilePageUrl: `${o}/cms/mobileapp/5101/default.htm`,
  TourismPageUrl: `${o}/cms/mobileapp/5102/default.htm`,
  // The developer page's prefilled addresses: a bridge demonstration page of the supervision site and the mobile
  // site's personal page.
  DevWebApiDemoUrl: `${o}/supervise/bridge.html`,
  DevWeixinSelfInfoUrl: `${o}/weixin/#/mySelfInfo`,
  // The provincial government's web site (the service home's topic page).
  ProvinceGovSite: `${o}/province`,
  Theme: {
    pgBgColor: '#f2f2f2',
    titleColor: '#333',
    fieldTitleColor: '#999',
    fieldValueColor: '#333',
    fieldTitleHighlightColor: '#f90',
    funcBtnDefText: '#666',
    swtichSize: 24,
    switchOnColor: '#29ccb7',
    switchOffColor: '#bbb',
  },
  DZDefaultBKColor: 'white',
  DZTextColor1: '#666666',
  DZTextColor2: '#cccccc',
  DZTextColor3: '#c9c9c9',
  DZBKColor1: '#13b7f6',
  DZTextColor4: '#ffffff',
  DZTextColor5: '#f2f2f2',
  DZTextColor6: '#eeeeee',
  GP_SALT: d.gpSalt,
  GP_KEY: '_gp_',
  // The main container's version check asks for the customer city's newest app version.
  AppVersionOrgId: d.cityAreaId,
  // App ids and keys the main container registers with the share and social-login service.
  ShareServiceKeys: {
    qq: { appId: d.qqAppId, secretKey: d.qqSecretKey },
    weixin: { appId: d.weixinAppId, secretKey: d.weixinSecretKey },
  },
};

function installation(prefix: string): Dict {
  return {
    QvAipHost: `${o}/${prefix}/gateway`,
    mainUrl: `${o}/${prefix}/platform`,
    MobiSvrFrontHost: `${o}/${prefix}/front`,
    WeiXinHost: `${o}/${prefix}/weixin`,
    WEIXINUrl: `${o}/${prefix}/weixin/#/`,
    QvXApiKey: d.testXApiKey,
    QvAipClientId: d.testAipClientId,
    QvAipSecret: d.testAipSecret,
    ResourcesPath: `${o}/${prefix}/resources`,
    CMSDisabled: false,
    CMSHost: production.CMSHost,
    CMSSearchSitName: production.CMSSearchSitName,
    CMSNewsSearchSitId: production.CMSNewsSearchSitId,
    SuperviseIndexUrl: production.SuperviseIndexUrl,
    AcceptHost: '',
    VHallApiRoot: '/zara',
  };
}

export const developmentOverlay: Dict = {
  ...installation('dev'),
  QvFetchTimeout: 10,
  CMSMailSitId: d.cmsMailSitIdDev,
  CMSFileSearchSitId: production.CMSFileSearchSitId,
};

export const testOverlay: Dict = {
  ...installation('test'),
  QvFetchTimeout: 40,
  CMSMailSitId: production.CMSMailSitId,
  CMSFileSearchSitId: d.cmsFileSearchSitIdTest,
};

export const extraSettings: Dict = { projcet_name: 'abc' };

/** Production values, then the development overlay when `DevMode`, then the test one when `TestMode`. */
export function buildSettings(base: Dict, dev: Dict, test: Dict, extra: Dict = {}): Dict {
  let result: Dict = { ...base };
  if (result.DevMode === true) {
    result = { ...result, ...dev };
  }
  if (result.TestMode === true) {
    result = { ...result, ...test };
  }
  return { ...result, ...extra };
}

export const projectDictionary: Dict = buildSettings(production, developmentOverlay, testOverlay, extraSettings);
