// The city's public letters on the CMS: the mayor's mailbox, hot letters, surveys, interviews and opinion
// collections, the handling statistics and the user's own letters.
import Fetch from '@qv/Fetch/Fetch';
import type { CmsDoc, CmsListAnswer, LetterStatRow, MailboxLetter } from '@contracts/cms';
import CmsFetch from '../Helpers/CmsFetch';
import BaseApi from './BaseApi';

type Count = string | number | null | undefined;

export default class InformationInfo extends BaseApi {
  static apiName = 'InformationInfo';

  /** Focus news of the former portal. It takes nothing, so it checks nothing; no screen calls it. */
  static getFocusNews(): Promise<{ data: CmsDoc[] }> {
    return Fetch.getJson<{ data: CmsDoc[] }>('/jwyw/zwdt/getDoc_kc_json.jsonp', {}).catch(e => InformationInfo.__logErr('getFocusNews', e));
  }

  /** Public letters of the mayor's mailbox. */
  static getPolicePublicEmail(start?: Count, count?: Count): Promise<CmsListAnswer<MailboxLetter>> {
    return CmsFetch.getCMSJson2<CmsListAnswer<MailboxLetter>>('/tevrinCMS/appManage/email/remotePublicList.page', start, count).catch(e =>
      InformationInfo.__logErr('getPolicePublicEmail', e),
    );
  }

  /** Entries of the letters service behind `path` (hot letters, interviews, surveys, opinion collections). */
  static getHotEmail(path: string, start?: Count, count?: Count, site?: string): Promise<CmsListAnswer<MailboxLetter>> {
    return CmsFetch.getCMSJson3<CmsListAnswer<MailboxLetter>>(path, start, count, site).catch(e => InformationInfo.__logErr('getHotEmail', e));
  }

  /** Letter statistics per department; always for the province portal's site, whatever `site` is given. */
  static getTongji(start?: Count, count?: Count, _site?: string): Promise<CmsListAnswer<LetterStatRow>> {
    return CmsFetch.getCMSJson4<CmsListAnswer<LetterStatRow>>('/rest/emailInfoService/getEmailStatistic', start, count).catch(e => InformationInfo.__logErr('getTongji', e));
  }

  /** The user's own letters (the personal centre shows their number). */
  static getLetterNums(start?: Count, count?: Count, qvId?: string): Promise<CmsListAnswer<MailboxLetter>> {
    return CmsFetch.getCMSJson5<CmsListAnswer<MailboxLetter>>('/tevrinCMS/appManage/email/remotePersonList.page', start, count, qvId).catch(e =>
      InformationInfo.__logErr('getLetterNums', e),
    );
  }
}
