// The app's CMS client (`Fetch` of `AppCommon`): ".page" requests with the Base64 `content` parameter,
// and plain JSON REST calls on the CMS host.
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import { accountParams, cmsClient } from '@qv/Fetch/CmsFetchBase';
import { prepCmsUrl, sendCms, type CmsParams } from '@qv/Fetch/CmsFormat';

type Count = string | number | null | undefined;

const MAYOR_MAILBOX = '市长信箱';

const account = () => ({ userName: Config.CMSUserName, printHost: Config.CMSPrintHost, site: 'mobileapp' });

export default class CmsFetch extends cmsClient(account) {
  /** The mailbox parameter set (also the base of the letter attachment upload). */
  static get CMSParamsName(): CmsParams {
    return { ...accountParams(Config.CMSUserName), site: Config.CMSPortalSite, moduleName: MAYOR_MAILBOX };
  }

  static get CMSHotParams(): CmsParams {
    return { start: '0', count: '4', site: Config.CMSPortalSite, module: '1' };
  }

  static getCMSJson2<T = unknown>(url: string, start?: Count, count?: Count): Promise<T> {
    console.log('getCMSJson2', url);
    return sendCms<T>(CmsFetch, 'GET', url, { ...CmsFetch.CMSParamsName, start, count });
  }

  static getCMSJson5<T = unknown>(url: string, start?: Count, count?: Count, qvId?: unknown): Promise<T> {
    console.log('getCMSJson5', url);
    return sendCms<T>(CmsFetch, 'GET', url, {
      qvId,
      start,
      count,
      userName: Config.CMSUserName,
      site: Config.CMSPortalSite,
      moduleName: MAYOR_MAILBOX,
    });
  }

  static getCMSJson3<T = unknown>(url: string, start?: Count, count?: Count, site?: unknown): Promise<T> {
    return sendCms<T>(CmsFetch, 'GET', url, {
      start,
      count,
      site: site === undefined || site === null ? site : String(site),
      module: MAYOR_MAILBOX,
    });
  }

  /** The statistics carry the province portal's site code, whatever else the caller passes. */
  static getCMSJson4<T = unknown>(url: string, start?: Count, count?: Count): Promise<T> {
    return sendCms<T>(CmsFetch, 'GET', url, { start, count, site: Config.CMSProvinceSite });
  }

  static getRestJson<T = unknown>(url: string, query?: Record<string, unknown> | null): Promise<T> {
    return Fetch.getJson<T>(prepCmsUrl(url), query);
  }

  static postRestJson<T = unknown>(url: string, body?: unknown): Promise<T> {
    return Fetch.postJson<T>(prepCmsUrl(url), body);
  }
}
