// The app's scenes in registration order: key, title, settings and screen. The package's scenes come in where
// `packageScenes` stands. Each entry names its screen module:
//   { key: 'About', title: '关于', screen: () => import('../Screens/Mine/About') }
// The module loads when the scene is first opened (a chunk of its own in the browser build).
import type { SceneListEntry } from '@qv/Base/SceneList';
import type { HostScenesMismatch, ScenePropsOf } from '@qv/Base/SceneListProps';
import type { PackageScenePropsMap } from '@halvern/Core/SceneLists';
// Loaded with the start: the first scenes draw without waiting for a module.
import * as MainContainer from '../Screens/Main/MainContainer';
import * as Splash from '../Screens/Start/Splash';

/** The groups beside `root`; their first entry is the scene the group's key opens. */
export type SceneGroup = 'root' | 'Login' | 'ScanQRcode';

/**
 * One scene of the app. Entries and package slots share one list, and `key` against
 * `packageScenes` is what tells them apart. `screen` is a function, so naming a scene here does
 * not load its module: most entries return the promise of an `import()`, while Splash and
 * MainContainer hand back a module that is already loaded.
 */
export interface AppSceneEntry extends SceneListEntry {
  /** The group the scene is registered in: `root` when not given. */
  group?: SceneGroup;
}

/** Where the package's scene list ("default" or "reg") is registered. */
export interface PackageScenesSlot {
  /**
   * The slot's place in the list matters, because a key registered twice opens the later
   * registration. 'default' stands near the top of root, so the app's entries below it win over
   * package scenes with the same key; an entry moved above the slot would lose to the package's.
   * 'reg' likewise stands before the app's own Login and EnterpriseLogin. The slot takes a group
   * as an entry does, and without one its scenes go to `root`.
   */
  packageScenes: 'default' | 'reg';
  group?: SceneGroup;
}

/**
 * `as const` keeps each key as a literal type and each `screen` with its own module type, which is
 * what `ScenePropsOf` needs to work out the properties per scene. `satisfies` then checks every
 * element against the entry and slot shapes without widening it. Annotating the constant with the
 * array type instead would turn the keys into plain strings, and the type checks below would have
 * nothing to compare. For example, the entry with key 'About' is what gives `AppScenePropsMap` an
 * About member, typed from the module that its `import()` names. Screens other than Splash and
 * MainContainer should stay behind `import()`, since a static import would load them with the
 * start.
 */
