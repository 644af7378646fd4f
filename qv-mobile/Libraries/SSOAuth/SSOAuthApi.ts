// The gateway calls as a class of statics. The framework's and the package's (`GovSSOAuthApi`) are made here alike;
// they differ only in what a failed binding call carries.
import { createGatewayCalls, type GatewayCalls } from './GatewayCalls';

export interface GatewayApiOptions {
  /** A failed `bindOpenId` fails with the transport error (else without a value). */
  bindFailureCarriesError: boolean;
}

/** The calls for `options`, and a class that offers them as its statics. */
export function gatewayApi(options: GatewayApiOptions): { calls: GatewayCalls; Api: GatewayApiClass } {
  const calls = createGatewayCalls(options);
  class GatewayApi {
    static getUserInfo = calls.getUserInfo;
    static checkBind = calls.checkBind;
    static bindOpenId = calls.bindOpenId;
    static relieveBind = calls.relieveBind;
    static refreshToken = calls.refreshToken;
    static commonLogin = calls.commonLogin;
    static silentLogin = calls.silentLogin;
  }
  return { calls, Api: GatewayApi };
}

export type GatewayApiClass = {
  new (): object;
} & Pick<GatewayCalls, 'getUserInfo' | 'checkBind' | 'bindOpenId' | 'relieveBind' | 'refreshToken' | 'commonLogin' | 'silentLogin'>;

const framework = gatewayApi({ bindFailureCarriesError: false });

export default class SSOAuthApi extends framework.Api {}

export const ssoAuthCalls = framework.calls;
