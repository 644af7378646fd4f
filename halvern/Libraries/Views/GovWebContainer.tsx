// The package's web container, used only when the host injects none: the helpers come from what the host put in
// `GovConfig`, else from process-wide objects of those names, else the package's own; the mailbox upload sends
// its parameters as form fields.
import { Base64 } from 'js-base64';
import ClassResolver from '../Core/ClassResolver';
import GovConfig from '../Core/GovConfig';
import WebContainerBase, { type InquiryUpload, type WebContainerProps } from './WebContainerBase';

export type { WebContainerProps };

export const GOV_INQUIRY_UPLOAD_PATH = '/tevrinCMS/appManage/email/remoteSendEmailFile.page';

function injected(name: 'AppHelper' | 'UIHelper'): any {
  return GovConfig[name] || (globalThis as any)[name] || ClassResolver[name];
}

export default class GovWebContainer extends WebContainerBase {
  protected appHelper(): any {
    return injected('AppHelper');
  }

  protected uiHelper(): any {
    return injected('UIHelper');
  }

  protected inquiryUpload(message: Record<string, any>, qvId: unknown): InquiryUpload {
    const apiUrl = typeof message.apiUrl === 'string' && message.apiUrl !== '' ? message.apiUrl : GOV_INQUIRY_UPLOAD_PATH;
    const params = {
      grantUserName: GovConfig.CMSUserName,
      siteId: GovConfig.CMSMailSitId,
      qvId,
      userName: GovConfig.CMSUserName,
      datatype: 'default',
      site: GovConfig.CMSProvinceSite,
    };
    return { apiUrl, formData: { charset: 'utf-8', content: Base64.encode(JSON.stringify(params)) } };
  }
}
