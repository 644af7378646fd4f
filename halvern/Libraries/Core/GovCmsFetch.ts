// The package's CMS client (`Fetch` of `GovHelpers`): the app's request format with the package's account, no site.
import { cmsClient } from '@qv/Fetch/CmsFetchBase';
import type { CmsParams } from '@qv/Fetch/CmsFormat';
import GovConfig from './GovConfig';

export default class GovCmsFetch extends cmsClient(() => ({ userName: GovConfig.CMSUserName, printHost: GovConfig.CMSPrintHost })) {
  static getCMSJson2<T = unknown>(url: string, params?: CmsParams | null): Promise<T> {
    console.log('getCMSJson2', url);
    return GovCmsFetch.getCMSJson<T>(url, params);
  }
}
