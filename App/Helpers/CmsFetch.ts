// The app's CMS client (`Fetch` of `AppCommon`): ".page" requests with the Base64 `content` parameter,
// and plain JSON REST calls on the CMS host.
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import CmsFetchBase from '@qv/Fetch/CmsFetchBase';
import { overlayParams, prepCmsUrl, printRemote, sendCms, type CmsParams } from '@qv/Fetch/CmsFormat';

type Count = string | number | null | undefined;

const MAYOR_MAILBOX = '市长信箱';

export default class CmsFetch extends CmsFetchBase {
  /** The base parameter set of `getCMSJson`. */
  static get CMSParams(): CmsParams {
    return {
      start: '0',
      count: '4',
      grantUserName: Config.CMSUserName,
      userName: Config.CMSUserName,
      datatype: 'default',
      site: 'mobileapp',
    };
  }

  /** The mailbox parameter set (also the base of the letter attachment upload). */
  static get CMSParamsName(): CmsParams {
    return {
      start: '0',
      count: '4',
      grantUserName: Config.CMSUserName,
      userName: Config.CMSUserName,
      datatype: 'default',
      site: Config.CMSPortalSite,
      moduleName: MAYOR_MAILBOX,
    };
  }

  static get CMSHotParams(): CmsParams {
    return { start: '0', count: '4', site: Config.CMSPortalSite, module: '1' };
  }

  static remotePrint(record: unknown): Promise<any> {
    return printRemote(CmsFetch, Config.CMSPrintHost, record);
  }

  static getCMSJson2(url: string, start?: Count, count?: Count): Promise<any> {
    console.log('getCMSJson2', url);
    return sendCms(CmsFetch, 'GET', url, {
      start,
      count,
      grantUserName: Config.CMSUserName,
      userName: Config.CMSUserName,
      datatype: 'default',
      site: Config.CMSPortalSite,
      moduleName: MAYOR_MAILBOX,
    });
  }

  static getCMSJson5(url: string, start?: Count, count?: Count, qvId?: unknown): Promise<any> {
    console.log('getCMSJson5', url);
    return sendCms(CmsFetch, 'GET', url, {
      qvId,
      start,
      count,
      userName: Config.CMSUserName,
      site: Config.CMSPortalSite,
      moduleName: MAYOR_MAILBOX,
    });
  }

  static getCMSJson3(url: string, start?: Count, count?: Count, site?: unknown): Promise<any> {
    return sendCms(CmsFetch, 'GET', url, {
      start,
      count,
      site: site === undefined || site === null ? site : String(site),
      module: MAYOR_MAILBOX,
    });
  }

  /** The statistics carry the province portal's site code, whatever else the caller passes. */
  static getCMSJson4(url: string, start?: Count, count?: Count): Promise<any> {
    return sendCms(CmsFetch, 'GET', url, { start, count, site: Config.CMSProvinceSite });
  }

  /** `CMSParams` overlaid by `params`: its fields keep their places, the caller's others follow. */
  static getCMSJson(url: string, params?: CmsParams | null): Promise<any> {
    return sendCms(CmsFetch, 'GET', url, overlayParams(CmsFetch.CMSParams, params));
  }

  static postCMSJson(url: string, params?: CmsParams | null): Promise<any> {
    return sendCms(CmsFetch, 'POST', url, { ...(params ?? {}) });
  }

  static getRestJson(url: string, query?: Record<string, unknown> | null): Promise<any> {
    return Fetch.getJson(prepCmsUrl(url), query);
  }

  static postRestJson(url: string, body?: unknown): Promise<any> {
    return Fetch.postJson(prepCmsUrl(url), body);
  }
}
