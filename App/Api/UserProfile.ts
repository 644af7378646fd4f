// The user's name–ID check, delivery addresses and enterprise authorisations, of the app's registry.
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import Fetch from '@qv/Fetch/Fetch';
import { NO_IDCARD, NO_REAL_NAME, withProfileOperations } from '@halvern/Api/AccountOperations';
import type { IdentityCheck, StatusReply } from '@contracts/replies';
import BaseApi from './BaseApi';

export default class UserProfile extends withProfileOperations(BaseApi) {
  static apiName = 'UserProfile';

  /** The name–ID check, never with a ticket. */
  static checkNameNIdcard(name: string, idcard: string): Promise<StatusReply<IdentityCheck>> {
    return (
      this.__check([name, NO_REAL_NAME], [idcard, NO_IDCARD]) ??
      Fetch.getJson<StatusReply<IdentityCheck>>('/wechat/util/checkUserIsValidator', { name: encodeUrlPart(name), idcord: encodeUrlPart(idcard) }).catch(error =>
        this.__logErr('checkNameNIdcard', error),
      )
    );
  }
}