const appSceneList = [
  { key: 'Splash', title: '闪屏', screen: () => Splash, settings: { initial: true } },
  { key: 'GuideView', title: '引导页', screen: () => import('../Screens/Start/GuideView') },
  { key: 'MainContainer', title: '首页', screen: () => MainContainer, settings: { panHandlers: null } },
  { packageScenes: 'default' },
  { key: 'ServicesContainer', title: '事项列表', screen: () => import('../Screens/ServiceHall/Tools/ServicesContainer') },
  { key: 'ScanningContainer', title: '二维码扫描', screen: () => import('../Screens/ServiceHall/Tools/ScanningContainer') },
  { key: 'QueryContainer', title: '办件查询', screen: () => import('../Screens/ServiceHall/Tools/QueryContainer') },
  { key: 'Areachoose', title: '当前位置', screen: () => import('../Screens/Area/Areachoose') },
  { key: 'Areachooses', title: '当前位置', screen: () => import('../Screens/Area/Areachooses') },
  { key: 'AreachooseNew', title: '当前位置', screen: () => import('../Screens/Home/AreachooseNew') },
  { key: 'AreaSearchBar', title: '当前位置', screen: () => import('../Screens/Area/AreaSearchBar') },
  { key: 'SysmInfoContainer', title: '系统消息', screen: () => import('../Screens/Messages/SysmInfoContainer') },
  { key: 'MyInfoContainer', title: '系统消息', screen: () => import('../Screens/Messages/MyInfoContainer') },
  { key: 'SysmInfoDetalContainer', title: '消息详细', screen: () => import('../Screens/Messages/SysmInfoDetalContainer') },
  { key: 'WorkProcessContainer', title: '办件进度', screen: () => import('../Screens/Messages/WorkProcessContainer') },
  { key: 'WebViewContainer', title: 'webview', screen: () => import('../Screens/Web/WebViewContainer') },
  { key: 'WebViewDetails', title: 'webview', screen: () => import('../Screens/Web/WebViewDetails') },
  { key: 'WorkQueryContainer', title: '办事咨询', screen: () => import('../Screens/ServiceHall/WorkQueryContainer') },
  { key: 'YuYueContainer', title: '在线预约', screen: () => import('../Screens/ServiceHall/YuYueContainer') },
  { key: 'HotThingsContainer', title: '热门事项', screen: () => import('../Screens/ServiceHall/Tools/HotThingsContainer') },
  { key: 'ThingsListContainer', title: '事项列表', screen: () => import('../Screens/ServiceHall/Tools/ThingsListContainer') },
  { key: 'QingdanListContainer', title: '事项列表', screen: () => import('../Screens/ServiceHall/QingdanListContainer') },
  { key: 'ServiceListPage', title: '服务列表', screen: () => import('../Screens/Home/ServiceListPage') },
  { key: 'FocusNewsContainer', title: '要闻', screen: () => import('../Screens/Info/FocusNewsContainer'), settings: { hideNavBar: false } },
  { key: 'PolicyContainer', title: '政策', screen: () => import('../Screens/Info/PolicyContainer') },
  { key: 'NoticeContainer', title: '通知', screen: () => import('../Screens/Info/NoticeContainer') },
  { key: 'PersonnelMattersContainer', title: '人事', screen: () => import('../Screens/Info/PersonnelMattersContainer') },
  { key: 'SearchListzs', title: '更多列表', screen: () => import('../Screens/Home/SearchListzs') },
  { key: 'SearchListxw', title: '更多列表', screen: () => import('../Screens/Info/SearchListxw') },
  { key: 'SearchFile', title: '更多列表', screen: () => import('../Screens/Info/SearchFile') },
  { key: 'DeliverAddrSelect', title: '选择收货地址', screen: () => import('../Screens/Mine/Address/DeliverAddrSelect') },
  { key: 'BrowserecordsContainer', title: '浏览记录', screen: () => import('../Screens/Mine/BrowserecordsContainer') },
  { key: 'MyInfomationContainer', title: '我的消息', screen: () => import('../Screens/Messages/MyInfomationContainer') },
  { key: 'WebViewCommonContainer', title: 'webview', screen: () => import('../Screens/Web/WebViewCommonContainer') },
  { key: 'ShareWeiXinContainer', title: '微信共公告', screen: () => import('../Screens/Mine/ShareWeiXinContainer') },
  { key: 'GovernmentPage', title: '政府首页', screen: () => import('../Screens/Portal/GovernmentPage') },
  { key: 'GovernmentAllListCommon', title: '政府列表', screen: () => import('../Screens/Info/GovernmentAllListCommon') },
  { key: 'SuperviseWebView', title: '监督栏内页', screen: () => import('../Screens/Portal/Bridged/SuperviseWebView') },
  { key: 'MineContainer', title: '我的', screen: () => import('../Screens/Mine/MineContainer') },
  { key: 'PayContainer', title: '缴费记录', screen: () => import('../Screens/Mine/PayContainer') },
  { key: 'DataSpaceContainer', title: '资料空间', screen: () => import('../Screens/Mine/DataSpaceContainer') },
  { key: 'PersonInfoContainer', title: '我的资料', screen: () => import('../Screens/Mine/PersonInfoContainer') },
  { key: 'DataInfoContainer', title: '我的资料', screen: () => import('../Screens/Mine/DataInfoContainer') },
  { key: 'InfoContainer', title: '个人材料', screen: () => import('../Screens/Mine/DataSpace/InfoContainer') },
  { key: 'CollectionContainer', title: '我的收藏', screen: () => import('../Screens/Mine/CollectionContainer') },
  { key: 'AddressManagementContainer', title: '地址管理', screen: () => import('../Screens/Mine/Address/AddressManagementContainer') },
  { key: 'EditInfoContainer', title: '编辑地址管理', screen: () => import('../Screens/Mine/Address/EditInfoContainer') },
  { key: 'GrantThingContainer', title: '授权事项', screen: () => import('../Screens/Mine/Company/GrantThingContainer') },
  { key: 'CompanySpaceContainer', title: '企业空间', screen: () => import('../Screens/Mine/Company/CompanySpaceContainer') },
  { key: 'ThingsContainer', title: '事项收藏', screen: () => import('../Screens/Mine/ThingsContainer') },
  { key: 'Collection', title: '我的收藏', screen: () => import('../Screens/Mine/Collection') },
  { key: 'ZiXunContainer', title: '我的咨询', screen: () => import('../Screens/ServiceHall/ZiXunContainer') },
  { key: 'AddInfoContainer', title: '新增地址信息', screen: () => import('../Screens/Mine/Address/AddInfoContainer') },
  { key: 'ZiXunDetailContainer', title: '咨询详情', screen: () => import('../Screens/ServiceHall/ZiXunDetailContainer') },
  { key: 'YuYueListContainer', title: '我的预约', screen: () => import('../Screens/ServiceHall/YuYueListContainer') },
  { key: 'YuYueDetaliContainer', title: '我的预约', screen: () => import('../Screens/ServiceHall/YuYueDetaliContainer') },
  { key: 'PhotoContainer', title: '电子证照', screen: () => import('../Screens/Mine/DataSpace/PhotoContainer') },
  { key: 'AllCompanyContainer', title: '电子相关企业/单位', screen: () => import('../Screens/Mine/Company/AllCompanyContainer') },
  { key: 'AccountSettings', title: '账户安全设置', screen: () => import('../Screens/Account/Security/AccountSettings') },
  { key: 'CellphoneSettings', title: '账户安全设置', screen: () => import('../Screens/Account/Security/CellphoneSettings') },
  { key: 'CellphoneModify', title: '修改绑定手机号码', screen: () => import('../Screens/Account/Security/CellphoneModify') },
  { key: 'CellphoneVerify', title: '修改绑定手机号码', settings: { comment: '确认' }, screen: () => import('../Screens/Account/Security/CellphoneVerify') },
  { key: 'GestureSettings', title: '账户安全设置', screen: () => import('../Screens/Account/Gesture/GestureSettings') },
  { key: 'GestureRecognize', title: '账户安全设置', screen: () => import('../Screens/Account/Gesture/GestureRecognize') },
  { key: 'GestureVerify', title: '账户安全设置', screen: () => import('../Screens/Account/Gesture/GestureVerify') },
  { key: 'Settings', title: '设置', screen: () => import('../Screens/Mine/Settings') },
  { key: 'About', title: '关于', screen: () => import('../Screens/Mine/About') },
  { key: 'PushSettings', title: '推送设置', screen: () => import('../Screens/Mine/PushSettings') },
  { key: 'SearchBarContainer', title: '搜索', screen: () => import('../Screens/Home/SearchBarContainer') },
  { key: 'GestureLogin', title: '账户安全设置', screen: () => import('../Screens/Account/Gesture/GestureLogin') },
  { key: 'ReadModelSettings', title: '阅读设置', screen: () => import('../Screens/Mine/ReadModelSettings') },
  { key: 'SendFriendsContainer', title: '推荐给好友', screen: () => import('../Screens/Mine/SendFriendsContainer') },
  { key: 'NoticeMoreNews', title: '12345热线', screen: () => import('../Screens/Info/NoticeMoreNews') },
  { key: 'MayorEmailMoreNews', title: '市长信箱', screen: () => import('../Screens/Info/MayorEmailMoreNews') },
  { key: 'BlogMoreList', title: '微博广场', screen: () => import('../Screens/Info/BlogMoreList') },
  { key: 'NewsCommonList', title: '市长信箱', screen: () => import('../Screens/Info/NewsCommonList') },
  { key: 'HotEmailMoreList', title: '热点信件', screen: () => import('../Screens/Info/HotEmailMoreList') },
  { key: 'NewsTongji', title: '办理统计', screen: () => import('../Screens/Info/NewsTongji') },
  { key: 'GetOpinionMoreList', title: '访谈', screen: () => import('../Screens/Info/GetOpinionMoreList') },
  { group: 'Login', packageScenes: 'reg' },
  { group: 'Login', key: 'Login', screen: () => import('../Screens/Account/Login') },
  { group: 'Login', key: 'EnterpriseLogin', screen: () => import('../Screens/Account/EnterpriseLogin') },
  { group: 'ScanQRcode', key: 'ScanQRcode', screen: () => import('../Screens/ServiceHall/Tools/ScanQRcode') },
] as const satisfies readonly (AppSceneEntry | PackageScenesSlot)[];

