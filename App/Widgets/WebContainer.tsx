// The app's web container: every bridged page of the app, and the package's form page (handed over at start).
import { Base64 } from 'js-base64';
import Config from '@qv/Config/Config';
import WebContainerBase, { type InquiryUpload, type WebContainerProps } from '@halvern/Views/WebContainerBase';
import Api from '../Api/Api';
import AppHelper from '../Helpers/AppHelper';
import CmsFetch from '../Helpers/CmsFetch';
import UIHelper from '../Helpers/UIHelper';

export type { WebContainerProps };

export const INQUIRY_UPLOAD_PATH = '/tevrinCMS/appManage/email/remoteSendEmailFile.page';

export default class WebContainer extends WebContainerBase {
  protected appHelper(): typeof AppHelper {
    return AppHelper;
  }

  protected uiHelper(): typeof UIHelper {
    return UIHelper;
  }

  protected appInfo(): typeof Api.AppInfo {
    return Api.AppInfo;
  }

  /** The mailbox parameters with the site and the writer in `content`, on the query of the CMS address. */
  protected inquiryUpload(message: Record<string, unknown>, qvId: unknown): InquiryUpload {
    if (typeof message.apiUrl === 'string' && message.apiUrl !== '') {
      return { apiUrl: message.apiUrl };
    }
    const params = { ...CmsFetch.CMSParamsName, siteId: Config.CMSMailSitId, qvId };
    const content = Base64.encode(JSON.stringify(params));
    return { apiUrl: `${INQUIRY_UPLOAD_PATH}?charset=utf-8&content=${encodeURIComponent(content)}` };
  }
}
