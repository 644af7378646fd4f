// The gateway's web authorization screen: the authorize page in the bridge web view; the code that comes back to
// the redirect address is exchanged for tokens. Both copies of the gateway client draw it.
import React, { Component } from 'react';
import type { GatewayTokenReply } from '@contracts/GatewayUser';
import Config from '../Config/Config';
import Fetch from '../Fetch/Fetch';
import Redact from '../Fetch/Redact';
import Cookies from '../Native/Cookies';
import WebView from '../Views/WebView';
import type { GatewayCalls } from './GatewayCalls';
import { logFailure } from '../Fetch/logFailure';

/**
 * Runs an OAuth authorization-code sign-in inside a web view. The screen starts on the authorize
 * address, and each navigation the web view reports passes through onNavigationStateChange, which
 * either takes a code out of the redirect address or reacts to an error address. A code goes to
 * exchange, which fetches tokens, tries them on the user info call and only then puts them in
 * Config and reports success. An error address shows the logout page for a moment and then the
 * authorize page again. Subclasses must supply the static gateway.
 */
export interface AuthorizationProps {
  AuthHost?: string;
  clientId?: string;
  clientSecret?: string;
  redirectUri?: string;
  logout?: boolean;
  remember?: boolean;
  onLoginSuccess?: (tokens: { accesstoken?: string; refreshtoken?: string; expires_in: unknown; re_expires_in: unknown }) => void;
  onLoginError?: (error?: unknown) => void;
  [key: string]: unknown;
}

interface State {
  url: string;
}

export const RELOAD_AFTER_LOGOUT_MS = 1500;

/** The code of an address that came back to the redirect address (same origin, same start); null otherwise. */
export function codeFromRedirect(address: string, redirectUri: string): string | null {
  // Every string starts with the empty string, so without the first test an unset redirectUri
  // would let any address through to the parsing.
  if (!redirectUri || !address.startsWith(redirectUri)) {
    return null;
  }
  try {
    const url = new URL(address);
    // A longer host name can begin with the same characters as redirectUri and pass the prefix
    // test; comparing origins turns it away.
    if (url.origin !== new URL(redirectUri).origin) {
      return null;
    }
    const code = url.searchParams.get('code');
    return code ? code : null;
  } catch {
    return null;
  }
}

const clearCookies = () => {
  Cookies.removeAllCookies().catch(() => {});
};

export default class AuthorizationView extends Component<AuthorizationProps, State> {
  static defaultProps = { AuthHost: '', clientId: '', clientSecret: '', redirectUri: '', logout: false, remember: false };

  /** The gateway calls this copy uses. */
  static gateway: GatewayCalls;

  private codeCount = 0;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  constructor(props: AuthorizationProps) {
    super(props);
    this.state = { url: this.authorizeUrl() };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.reloadTimer);
  }

  authorizeUrl(): string {
    const { AuthHost = '', clientId = '', redirectUri = '' } = this.props;
    return `${AuthHost}/oauth2/authorize?client_id=${encodeURIComponent(clientId)}&response_type=code&scope=user.read,dev&redirect_uri=${encodeURIComponent(redirectUri)}`;
  }

  logoutUrl(): string {
    const { AuthHost = '', clientId = '', redirectUri = '' } = this.props;
    return `${AuthHost}/oauth2/logout?client_id=${encodeURIComponent(clientId)}&response_type=code&redirect_uri=${encodeURIComponent(redirectUri)}`;
  }

  private get gateway(): GatewayCalls {
    // Reads the static through the instance's own class, so a subclass such as SSOAuth gets the
    // gateway it declares; the base class leaves the field unset.
    return (this.constructor as typeof AuthorizationView).gateway;
  }

  onNavigationStateChange = (navigation: { url?: string }): void => {
    const address = String(navigation?.url ?? '');
    // Tested before codeCount, so an error address still starts the logout and reload after a code
    // has been taken.
    if (address.includes('errorCode=')) {
      this.onGatewayError();
      return;
    }
    if (this.codeCount > 0 || !address.includes('code=')) {
      return;
    }
    const code = codeFromRedirect(address, this.props.redirectUri ?? '');
    if (code === null) {
      return;
    }
    // Raised before the request starts, so the same address reported again meanwhile isn't
    // exchanged twice. It is never lowered: one instance exchanges one code at most.
    this.codeCount += 1;
    this.exchange(code);
  };

  private async exchange(code: string): Promise<void> {
    const { AuthHost = '', clientId = '', clientSecret = '', redirectUri = '', remember, onLoginSuccess, onLoginError } = this.props;
    let reply: Partial<GatewayTokenReply> | null | undefined;
    try {
      reply = await Fetch.getJson<Partial<GatewayTokenReply> | null>(`${AuthHost}/oauth2/access_token`, {
        client_id: encodeURIComponent(clientId),
        client_secret: encodeURIComponent(clientSecret),
        grant_type: 'authorization_code',
        redirect_uri: encodeURIComponent(redirectUri),
        code: encodeURIComponent(code),
      });
    } catch (error) {
      onLoginError?.(error);
      logFailure('授权码换取令牌失败', Redact.value(error));
      if (!remember) {
        clearCookies();
      }
      return;
    }
    try {
      // The user record itself is dropped; the call serves as a check of the token. On failure
      // Config keeps its earlier tokens, and the cookies go even when remember is set.
      await this.gateway.getUserInfo(reply?.access_token);
    } catch {
      onLoginError?.();
      clearCookies();
      return;
    }
    // Set before the callback, so code it runs finds the new tokens in Config.
    Config.accesstoken = reply?.access_token;
    Config.refreshtoken = reply?.refresh_token;
    onLoginSuccess?.({
      accesstoken: reply?.access_token,
      refreshtoken: reply?.refresh_token,
      expires_in: reply?.expires_in,
      re_expires_in: reply?.re_expires_in,
    });
    if (!remember) {
      clearCookies();
    }
  }

  private onGatewayError(): void {
    clearCookies();
    this.props.onLoginError?.();
    this.setState({ url: this.logoutUrl() });
    // A second error within the 1500 ms starts the wait afresh instead of leaving two timers
    // running.
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      if (this.mounted) {
        this.setState({ url: this.authorizeUrl() });
      }
    }, RELOAD_AFTER_LOGOUT_MS);
  }

  render() {
    // The caller's props come first, so a source or onNavigationStateChange among them is
    // overridden here.
    return (
      <WebView
        {...this.props}
        source={{ uri: this.state.url }}
        javaScriptEnabled
        domStorageEnabled
        bounces={false}
        onNavigationStateChange={this.onNavigationStateChange}
      />
    );
  }
}