/**
 * The same array under a wider type, not a copy, for code that walks the scenes. Here `group` and
 * `settings` can be read on any scene entry, though the literal type of a given element may lack
 * them. A reader has to rule out a package slot, for example with `'packageScenes' in entry`,
 * before it reads `key` or `screen`. The types below start from `appSceneList` instead, because
 * the literal keys are gone from this view. `readonly` holds at compile time only; nothing freezes
 * the array.
 */
export const appScenes: readonly (AppSceneEntry | PackageScenesSlot)[] = appSceneList;

/**
 * The app's scenes by key, with the properties a caller gives their screens. A key the package registers too opens
 * the app's screen (the later registration), so the app's screen takes what the package's callers pass.
 */
export type AppScenePropsMap = ScenePropsOf<typeof appSceneList>;

/**
 * Merges the app's scenes into the package's own interface, so a lower layer can know their keys
 * and properties without importing from the app. Because this file has imports, the block extends
 * the existing module rather than declaring a new one, and it leaves nothing behind at run time.
 * Keys that the package also registers are left out, since merged interfaces may not inherit one
 * property with two different types. Those keys are compared separately, in `OverriddenMismatch`.
 * A scene added to the list above joins the map by itself and needs no edit here.
 */
declare module '@qv/Base/SceneListProps' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app's keys join the map
  interface ScenePropsMap extends Omit<AppScenePropsMap, keyof PackageScenePropsMap> {}
}

