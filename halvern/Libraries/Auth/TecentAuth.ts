// The real-person authentication: the platform signs the check, the phone's module runs ID-card recognition and the
// face check, the platform hands out the detection record. Nothing is shown; callers decide on the result.
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import GovConfig from '../Core/GovConfig';
import GovStorage from '../Core/GovStorage';
import UserInfo from '../Core/UserInfo';
import TencentAuthApi, { type TencentAuthData, type TencentAuthSettings } from './TencentAuthApi';
import { logFailure } from '@qv/Fetch/logFailure';

export interface RealPersonAuthResult {
  code: 0 | 1 | 2 | 3;
  message: string;
  result?: Record<string, unknown>;
}

export const AUTH_MESSAGES = {
  0: '认证成功！',
  1: '请登录！',
  2: '获取签名出错！',
  3: '认证失败！',
} as const;

export const TX_AUTH_KEY = 'tx_auth';

const outcome = (code: 0 | 1 | 2 | 3, result?: Record<string, unknown>): RealPersonAuthResult =>
  result === undefined ? { code, message: AUTH_MESSAGES[code] } : { code, message: AUTH_MESSAGES[code], result };

/** The module's data says the person was verified: `errorcode` 0, as a number or a text. */
export const verified = (data: unknown): data is TencentAuthData =>
  !!data && typeof data === 'object' && ((data as TencentAuthData).errorcode === 0 || (data as TencentAuthData).errorcode === '0');

const settings = (): TencentAuthSettings => GovConfig.Tencent_Auth ?? {};

export default class TecentAuth {
  /** The first authentication of the signed-in user (`name` and `idNum` optional). */
  static async doAuth(name?: string, idNum?: string): Promise<RealPersonAuthResult> {
    if (!UserInfo.__isLogin()) {
      return outcome(1);
    }
    this._init();
    const signature = await this._getSignature();
    if (!signature) {
      return outcome(2);
    }
    const secen_id = settings().secen_id ?? null;
    const data = await TencentAuthApi.startAuthTypeOcrAll({ secen_id, name, idNum, type: 'AuthTypeOcrAll', signature }).catch(() => undefined);
    if (!verified(data)) {
      return outcome(3);
    }
    // A verified check without its data fails here as it always did.
    const token = data.data!.token;
    let detection: Record<string, unknown> | undefined;
    try {
      const reply = await Fetch.getJson<{ status?: string; data?: Record<string, unknown> } | null>('/wechat/util/getdetectinfo', { token: encodeUrlPart(token), type: encodeUrlPart(settings().type) });
      detection = reply?.data;
    } catch {
      console.log('TecentAuth: the detection record could not be read');
    }
    return outcome(0, { token, ...(detection ?? {}) });
  }

  /** The re-verification from the record stored under "tx_auth"; fails when there is none. */
  static async doSecondAuth(): Promise<RealPersonAuthResult> {
    this._init();
    const signature = await this._getSignature();
    if (!signature) {
      return outcome(2);
    }
    const stored = await GovStorage.get(TX_AUTH_KEY);
    if (!stored || typeof stored !== 'object') {
      throw new Error('TecentAuth: no stored check under "tx_auth"');
    }
    const record = stored as { id?: unknown; name?: unknown; token?: unknown };
    const data = await TencentAuthApi.startAuthSecondVerification({
      signature,
      idCard: record.id,
      username: record.name,
      token: record.token,
    }).catch(() => undefined);
    return verified(data) ? outcome(0, data.data) : outcome(3);
  }

  /** Starts the module's initialisation and returns at once; its failure is only logged. */
  static _init(): void {
    TencentAuthApi.initService(settings()).catch((failure: { code?: string } | undefined) =>
      logFailure('TecentAuth: initialisation failed', failure?.code),
    );
  }

  /** The platform's signature for the next check, or the empty text. */
  static async _getSignature(): Promise<string> {
    try {
      const reply = await Fetch.getJson<{ status?: string; signature?: unknown } | null>('/wechat/util/appSign', { method: 'appauth', type: encodeUrlPart(settings().type) });
      return typeof reply?.signature === 'string' ? reply.signature : '';
    } catch {
      console.log('TecentAuth: no signature');
      return '';
    }
  }
}
