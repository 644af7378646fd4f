// The wrapper of the phone's real-person module: default parameters merged under the caller's, the module's
// callback turned into a completion.
import { nativeModule } from '@qv-shell/Modules';
import { callNative, refuse } from '@qv/Native/NativeCall';
import GovConfig from '../Core/GovConfig';

type Params = Record<string, unknown>;

/** What the module's check completes with: `errorcode` 0 (a number or a text) when the person was verified. */
export interface TencentAuthData {
  errorcode?: number | string;
  errormsg?: string;
  data?: { token?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface TencentAuthSettings {
  url?: string;
  appId?: string;
  secretKey?: string;
  type?: string;
  secen_id?: string | null;
}

/** The completion rule of `start`: "115301" completes with the data, anything else is 115101. */
const START_RULE = { complete: ['115301'], otherwise: '115101' };

/** The caller's members over the defaults; members the caller left undefined stay absent. */
function merged(defaults: Params, params?: Params | null): Params {
  const result: Params = { ...defaults };
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined) {
      result[key] = value;
    }
  }
  return result;
}

function start(params: Params): Promise<TencentAuthData | null | undefined> {
  return callNative<TencentAuthData | null | undefined>(cb => nativeModule('QvAuthTencentModule').start(params, cb), START_RULE);
}

export default class TencentAuthApi {
  /** Hands the settings to the module; never completes (the module gives no answer); no `appId` or `url` fails with 100101. */
  static initService(settings?: TencentAuthSettings | null): Promise<never> {
    const given = settings ?? {};
    const secen_id = given.secen_id ?? GovConfig.TencentAuthDefaultSceneId ?? null;
    nativeModule('QvAuthTencentModule').initService({ url: given.url, appId: given.appId, secretKey: given.secretKey, secen_id });
    if (!given.appId || !given.url) {
      return refuse('100101');
    }
    return new Promise<never>(() => {});
  }

  /** The first authentication: ID-card recognition and face check. */
  static startAuthTypeOcrAll(params?: Params | null): Promise<TencentAuthData | null | undefined> {
    const defaults: Params = { type: 'AuthTypeOcrAll', signature: '', secen_id: GovConfig.Tencent_Auth?.secen_id ?? null };
    return start(merged(defaults, params));
  }

  /** The re-verification of a stored check. */
  static startAuthSecondVerification(params?: Params | null): Promise<TencentAuthData | null | undefined> {
    const defaults: Params = { type: 'AuthSecondVerification', signature: '', idCard: '', username: '', token: '' };
    return start(merged(defaults, params));
  }
}
