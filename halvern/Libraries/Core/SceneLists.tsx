// The package's two scene lists, in their fixed order.
import type { ComponentType } from 'react';
import { pendingScreen } from '@qv/Scaffold/Pending';

export interface PackageSceneEntry {
  key: string;
  title: string;
  screen: ComponentType<any>;
  panHandlers?: null;
}

const entry = (key: string, title: string, screen: ComponentType<any>, extra: Partial<PackageSceneEntry> = {}) => ({
  key,
  title,
  screen,
  ...extra,
});

export const PackageScreens = {
  ServicesGuide: pendingScreen('ServicesGuide'),
  ServiceList: pendingScreen('ServiceList'),
  Hotbit: pendingScreen('Hotbit'),
  AtOnce: pendingScreen('AtOnce'),
  SearchList: pendingScreen('SearchList'),
  OnlineApply: pendingScreen('OnlineApply'),
  ApplyBaseInfo: pendingScreen('ApplyBaseInfo'),
  OnlineAct4Me: pendingScreen('OnlineAct4Me'),
  OnlineAct4U: pendingScreen('OnlineAct4U'),
  OnlineAct4List: pendingScreen('OnlineAct4List'),
  MyComment4ActDetail: pendingScreen('MyComment4ActDetail'),
  MyComment4Act: pendingScreen('MyComment4Act'),
  Progress4Act: pendingScreen('Progress4Act'),
  OnlineForm: pendingScreen('OnlineForm'),
  UploadMaterial: pendingScreen('UploadMaterial'),
  GovInfoContainer: pendingScreen('GovInfoContainer'),
  GovPhotoContainer: pendingScreen('GovPhotoContainer'),
  GovDataSpaceContainer: pendingScreen('GovDataSpaceContainer'),
  MattersListPage: pendingScreen('MattersListPage'),
  MyApplicationDetail: pendingScreen('MyApplicationDetail'),
  MatterTodoList: pendingScreen('MatterTodoList'),
  ApplicationHis: pendingScreen('ApplicationHis'),
  RegPerson: pendingScreen('RegPerson'),
  RegEnterprise: pendingScreen('RegEnterprise'),
  RegEnterpriseStep1: pendingScreen('RegEnterpriseStep1'),
  RegEnterpriseStep2: pendingScreen('RegEnterpriseStep2'),
  WebViewRegContainer: pendingScreen('WebViewRegContainer'),
  RegCorp: pendingScreen('RegCorp'),
  RegMain: pendingScreen('RegMain'),
  RegPersonFinish: pendingScreen('RegPersonFinish'),
  ForgetPasswordStep1: pendingScreen('ForgetPasswordStep1'),
  ForgetPasswordStep2: pendingScreen('ForgetPasswordStep2'),
  ForgetPasswordStep3: pendingScreen('ForgetPasswordStep3'),
  ResetPassword: pendingScreen('ResetPassword'),
};

const S = PackageScreens;

export const defaultSceneList: PackageSceneEntry[] = [
  entry('ServicesGuide', '办事指南', S.ServicesGuide),
  entry('ServiceList', '服务列表', S.ServiceList),
  entry('Hotbit', '热点列表', S.Hotbit),
  entry('AtOnce', '最多跑一次列表', S.AtOnce),
  entry('SearchList', '更多列表', S.SearchList),
  entry('OnlineApply', '在线办理', S.OnlineApply, { panHandlers: null }),
  entry('ApplyBaseInfo', '申请信息', S.ApplyBaseInfo, { panHandlers: null }),
  entry('OnlineAct4Me', '帮您办', S.OnlineAct4Me),
  entry('OnlineAct4U', '帮您办', S.OnlineAct4U),
  entry('OnlineAct4List', '帮您办列表', S.OnlineAct4List),
  entry('MyComment4ActDetail', '评价详情', S.MyComment4ActDetail),
  entry('MyComment4Act', '我的评价', S.MyComment4Act),
  entry('Progress4Act', '我的评价', S.Progress4Act),
  entry('OnlineForm', '申请表', S.OnlineForm),
  entry('UploadMaterial', '文件上传', S.UploadMaterial),
  entry('InfoContainer', '个人材料', S.GovInfoContainer),
  entry('PhotoContainer', '电子证照', S.GovPhotoContainer),
  entry('DataSpaceContainer', '资料空间', S.GovDataSpaceContainer),
  entry('MatterListContainer', '我的办件', S.MattersListPage),
  entry('MyApplicationDetail', '我的办件', S.MyApplicationDetail),
  entry('MatterTodoList', '待您处理', S.MatterTodoList),
  entry('ApplicationHis', '办件进度', S.ApplicationHis),
];

export const regSceneList: PackageSceneEntry[] = [
  entry('RegPerson', '个人注册', S.RegPerson),
  entry('RegEnterprise', '企业注册', S.RegEnterprise),
  entry('RegEnterpriseStep1', '企业注册', S.RegEnterpriseStep1),
  entry('RegEnterpriseStep2', '企业注册', S.RegEnterpriseStep2),
  entry('WebViewRegContainer', '用户注册协议', S.WebViewRegContainer),
  entry('RegCorp', '企业注册', S.RegCorp),
  entry('RegMain', '注册', S.RegMain),
  entry('RegPersonFinish', '注册', S.RegPersonFinish),
  entry('ForgetPasswordStep1', '忘记密码', S.ForgetPasswordStep1),
  entry('ForgetPasswordStep2', '忘记密码', S.ForgetPasswordStep2),
  entry('ForgetPasswordStep3', '忘记密码', S.ForgetPasswordStep3),
  entry('ResetPassword', '重置登录密码', S.ResetPassword),
];
