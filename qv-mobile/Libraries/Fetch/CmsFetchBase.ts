// What the app's CMS client and the package's have alike: the CMS address and the answer's data and channels.
import type { CmsChannelRecord } from '@contracts/cms';
import { adaptCmsChannels, cmsData, prepCmsUrl, type CmsChannel } from './CmsFormat';
import Fetch from './Fetch';

export default class CmsFetchBase extends Fetch {
  static __prepCMSUrl(url?: string | null): string {
    return prepCmsUrl(url);
  }

  static __getCMSData(reply: any): any {
    return cmsData(reply);
  }

  static __adaptCMSChnLData(list?: CmsChannelRecord[] | null): CmsChannel[] {
    return adaptCmsChannels(list);
  }
}
