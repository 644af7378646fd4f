// The package's gateway calls; a failed binding call fails with the transport error.
import { createGatewayCalls } from '@qv/SSOAuth/GatewayCalls';

const calls = createGatewayCalls({ bindFailureCarriesError: true });

export default class GovSSOAuthApi {
  static getUserInfo = calls.getUserInfo;
  static checkBind = calls.checkBind;
  static bindOpenId = calls.bindOpenId;
  static relieveBind = calls.relieveBind;
  static refreshToken = calls.refreshToken;
  static commonLogin = calls.commonLogin;
  static silentLogin = calls.silentLogin;
}

export { calls as govSSOAuthCalls };
