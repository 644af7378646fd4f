// The package entry: `initModule`, `injectScenes` and the members the host reaches.
import './Core/PackageClasses';
import { lazyScene } from '@qv/Base/LazyScene';
import GovApi from './Api/GovApi';
import TecentAuth from './Auth/TecentAuth';
import GovConfig from './Core/GovConfig';
import UserInfo from './Core/UserInfo';
import { initModule, injectScenes } from './Core/PackageEntry';
import { PackageScreens as S } from './Core/SceneLists';

// Package components the host embeds, loaded when first drawn.
const ItemRow = lazyScene(() => import('./Matters/ItemRow'), 'ItemRow');
/**
 * The import sits inside a function, so evaluating this entry does not by itself load the module
 * of the list.
 */
const CatItemComboList = lazyScene(() => import('./Matters/CatItemComboList'), 'CatItemComboList');
const MyItemCollectList = lazyScene(() => import('./Favourites/MyItemCollectList'), 'MyItemCollectList');

/**
 * The keys are what a host looks up, so renaming one breaks its callers even when the value stays
 * the same. Entries read from `S` pass on the very component that `PackageScreens` holds, while
 * the others are wrapped or imported here. `Api` and `Config` publish `GovApi` and `GovConfig`
 * under shorter names.
 */
const halvernIndex = {
  initModule,
  injectScenes,
  ServiceList: S.ServiceList,
  ServicesGuide: S.ServicesGuide,
  OnlineApply: S.OnlineApply,
  ApplyBaseInfo: S.ApplyBaseInfo,
  OnlineAct4Me: S.OnlineAct4Me,
  OnlineAct4U: S.OnlineAct4U,
  OnlineAct4List: S.OnlineAct4List,
  MyComment4ActDetail: S.MyComment4ActDetail,
  MyComment4Act: S.MyComment4Act,
  Progress4Act: S.Progress4Act,
  OnlineForm: S.OnlineForm,
  UploadMaterial: S.UploadMaterial,
  Hotbit: S.Hotbit,
  SearchList: S.SearchList,
  ItemRow,
  CatItemComboList,
  ApplicationHis: S.ApplicationHis,
  MatterTodoList: S.MatterTodoList,
  MyApplicationDetail: S.MyApplicationDetail,
  MattersListPage: S.MattersListPage,
  MattersListTabs: lazyScene(() => import('./MyApplications/MattersListTabs'), 'MattersListTabs'),
  MyInstanceCategories: lazyScene(() => import('./MyApplications/MyInstanceCategories'), 'MyInstanceCategories'),
  MyItemCollectList,
  UserInfo,
  Api: GovApi,
  TecentAuth,
  Config: GovConfig,
};

/**
 * Both set-up functions can be reached as named exports and as members of the default object, and
 * either way gives the same function.
 */
export { initModule, injectScenes };
export default halvernIndex;
