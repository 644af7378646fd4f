// The app's own helper classes.
import { pendingClass } from '@qv/Scaffold/Pending';
import UIHelper from './UIHelper';

const AppCommon = {
  ApproveHelper: pendingClass('ApproveHelper'),
  ApiClient: pendingClass('ApiClient'),
  AreaInfo: pendingClass('AreaInfo'),
  AppHelper: pendingClass('AppHelper'),
  Fetch: pendingClass('CmsFetch'),
  CMSDao: pendingClass('CMSDao'),
  StringHelper: pendingClass('StringHelper'),
  DataHelper: pendingClass('DataHelper'),
  GestureHelper: pendingClass('GestureHelper'),
  ObjectHelper: pendingClass('ObjectHelper'),
  PushHelper: pendingClass('PushHelper'),
  Storage: pendingClass('Storage'),
  UIHelper,
  NewsHelper: pendingClass('NewsHelper'),
};

export default AppCommon;
