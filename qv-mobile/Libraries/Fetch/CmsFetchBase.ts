// What the app's CMS client and the package's have alike: the CMS address, the answer's data and channels, the
// base parameter set of an account, and the plain CMS GET and POST. They differ in the account's settings.
import type { CmsChannelRecord } from '@contracts/cms';
import { adaptCmsChannels, cmsData, overlayParams, printRemote, prepCmsUrl, sendCms, type CmsChannel, type CmsParams } from './CmsFormat';
import Fetch from './Fetch';

export default class CmsFetchBase extends Fetch {
  static __prepCMSUrl(url?: string | null): string {
    return prepCmsUrl(url);
  }

  static __getCMSData(reply: unknown): unknown {
    return cmsData(reply);
  }

  static __adaptCMSChnLData(list?: CmsChannelRecord[] | null): CmsChannel[] {
    return adaptCmsChannels(list);
  }
}

/** A client's CMS account, read when a request is made. */
export interface CmsAccount {
  userName: unknown;
  printHost: string | undefined;
  /** The site of `CMSParams`; none when absent. */
  site?: string;
}

/** The start of every account's parameter records, in the order they travel. */
export function accountParams(userName: unknown): CmsParams {
  return { start: '0', count: '4', grantUserName: userName, userName, datatype: 'default' };
}

/** A CMS client over `account`: `CMSParams`, `getCMSJson` (overlaid on it), `postCMSJson` and `remotePrint`. */
export function cmsClient(account: () => CmsAccount) {
  return class CmsClient extends CmsFetchBase {
    /** The base parameter set of `getCMSJson`. */
    static get CMSParams(): CmsParams {
      const { userName, site } = account();
      return site === undefined ? accountParams(userName) : { ...accountParams(userName), site };
    }

    static remotePrint(record: unknown): Promise<unknown> {
      return printRemote(CmsClient, account().printHost, record);
    }

    /** `CMSParams` overlaid by `params`: its fields keep their places, the caller's others follow. */
    static getCMSJson<T = unknown>(url: string, params?: CmsParams | null): Promise<T> {
      return sendCms<T>(CmsClient, 'GET', url, overlayParams(CmsClient.CMSParams, params));
    }

    static postCMSJson<T = unknown>(url: string, params?: CmsParams | null): Promise<T> {
      return sendCms<T>(CmsClient, 'POST', url, { ...(params ?? {}) });
    }
  };
}
