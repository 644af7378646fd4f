// The package's CMS client (`Fetch` of `GovHelpers`): the app's request format with the package's account.
import CmsFetchBase from '@qv/Fetch/CmsFetchBase';
import { overlayParams, printRemote, sendCms, type CmsParams } from '@qv/Fetch/CmsFormat';
import GovConfig from './GovConfig';

export default class GovCmsFetch extends CmsFetchBase {
  /** The base parameter set: the package's CMS account, no site. */
  static get CMSParams(): CmsParams {
    return {
      start: '0',
      count: '4',
      grantUserName: GovConfig.CMSUserName,
      userName: GovConfig.CMSUserName,
      datatype: 'default',
    };
  }

  static remotePrint(record: unknown): Promise<any> {
    return printRemote(GovCmsFetch, GovConfig.CMSPrintHost, record);
  }

  static getCMSJson2(url: string, params?: CmsParams | null): Promise<any> {
    console.log('getCMSJson2', url);
    return GovCmsFetch.getCMSJson(url, params);
  }

  static getCMSJson(url: string, params?: CmsParams | null): Promise<any> {
    return sendCms(GovCmsFetch, 'GET', url, overlayParams(GovCmsFetch.CMSParams, params));
  }

  static postCMSJson(url: string, params?: CmsParams | null): Promise<any> {
    return sendCms(GovCmsFetch, 'POST', url, { ...(params ?? {}) });
  }
}
