// Requests about the signed-in user from the personal screens: the raised authentication level and the read marks.
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import Fetch from '@qv/Fetch/Fetch';

export const USER_UPDATE_PATH = '/uop/v1/users/';

/** Records a passed real-person check: the level "2" with the check's token. */
export const raiseAuthLevel = (userId: unknown, authToken: string): Promise<unknown> =>
  Fetch.postJson(`${USER_UPDATE_PATH}${encodeUrlPart(userId)}`, { authLevel: '2', authToken });

/** Marks every push message of the card holder read. */
export const markPushMessagesRead = (certificateNum: unknown): Promise<unknown> =>
  Fetch.getJson(`/appPushMessage/updateIsReadByUserId/${encodeUrlPart(certificateNum)}`, {});
