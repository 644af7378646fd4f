// The app's own helper classes.
import ApiClient from '@halvern/Api/ApiClient';
import DataHelper from '@qv/Utils/DataHelper';
import AppHelper from './AppHelper';
import ApproveHelper from './ApproveHelper';
import AreaInfo from './AreaInfo';
import CMSDao from './CMSDao';
import CmsFetch from './CmsFetch';
import GestureHelper from './GestureHelper';
import NewsHelper from './NewsHelper';
import ObjectHelper from './ObjectHelper';
import PushHelper from './PushHelper';
import Storage from './Storage';
import StringHelper from './StringHelper';
import UIHelper from './UIHelper';

/**
 * Gathers the imported helpers in one object, each under its own import name except `CmsFetch`,
 * which callers reach as `Fetch`. The entries are the imported values themselves, so state changed
 * through this object is also seen by direct imports.
 */
const AppCommon = {
  ApproveHelper,
  ApiClient,
  AreaInfo,
  AppHelper,
  Fetch: CmsFetch,
  CMSDao,
  StringHelper,
  DataHelper,
  GestureHelper,
  ObjectHelper,
  PushHelper,
  Storage,
  UIHelper,
  NewsHelper,
};

export default AppCommon;
