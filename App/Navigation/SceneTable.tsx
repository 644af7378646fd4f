// The app's scene tree: group `root`, group `Login`, group `ScanQRcode`.
import React from 'react';
import { Scene } from '@qv/Base/Scene';
import { injectScenes } from '@halvern/index';
import { AppScreens as S } from './AppScreens';

/** The app's own registrations in group `root` after the package's scenes, in order. */
export const appRootScenes: [key: string, title: string][] = [
  ['ServicesContainer', '事项列表'],
  ['ScanningContainer', '二维码扫描'],
  ['QueryContainer', '办件查询'],
  ['Areachoose', '当前位置'],
  ['Areachooses', '当前位置'],
  ['AreachooseNew', '当前位置'],
  ['AreaSearchBar', '当前位置'],
  ['SysmInfoContainer', '系统消息'],
  ['MyInfoContainer', '系统消息'],
  ['SysmInfoDetalContainer', '消息详细'],
  ['WorkProcessContainer', '办件进度'],
  ['WebViewContainer', 'webview'],
  ['WebViewDetails', 'webview'],
  ['WorkQueryContainer', '办事咨询'],
  ['YuYueContainer', '在线预约'],
  ['HotThingsContainer', '热门事项'],
  ['ThingsListContainer', '事项列表'],
  ['QingdanListContainer', '事项列表'],
  ['ServiceListPage', '服务列表'],
  ['FocusNewsContainer', '要闻'],
  ['PolicyContainer', '政策'],
  ['NoticeContainer', '通知'],
  ['PersonnelMattersContainer', '人事'],
  ['SearchListzs', '更多列表'],
  ['SearchListxw', '更多列表'],
  ['SearchFile', '更多列表'],
  ['DeliverAddrSelect', '选择收货地址'],
  ['BrowserecordsContainer', '浏览记录'],
  ['MyInfomationContainer', '我的消息'],
  ['WebViewCommonContainer', 'webview'],
  ['ShareWeiXinContainer', '微信共公告'],
  ['GovernmentPage', '政府首页'],
  ['GovernmentAllListCommon', '政府列表'],
  ['SuperviseWebView', '监督栏内页'],
  ['MineContainer', '我的'],
  ['PayContainer', '缴费记录'],
  ['DataSpaceContainer', '资料空间'],
  ['PersonInfoContainer', '我的资料'],
  ['DataInfoContainer', '我的资料'],
  ['InfoContainer', '个人材料'],
  ['CollectionContainer', '我的收藏'],
  ['AddressManagementContainer', '地址管理'],
  ['EditInfoContainer', '编辑地址管理'],
  ['GrantThingContainer', '授权事项'],
  ['CompanySpaceContainer', '企业空间'],
  ['ThingsContainer', '事项收藏'],
  ['Collection', '我的收藏'],
  ['ZiXunContainer', '我的咨询'],
  ['AddInfoContainer', '新增地址信息'],
  ['ZiXunDetailContainer', '咨询详情'],
  ['YuYueListContainer', '我的预约'],
  ['YuYueDetaliContainer', '我的预约'],
  ['PhotoContainer', '电子证照'],
  ['AllCompanyContainer', '电子相关企业/单位'],
  ['AccountSettings', '账户安全设置'],
  ['CellphoneSettings', '账户安全设置'],
  ['CellphoneModify', '修改绑定手机号码'],
  ['CellphoneVerify', '修改绑定手机号码'],
  ['GestureSettings', '账户安全设置'],
  ['GestureRecognize', '账户安全设置'],
  ['GestureVerify', '账户安全设置'],
  ['Settings', '设置'],
  ['About', '关于'],
  ['PushSettings', '推送设置'],
  ['SearchBarContainer', '搜索'],
  ['GestureLogin', '账户安全设置'],
  ['ReadModelSettings', '阅读设置'],
  ['SendFriendsContainer', '推荐给好友'],
  ['NoticeMoreNews', '12345热线'],
  ['MayorEmailMoreNews', '市长信箱'],
  ['BlogMoreList', '微博广场'],
  ['NewsCommonList', '市长信箱'],
  ['HotEmailMoreList', '热点信件'],
  ['NewsTongji', '办理统计'],
  ['GetOpinionMoreList', '访谈'],
];

/** Scene settings beyond key, title and screen. */
const sceneSettings: Record<string, Record<string, unknown>> = {
  FocusNewsContainer: { hideNavBar: false },
  CellphoneVerify: { comment: '确认' },
};

export function createSceneTree(): React.ReactElement {
  return (
    <Scene key="modal" modal hideNavBar>
      <Scene key="root" initial hideNavBar>
        <Scene key="Splash" component={S.Splash} title="闪屏" initial />
        <Scene key="GuideView" component={S.GuideView} title="引导页" />
        <Scene key="MainContainer" component={S.MainContainer} title="首页" panHandlers={null} />
        {injectScenes('default')}
        {appRootScenes.map(([key, title]) => (
          <Scene key={key} component={S[key]} title={title} {...sceneSettings[key]} />
        ))}
      </Scene>
      <Scene key="Login" hideNavBar>
        {injectScenes('reg')}
        <Scene component={S.Login} initial />
        <Scene key="EnterpriseLogin" component={S.EnterpriseLogin} />
      </Scene>
      <Scene key="ScanQRcode" hideNavBar>
        <Scene component={S.ScanQRcode} initial />
      </Scene>
    </Scene>
  );
}
