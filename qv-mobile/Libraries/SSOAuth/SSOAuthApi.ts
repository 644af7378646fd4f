// The framework's gateway calls; a failed binding call fails without a value.
import { createGatewayCalls } from './GatewayCalls';

const calls = createGatewayCalls({ bindFailureCarriesError: false });

export default class SSOAuthApi {
  static getUserInfo = calls.getUserInfo;
  static checkBind = calls.checkBind;
  static bindOpenId = calls.bindOpenId;
  static relieveBind = calls.relieveBind;
  static refreshToken = calls.refreshToken;
  static commonLogin = calls.commonLogin;
  static silentLogin = calls.silentLogin;
}

export { calls as ssoAuthCalls };
