// The package's two scene lists, in their fixed order; each entry names its screen module
// (`screen: () => import('../Guide/ServicesGuide')`).

import type { AnyComponent } from '@qv/Base/AnyComponent';
import { sceneScreen, type SceneListEntry } from '@qv/Base/SceneList';
import type { ScenePropsOf } from '@qv/Base/SceneListProps';
import type { DeliveryAddress } from '@contracts/DeliveryAddress';

/**
 * An entry without `name` goes by its key. The resulting member name is what `packageSceneScreen`
 * hands to `sceneScreen` and what `PackageScreens` is indexed by: the scene 'InfoContainer' is
 * found there as 'GovInfoContainer', 'ServiceList' under its own key.
 */
export interface PackageSceneEntry extends SceneListEntry {
  /** The package member that draws the scene, where it differs from the key. */
  name?: string;
}

/**
 * `as const` keeps the literal keys and the type of each `screen` import, from which
 * `PackageScenePropsMap` is derived, while `satisfies` still checks every entry's shape without
 * widening it. Each import sits inside a function, so building the list loads no screen module.
 * `toScene` spreads `settings` after the other props, so a setting there would override the title
 * or `hideNavBar`; here it only carries `panHandlers: null` for the two form scenes that must not
 * be swiped back. Titles may repeat, keys may not.
 */
const defaultScenes = [
  { key: 'ServicesGuide', title: '办事指南', screen: () => import('../Guide/ServicesGuide') },
  { key: 'ServiceList', title: '服务列表', screen: () => import('../Matters/ServiceList') },
  { key: 'Hotbit', title: '热点列表', screen: () => import('../Matters/Hotbit') },
  { key: 'AtOnce', title: '最多跑一次列表', screen: () => import('../Matters/AtOnce') },
  { key: 'SearchList', title: '更多列表', screen: () => import('../Matters/SearchList') },
  { key: 'OnlineApply', title: '在线办理', settings: { panHandlers: null }, screen: () => import('../Apply/OnlineApply') },
  { key: 'ApplyBaseInfo', title: '申请信息', settings: { panHandlers: null }, screen: () => import('../Apply/ApplyBaseInfo') },
  { key: 'OnlineAct4Me', title: '帮您办', screen: () => import('../HelpYouHandle/OnlineAct4Me') },
  { key: 'OnlineAct4U', title: '帮您办', screen: () => import('../HelpYouHandle/OnlineAct4U') },
  { key: 'OnlineAct4List', title: '帮您办列表', screen: () => import('../HelpYouHandle/OnlineAct4List') },
  { key: 'MyComment4ActDetail', title: '评价详情', screen: () => import('../Evaluation/MyComment4ActDetail') },
  { key: 'MyComment4Act', title: '我的评价', screen: () => import('../Evaluation/MyComment4Act') },
  { key: 'Progress4Act', title: '我的评价', screen: () => import('../HelpYouHandle/Progress4Act') },
  { key: 'OnlineForm', title: '申请表', screen: () => import('../Apply/OnlineForm') },
  { key: 'UploadMaterial', title: '文件上传', screen: () => import('../Apply/UploadMaterial') },
  { key: 'InfoContainer', name: 'GovInfoContainer', title: '个人材料', screen: () => import('../DataSpace/GovInfoContainer') },
  { key: 'PhotoContainer', name: 'GovPhotoContainer', title: '电子证照', screen: () => import('../DataSpace/GovPhotoContainer') },
  { key: 'DataSpaceContainer', name: 'GovDataSpaceContainer', title: '资料空间', screen: () => import('../DataSpace/GovDataSpaceContainer') },
  { key: 'MatterListContainer', name: 'MattersListPage', title: '我的办件', screen: () => import('../MyApplications/MattersListPage') },
  { key: 'MyApplicationDetail', title: '我的办件', screen: () => import('../MyApplications/MyApplicationDetail') },
  { key: 'MatterTodoList', title: '待您处理', screen: () => import('../MyApplications/MatterTodoList') },
  { key: 'ApplicationHis', title: '办件进度', screen: () => import('../MyApplications/ApplicationHis') },
] as const satisfies readonly PackageSceneEntry[];

