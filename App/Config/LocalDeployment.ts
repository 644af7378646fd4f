// The one place a deployment puts its hosts, site ids and keys (see README, "Settings").
// These values point at local-platform on this machine and carry placeholder keys it accepts.
export interface DeploymentSettings {
  /** Origin of the platform REST services, the gateway, the CMS and the service sites. */
  origin: string;
  xApiKey: string;
  aipClientId: string;
  aipSecret: string;
  testXApiKey: string;
  testAipClientId: string;
  testAipSecret: string;
  mapApiKeyAndroid: string;
  mapApiKeyIOS: string;
  /** Key of the map web service (IP location and live weather). */
  amapWebKey: string;
  gpSalt: string;
  /** The customer city's record id in the organisation tree (32 hexadecimal characters). */
  cityAreaId: string;
  /** The customer city's 24-digit administrative division code. */
  cityAreaCode: string;
  /** The province's record id in the organisation tree: the area picker's walk starts below it. */
  provinceOrgId: string;
  /** The province's own-level organisation, which holds the provincial departments. */
  provinceLevelOrgId: string;
  /** The older area choosers (sectioned and tree): the province's division prefix, its capital and built-in areas. */
  areaChoosers: AreaChooserSettings;
  tencentAuthSecretKey: string;
  cmsMailSitId: string;
  cmsMailSitIdDev: string;
  cmsNewsSearchSitId: string;
  cmsFileSearchSitId: string;
  cmsFileSearchSitIdTest: string;
  /** CMS account names of the app's and the package's requests. */
  cmsUserName: string;
  govCmsUserName: string;
  /** CMS site codes of the city portal and of the province portal. */
  cmsPortalSite: string;
  cmsProvinceSite: string;
  /** The platform id of the city's root news channel (its catalogs feed the news screens). */
  newsChannelId: string;
  /** The organisation whose news catalogs the embedded news list reads (a record id of the organisation tree). */
  newsHomeListOrgId: string;
  /** CMS channels of the news feed tab: its carousel, its topic banner and its article list. */
  cmsFeedCarouselChannelId: string;
  cmsFeedTopicChannelId: string;
  cmsFeedListChannelId: string;
  /** CMS channels of the portal pages' previews, by role (channel ids of the customer's CMS). */
  portalChannels: PortalChannels;
  /** The share and social-login service: the QQ app id (nine digits) and the WeChat app id, each with its key. */
  qqAppId: string;
  qqSecretKey: string;
  weixinAppId: string;
  weixinSecretKey: string;
  /** Matters whose applications may be saved only when complete (ids of the deployment's platform). */
  strictApproveIds: string[];
  /** The department the matter catalogue leaves out when it also shows as "省政府办公厅" (a record id, or empty). */
  excludedOrgId: string;
}

/** A built-in area of the tree area chooser's recommended row: record id, parent id, name, 24-digit division code. */
export interface BuiltInArea {
  id: string;
  parentId: string;
  name: string;
  code: string;
}

export interface AreaChooserSettings {
  /** The province's two-digit division prefix; its own level's code is this, "99" and 20 zeros. */
  provinceDivisionPrefix: string;
  /** The capital city's organisation: its row of the tree chooser is open at first. */
  capitalOrgId: string;
  /** The recommended row of the tree chooser: the province, the capital city and one district of it. */
  recommended: { province: BuiltInArea; city: BuiltInArea; district: BuiltInArea };
}

export interface PortalChannels {
  hotline: string;
  resultFeedback: string;
  microblog: string;
  frequentQuestions: string;
  leaders: string;
  personnelAppointments: string;
  recruitment: string;
  departmentNotices: string;
  waterQuality: string;
  commerceMonitoring: string;
  planningNotices: string;
  regulations: string;
  interpretations: string;
  personnelInfo: string;
  pressReleases: string;
  emergency: string;
  plans: string;
  majorProjects: string;
  statistics: string;
}

export const localDeployment: Omit<DeploymentSettings, 'origin'> = {
  xApiKey: 'qh4-local-api-key-000000',
  aipClientId: 'qh4-local-client-000000',
  aipSecret: 'qh4-local-secret-00000',
  testXApiKey: 'qh4-test-api-key-000000',
  testAipClientId: 'qh4-test-client-0000000',
  testAipSecret: 'qh4-test-secret-000000',
  mapApiKeyAndroid: '0123456789abcdef0123456789abcdef',
  mapApiKeyIOS: 'fedcba9876543210fedcba9876543210',
  amapWebKey: 'qh4-local-amap-web-key-0000',
  gpSalt: 'qh4-local-gesture-salt-000000',
  cityAreaId: '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d',
  cityAreaCode: '500100000000000000000000',
  provinceOrgId: '3a9d5e1f7b2c4a6e8d0f1b3c5a7e9d2f',
  provinceLevelOrgId: 'a7e3c1d94b2f4e6a8d0c5b3e1f9a7c2d',
  areaChoosers: {
    provinceDivisionPrefix: '50',
    capitalOrgId: '7d3f2b9e6a1c4d8f9e0b5a2c6d1f3e8a',
    recommended: {
      province: { id: 'a7e3c1d94b2f4e6a8d0c5b3e1f9a7c2d', parentId: '3a9d5e1f7b2c4a6e8d0f1b3c5a7e9d2f', name: '沧澜省', code: '509900000000000000000000' },
      city: { id: '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d', parentId: '7d3f2b9e6a1c4d8f9e0b5a2c6d1f3e8a', name: '澄岚市', code: '500100000000000000000000' },
      district: { id: '6c1c9a713d926ab1823fe55cada7d9b7', parentId: '7d3f2b9e6a1c4d8f9e0b5a2c6d1f3e8a', name: '澄江区', code: '500101000000000000000000' },
    },
  },
  tencentAuthSecretKey: '00112233445566778899aabbccddeeff',
  cmsMailSitId: '1001',
  cmsMailSitIdDev: '2001',
  cmsNewsSearchSitId: '1002',
  cmsFileSearchSitId: '1003',
  cmsFileSearchSitIdTest: '3003',
  cmsUserName: 'qh4-cms-app',
  govCmsUserName: 'qh4-cms-gov',
  cmsPortalSite: 'doro',
  cmsProvinceSite: 'vovorurereravu',
  newsChannelId: 'news',
  newsHomeListOrgId: '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d',
  cmsFeedCarouselChannelId: '901',
  cmsFeedTopicChannelId: '60',
  cmsFeedListChannelId: '90',
  portalChannels: {
    hotline: '1201',
    resultFeedback: '1202',
    microblog: '80',
    frequentQuestions: '1203',
    leaders: '70',
    personnelAppointments: '401',
    recruitment: '402',
    departmentNotices: '202',
    waterQuality: '1204',
    commerceMonitoring: '1205',
    planningNotices: '1206',
    regulations: '30',
    interpretations: '303',
    personnelInfo: '40',
    pressReleases: '1207',
    emergency: '1208',
    plans: '1209',
    majorProjects: '1210',
    statistics: '1211',
  },
  qqAppId: '100000001',
  qqSecretKey: '0123456789abcdef0123456789abcdef',
  weixinAppId: 'wx0123456789abcdef',
  weixinSecretKey: 'fedcba9876543210fedcba9876543210',
  strictApproveIds: [],
  excludedOrgId: '5cb8794d8a5ac4b5c8a1b0e476d18e4d',
};
