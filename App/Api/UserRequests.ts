// Requests about the signed-in user from the personal screens: the raised authentication level, the read marks and
// the code to a new phone.
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import Fetch from '@qv/Fetch/Fetch';
import Config from '../Config/AppConfig';

export const USER_UPDATE_PATH = '/uop/v1/users/';

/** Records a passed real-person check: the level "2" with the check's token. */
export const raiseAuthLevel = (userId: unknown, authToken: string): Promise<unknown> =>
  Fetch.postJson(`${USER_UPDATE_PATH}${encodeUrlPart(userId)}`, { authLevel: '2', authToken });

/** Marks every push message of the card holder read. */
export const markPushMessagesRead = (certificateNum: unknown): Promise<unknown> =>
  Fetch.getJson(`/appPushMessage/updateIsReadByUserId/${encodeUrlPart(certificateNum)}`, {});

/** Sends a code to the phone; `type` "dev" only in development (the code then comes back in the answer). */
export const sendPhoneCode = (phone: string): Promise<unknown> =>
  Fetch.getJson('/mobile/register/phone/sendPhoneCode', { phone: encodeUrlPart(phone), ...(Config.DevMode ? { type: 'dev' } : {}) });