/**
 * The same array under the wider entry type, so that code mapping over it can read the optional
 * `name` and `settings` of any entry; the literal types above lack those members where an entry
 * does not set them.
 */
export const defaultSceneList: readonly PackageSceneEntry[] = defaultScenes;

/**
 * Kept apart from the default scenes because a host asks for them separately with
 * `injectScenes('reg')`. No entry sets a `name`, so each key is also the member name in
 * `PackageScreens`. That record merges both lists with the default one first, so a member name
 * used in both would silently resolve to the screen listed here.
 */
const regScenes = [
  { key: 'RegPerson', title: '个人注册', screen: () => import('../Register/RegPerson') },
  { key: 'RegEnterprise', title: '企业注册', screen: () => import('../Register/RegEnterprise') },
  { key: 'RegEnterpriseStep1', title: '企业注册', screen: () => import('../Register/RegEnterprise/RegEnterpriseStep1') },
  { key: 'RegEnterpriseStep2', title: '企业注册', screen: () => import('../Register/RegEnterprise/RegEnterpriseStep2') },
  { key: 'WebViewRegContainer', title: '用户注册协议', screen: () => import('../Register/WebViewRegContainer') },
  { key: 'RegCorp', title: '企业注册', screen: () => import('../Register/RegCorp') },
  { key: 'RegMain', title: '注册', screen: () => import('../Register/RegMain') },
  { key: 'RegPersonFinish', title: '注册', screen: () => import('../Register/RegPerson/RegPersonFinish') },
  { key: 'ForgetPasswordStep1', title: '忘记密码', screen: () => import('../Password/ForgetPasswordStep1') },
  { key: 'ForgetPasswordStep2', title: '忘记密码', screen: () => import('../Password/ForgetPasswordStep2') },
  { key: 'ForgetPasswordStep3', title: '忘记密码', screen: () => import('../Password/ForgetPasswordStep3') },
  { key: 'ResetPassword', title: '重置登录密码', screen: () => import('../Password/ResetPassword') },
] as const satisfies readonly PackageSceneEntry[];

/**
 * The widened view of the registration scenes, for `injectScenes` and `PackageScreens`; the
 * literal array above remains the source of the property types.
 */
export const regSceneList: readonly PackageSceneEntry[] = regScenes;

/** The package's scenes by key, with the properties a caller gives their screens. */
export type PackageScenePropsMap = ScenePropsOf<typeof defaultScenes> & ScenePropsOf<typeof regScenes>;

/** The host's scenes the package opens, with what it passes them. */
export interface PackageHostScenes {
  /**
   * The callback may be left out, and when called it may get no user, so a caller has to handle an
   * undefined argument.
   */
  Login: { callback?: (user?: unknown) => void };
  MainContainer: object;
  WebViewContainer: { url: string };
  /**
   * The chosen address comes back through `onSelected`, which is required; `selAddrId` can be
   * omitted when no address is selected yet.
   */
  DeliverAddrSelect: { selAddrId?: string; onSelected: (address: DeliveryAddress) => void };
  AddInfoContainer: { onGoBack: (address: DeliveryAddress) => void };
}

/**
 * Declaration merging adds the keys of both lists and of the host's scenes to the maps of the
 * scene base module. A scene added to one of the arrays above joins by itself, through the derived
 * type; a host scene has to be written into `PackageHostScenes` by hand. The interfaces are empty
 * because everything comes from what they extend.
 */
declare module '@qv/Base/SceneListProps' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the package's keys join the map
  interface ScenePropsMap extends PackageScenePropsMap {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- and the host's scenes it opens
  interface HostScenePropsMap extends PackageHostScenes {}
}

/** The screen of a package scene: its member name's stand-in until it has a screen. */
export const packageSceneScreen = (entry: PackageSceneEntry): AnyComponent => sceneScreen(entry, entry.name ?? entry.key);

/** The package's scene screens by member name (`ServiceList`, `GovInfoContainer`, …), for the package entry. */
export const PackageScreens: Record<string, AnyComponent> = Object.fromEntries(
  [...defaultSceneList, ...regSceneList].map(entry => [entry.name ?? entry.key, packageSceneScreen(entry)]),
);
