// What the app does with a push message: open it as a system message, and on an application-progress message
// fetch the user's newest such message into the store as `banJianInfo`.
import type { Dispatch } from 'redux';
import type { AppPushMessage } from '@contracts/matters';
import { Actions } from '@qv/Base/Actions';
import { receiveBanJianMsg } from '../Redux/HomeRedux';
import { appGlobals } from './AppGlobals';
import Redact from '@qv/Fetch/Redact';
import { logFailure } from '@qv/Fetch/logFailure';

/** Push extras of an application-progress message carry `msgType` "2" (the number 2 counts too). */
export const APPLICATION_MSG_TYPE = '2';

export function isApplicationMessage(extras: unknown): boolean {
  if (!extras || typeof extras !== 'object') {
    return false;
  }
  const msgType = (extras as { msgType?: unknown }).msgType;
  return msgType !== undefined && msgType !== null && String(msgType) === APPLICATION_MSG_TYPE;
}

export default class PushMessageHandler {
  static openMsgHandle(_ignored: unknown, message: unknown): void {
    // The push carries the platform's message record.
    Actions.SysmInfoDetalContainer({ MsgInfo: message as Partial<AppPushMessage> });
  }

  static receiveMsgHandler(dispatch: Dispatch, _message: unknown, extras?: unknown): Promise<void> {
    if (!isApplicationMessage(extras)) {
      return Promise.resolve();
    }
    return Promise.resolve()
      .then(() => appGlobals.Api.ApproveInfo.requsetMsg(appGlobals.UserInfo?.certificateNum, APPLICATION_MSG_TYPE, 1))
      .then(
        (answer: { contents?: unknown[] } | null | undefined) => {
          const contents = answer?.contents;
          if (Array.isArray(contents) && contents.length > 0) {
            dispatch(receiveBanJianMsg(contents[0] as Record<string, unknown>));
          }
        },
        error => logFailure('PushMessageHandler: the application message could not be fetched', Redact.value(error)),
      );
  }
}
