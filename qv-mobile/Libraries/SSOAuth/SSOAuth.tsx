// The framework's gateway login client: `login` and `logout`, the web authorization screen (this component) and
// the scan-code login view.
import AuthorizationView from './AuthorizationView';
import { signIn, signOut } from './GatewayCalls';
import QvSSOAuthScanCodeLoginView from './QvSSOAuthScanCodeLoginView';
import { ssoAuthCalls } from './SSOAuthApi';
import type { TokenPackage } from './SSOAuthTypes';
import type { GatewayUser } from '@contracts/GatewayUser';

export default class SSOAuth extends AuthorizationView {
  static gateway = ssoAuthCalls;

  /** The cookie name of the sso token on the front hosts. */
  static QvATConst = 'QvAT';

  static QvSSOAuthScanCodeLoginView = QvSSOAuthScanCodeLoginView;

  /** A sign-in with credentials when any is given, else the silent one; the package carries `userinfo`. */
  static async login(type?: string, account?: string, ticket?: string): Promise<TokenPackage & { userinfo: GatewayUser }> {
    const { pkg, user } = await signIn(ssoAuthCalls, type, account, ticket);
    const result = pkg as TokenPackage & { userinfo: GatewayUser };
    result.userinfo = user;
    return result;
  }

  static logout(): void {
    signOut();
  }
}
