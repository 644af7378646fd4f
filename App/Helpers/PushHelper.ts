// Binds the phone's push registration to the signed-in user on the platform, and unbinds it.
// The user and the current area are the process-wide `UserInfo` and `Cache`, read at call time.
import { Platform } from 'react-native';
import Fetch from '@qv/Fetch/Fetch';
import Redact from '@qv/Fetch/Redact';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import PushService from '@qv/Native/PushService';
import AreaInfo, { type AreaRecord } from './AreaInfo';
import { logFailure } from '@qv/Fetch/logFailure';

const BIND_PATH = '/userDevice/bindUserDevice';
const UNBIND_PATH = '/userDevice/deleteByUserId/';

const globals = globalThis as { UserInfo?: Record<string, unknown>; Cache?: { AreaInfo?: AreaRecord } };

export default class PushHelper {
  /** Starts the push module, then binds the device; returns at once, failures are only logged. */
  static _initService(): void {
    PushService.initPush()
      .then(({ token, channels }) => {
        const user = globals.UserInfo ?? {};
        const area = globals.Cache?.AreaInfo ?? new AreaInfo();
        return Fetch.postJson(BIND_PATH, {
          userId: user.userId,
          token,
          channel: channels,
          deviceType: Platform.OS,
          region: area.id,
          cardNo: user.certificateNum,
        });
      })
      .catch(error => logFailure('PushHelper: binding the device failed', Redact.value(error)));
  }

  /** Unbinds the user's devices; completes when the request has ended, successfully or not. */
  static _delete(): Promise<void> {
    const userId = globals.UserInfo?.userId;
    return Fetch.deleteJson(`${UNBIND_PATH}${encodeUrlPart(userId)}`, {}).then(
      () => undefined,
      error => logFailure('PushHelper: unbinding the device failed', Redact.value(error)),
    );
  }
}
