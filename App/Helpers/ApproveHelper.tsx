// The app's copy of the identity choice: the app's registry, the user id as the person's id, no own enterprise,
// hints ending in "。" and the app's sheet in the popup host. The search and the catalogue screens use it.
import ApproveIdentity, {
  type ApplicantCandidate,
  type IdentityServices,
  type IdentityUI,
  type SheetCandidate,
} from '@halvern/Apply/ApproveIdentity';
import UserInfo from '@halvern/Core/UserInfo';
import type { SheetOption } from '@halvern/Views/ActionSheet';
import Api from '../Api/Api';
import { dismissWhenShown, showSheet } from './AppHelper';
import UIHelper from './UIHelper';

export const APP_HINTS = {
  noId: '数据异常，事项ID不存在。',
  corpOnly: '该事项只能以企业身份办理。',
  noAuthorisation: '没有企业授权您办理该事项\n请先获取授权。',
};

export default class ApproveHelper extends ApproveIdentity {
  static hints = APP_HINTS;

  static services(): IdentityServices {
    return { ApproveInfo: Api.ApproveInfo, UserProfile: Api.UserProfile };
  }

  static ui(): IdentityUI {
    return UIHelper;
  }

  static ownCandidates(approveId: string): { person: ApplicantCandidate } {
    return { person: { id: String(UserInfo.userId ?? ''), name: String(UserInfo.realname ?? ''), approveId, type: 'person' } };
  }

  /** The app's sheet, tinted in the palette's `text6`, dismissed after any press. */
  static showSheet(title: string, options: (string | SheetCandidate)[]): Promise<number> {
    return new Promise((resolve, reject) => {
      const handle: Promise<unknown> = showSheet({
        title,
        options: options as SheetOption[],
        onPress: (index, option) => {
          resolve(option === undefined ? 0 : index);
          dismissWhenShown(handle as Promise<React.ReactElement>);
        },
      });
      handle.catch(reject);
    });
  }
}
