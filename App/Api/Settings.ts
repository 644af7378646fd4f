// The signed-in user's account settings: password verification and change, the bound phone and the push switch.
// No base class and no argument checks; passwords travel component-encoded in the address the server expects and
// the request log shows those addresses without them.
import { format } from '@qv/Base/StringFormat';
import Fetch, { type FetchAnswer } from '@qv/Fetch/Fetch';
import Redact from '@qv/Fetch/Redact';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import { logFailure } from '@qv/Fetch/logFailure';
import type { PushStatusRecord, StatusReply } from '@contracts/replies';

export default class Settings {
  static MODIFY_USER = '/uop/v1/users/{user_id}';
  static MODIFY_PWD = '/sso/v1/userpwd/{user_id}?password={password}';
  static VERIFY_PWD = '/sso/v1/userpwd/{user_id}/password/{password}';

  /** The parsed reply when the password is the user's; false on any failure (which is logged, without the password). */
  static verifyUser(userId: string | undefined, password: string): Promise<StatusReply<boolean> | false> {
    const url = format(Settings.VERIFY_PWD, { user_id: encodeUrlPart(userId), password: encodeUrlPart(password) });
    return Fetch.getJson<StatusReply<boolean>>(url).catch((error): false => {
      logFailure('Settings.verifyUser failed:', Redact.value(error));
      return false;
    });
  }

  /** Verifies the old password, then sets the new one: the change's raw answer (204 on success), or nothing. */
  static resetUserPassword(userId: string | undefined, oldPassword: string, newPassword: string): Promise<FetchAnswer | undefined> {
    return Settings.verifyUser(userId, oldPassword).then(verified => (verified ? Settings.changeUserPassword(userId, newPassword) : undefined));
  }

  /** POST of the new password, no body; the raw answer. */
  static changeUserPassword(userId: string | undefined, password: string): Promise<FetchAnswer> {
    const url = format(Settings.MODIFY_PWD, { user_id: encodeUrlPart(userId), password: encodeUrlPart(password) });
    return Fetch.JSON({ method: 'POST', url, manual: true });
  }

  /** POST of the new bound phone; the raw answer (200 on success). */
  static changeCellphone(userId: string | undefined, phone: string): Promise<FetchAnswer> {
    return Fetch.JSON({ method: 'POST', url: format(Settings.MODIFY_USER, { user_id: encodeUrlPart(userId) }), body: { phone }, manual: true });
  }

  /** The user's push switch on the platform: {pushStatus: "Y" | "N"}. */
  static getPushStatus(userId: string): Promise<PushStatusRecord> {
    return Fetch.getJson<PushStatusRecord>('/userDevice/selectStatus', { userId: encodeUrlPart(userId) });
  }

  /** Turns the user's push on ("Y") or off ("N"); the answer's `status` is "success" when done. */
  static updatePushStatus(pushStatus: 'Y' | 'N', userId: string): Promise<StatusReply> {
    return Fetch.postJson<StatusReply>('/userDevice/updateStatus', { pushStatus, userId });
  }
}