/** Fails to compile, naming the keys, where an app screen does not take what a lower layer opens it with. */
export type AppScenesFit = Fits<HostScenesMismatch | OverriddenMismatch>;
/**
 * Only `never` satisfies the constraint `extends never`, so the alias compiles just when no key is
 * left over. If the mismatch were 'Login', the compiler would report that type "Login" does not
 * satisfy the constraint 'never', and so name the scene at fault. In the union passed in above, a
 * `never` on either side disappears, so one alias covers both checks and reports the keys of both.
 * The check runs whenever this file is type-checked, even if nothing uses `AppScenesFit`.
 */
type Fits<Mismatch extends never> = Mismatch;

/** Keys the app registers over the package's: the app's screen opens, with what the package's callers pass. */
type OverriddenMismatch = {
  /**
   * Each shared key maps to `never` when it fits and to its own name when it does not; indexing by
   * the same keys then folds the members into a union of the misfits. The direction matters: what
   * package callers pass must be assignable to what the app's screen takes. If they pass `{ id:
   * string }` and the screen takes `{ id: string; phone?: string }`, the key fits. Make `phone`
   * required and the key itself comes out, which breaks `Fits`. With no shared keys the result is
   * `never`, so the check passes.
   */
  [K in keyof AppScenePropsMap & keyof PackageScenePropsMap]: PackageScenePropsMap[K] extends AppScenePropsMap[K] ? never : K;
}[keyof AppScenePropsMap & keyof PackageScenePropsMap];
