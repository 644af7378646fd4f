// The screen class behind each of the app's own scene keys.
import type { ComponentType } from 'react';
import { pendingScreen } from '@qv/Scaffold/Pending';
import EnterpriseLogin from '../Screens/Account/EnterpriseLogin';
import Login from '../Screens/Account/Login';
import MainContainer from '../Screens/Main/MainContainer';
import GuideView from '../Screens/Start/GuideView';
import Splash from '../Screens/Start/Splash';
import WebViewContainer from '../Screens/Web/WebViewContainer';

/**
 * Gives each key its own component from `pendingScreen(key)`. The calls are made while this module
 * loads, not when a scene opens. An empty list gives an empty object, and a key listed twice
 * simply keeps its last component.
 */
const pending = (keys: string[]): Record<string, ComponentType<any>> =>
  Object.fromEntries(keys.map(key => [key, pendingScreen(key)]));

/**
 * The pending entries are spread first so that a real screen named below replaces a pending one
 * with the same key; with the spread last, the pending one would win. The shorthand names make the
 * local import name the scene key, so renaming an import here also changes the key it is found
 * under. To put a real screen in place of a pending one, import it under its scene key and add it
 * after the spread.
 */
export const AppScreens: Record<string, ComponentType<any>> = {
  ...pending([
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
    'GetOpinionMoreList', 'ScanQRcode',
  ]),
  Splash,
  GuideView,
  WebViewContainer,
  MainContainer,
  Login,
  EnterpriseLogin,
};
