// The screen class behind each of the app's own scene keys.
import type { ComponentType } from 'react';
import { pendingScreen } from '@qv/Scaffold/Pending';
import GuideView from '../Screens/Start/GuideView';
import WebViewContainer from '../Screens/Web/WebViewContainer';

const pending = (keys: string[]): Record<string, ComponentType<any>> =>
  Object.fromEntries(keys.map(key => [key, pendingScreen(key)]));

export const AppScreens: Record<string, ComponentType<any>> = {
  ...pending([
    'Splash', 'MainContainer',
    'ServicesContainer', 'ScanningContainer', 'QueryContainer', 'Areachoose', 'Areachooses', 'AreachooseNew',
    'AreaSearchBar', 'SysmInfoContainer', 'MyInfoContainer', 'SysmInfoDetalContainer', 'WorkProcessContainer',
    'WebViewDetails', 'WorkQueryContainer', 'YuYueContainer', 'HotThingsContainer',
    'ThingsListContainer', 'QingdanListContainer', 'ServiceListPage', 'FocusNewsContainer', 'PolicyContainer',
    'NoticeContainer', 'PersonnelMattersContainer', 'SearchListzs', 'SearchListxw', 'SearchFile',
    'DeliverAddrSelect', 'BrowserecordsContainer', 'MyInfomationContainer', 'WebViewCommonContainer',
    'ShareWeiXinContainer', 'GovernmentPage', 'GovernmentAllListCommon', 'SuperviseWebView', 'MineContainer',
    'PayContainer', 'DataSpaceContainer', 'PersonInfoContainer', 'DataInfoContainer', 'InfoContainer',
    'CollectionContainer', 'AddressManagementContainer', 'EditInfoContainer', 'GrantThingContainer',
    'CompanySpaceContainer', 'ThingsContainer', 'Collection', 'ZiXunContainer', 'AddInfoContainer',
    'ZiXunDetailContainer', 'YuYueListContainer', 'YuYueDetaliContainer', 'PhotoContainer',
    'AllCompanyContainer', 'AccountSettings', 'CellphoneSettings', 'CellphoneModify', 'CellphoneVerify',
    'GestureSettings', 'GestureRecognize', 'GestureVerify', 'Settings', 'About', 'PushSettings',
    'SearchBarContainer', 'GestureLogin', 'ReadModelSettings', 'SendFriendsContainer', 'NoticeMoreNews',
    'MayorEmailMoreNews', 'BlogMoreList', 'NewsCommonList', 'HotEmailMoreList', 'NewsTongji',
    'GetOpinionMoreList', 'Login', 'EnterpriseLogin', 'ScanQRcode',
  ]),
  GuideView,
  WebViewContainer,
};
