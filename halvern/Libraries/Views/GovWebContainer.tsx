// The package's web container, used only when the host injects none: the helpers come from what the host put in
// `GovConfig`, else from process-wide objects of those names, else the package's own; the mailbox upload sends
// its parameters as form fields.
import { Base64 } from 'js-base64';
import ClassResolver from '../Core/ClassResolver';
import GovConfig from '../Core/GovConfig';
import WebContainerBase, { type BridgeAppHelper, type BridgeUIHelper, type InquiryUpload, type WebContainerProps } from './WebContainerBase';

export type { WebContainerProps };

export const GOV_INQUIRY_UPLOAD_PATH = '/tevrinCMS/appManage/email/remoteSendEmailFile.page';

/** What the host put in `GovConfig`, else a process-wide object of that name, else the resolver's. */
function injected(name: 'AppHelper' | 'UIHelper'): unknown {
  return GovConfig[name] || (globalThis as Record<string, unknown>)[name] || ClassResolver[name];
}

export default class GovWebContainer extends WebContainerBase {
  protected appHelper(): BridgeAppHelper {
    return injected('AppHelper') as BridgeAppHelper;
  }

  protected uiHelper(): BridgeUIHelper {
    return injected('UIHelper') as BridgeUIHelper;
  }

  protected inquiryUpload(message: Record<string, unknown>, qvId: unknown): InquiryUpload {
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
