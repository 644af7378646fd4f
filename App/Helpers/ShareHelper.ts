// Sharing a link through the share service, with the hints every share button gives when it fails.
import Config from '@qv/Config/Config';
import UmengShare, { type ShareContent } from '@qv/Native/UmengShare';
import AreaInfo from './AreaInfo';
import UIHelper from './UIHelper';
import { logFailure } from '@qv/Fetch/logFailure';

export const NO_SHARE_APP = '没有安装能分享的应用程序，请先安装';
export const SHARE_FAILED = '分享失败';
export const NO_SHARE_APP_CODE = '114107';

/** The app icon on the front server, the thumbnail of a share without a picture of its own. */
export function appIconUrl(): string {
  return `${Config.MobiSvrFrontHost}/minio/apk/appIcon/${new AreaInfo().id}/icon.png`;
}

/** The hint of a failed share; a failure without a record is a plain failure. */
export function shareFailureHint(reason: unknown): string {
  const code = reason && typeof reason === 'object' ? (reason as { code?: unknown }).code : undefined;
  return code === NO_SHARE_APP_CODE ? NO_SHARE_APP : SHARE_FAILED;
}

/** Shares the content; a success runs `onShared`, a failure shows its hint (unmasked, 2 s). Never fails. */
export function shareLink(content: ShareContent, onShared?: () => void): Promise<void> {
  return Promise.resolve()
    .then(() => UmengShare.share(content))
    .then(
      () => onShared?.(),
      reason => {
        logFailure('share failed', reason);
        UIHelper.showHint(shareFailureHint(reason), undefined, 2000);
      },
    );
}
