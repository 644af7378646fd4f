// The app's own helper classes.
import { pendingClass } from '@qv/Scaffold/Pending';
import ApiClient from '@halvern/Api/ApiClient';
import DataHelper from '@qv/Utils/DataHelper';
import ObjectHelper from './ObjectHelper';
import StringHelper from './StringHelper';
import UIHelper from './UIHelper';

const AppCommon = {
  ApproveHelper: pendingClass('ApproveHelper'),
  ApiClient,
  AreaInfo: pendingClass('AreaInfo'),
  AppHelper: pendingClass('AppHelper'),
  Fetch: pendingClass('CmsFetch'),
  CMSDao: pendingClass('CMSDao'),
  StringHelper,
  DataHelper,
  GestureHelper: pendingClass('GestureHelper'),
  ObjectHelper,
  PushHelper: pendingClass('PushHelper'),
  Storage: pendingClass('Storage'),
  UIHelper,
  NewsHelper: pendingClass('NewsHelper'),
};

export default AppCommon;
