// The package's gateway login client: `login` completes with a copy of the token package with `userInfo`.
import AuthorizationView from '@qv/SSOAuth/AuthorizationView';
import { signIn, signOut } from '@qv/SSOAuth/GatewayCalls';
import type { TokenPackage } from '@qv/SSOAuth/SSOAuthTypes';
import type { GatewayUser } from '@contracts/GatewayUser';
import { govSSOAuthCalls } from './GovSSOAuthApi';

export default class GovSSOAuth extends AuthorizationView {
  static gateway = govSSOAuthCalls;

  static QvATConst = 'QvAT';

  static async login(type?: string, account?: string, ticket?: string): Promise<TokenPackage & { userInfo: GatewayUser }> {
    const { pkg, user } = await signIn(govSSOAuthCalls, type, account, ticket);
    return { ...pkg, userInfo: user };
  }

  static logout(): void {
    signOut();
  }
}
