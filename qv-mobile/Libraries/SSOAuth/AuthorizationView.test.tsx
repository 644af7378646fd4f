// The web authorization screen and the scan-code login view, against local-platform's gateway.
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { gatewaySettings } from '../../../local-platform/gatewaySettings';
import { ShellScript } from '@qv-shell/Script';
import { formatWire } from '@qv-shell/WebViewBridgeScript';
import { Actions } from '../Base/Actions';
import Config from '../Config/Config';
import { codeFromRedirect, RELOAD_AFTER_LOGOUT_MS } from './AuthorizationView';
import SSOAuth from './SSOAuth';
import { gatewayForFile } from './SSOAuthTestKit';

/**
 * One gateway serves the tests here, and the code exchanges below are real HTTP requests to it.
 */
const gw = gatewayForFile();
const CLIENT = 'qh4-local-client-000000';
const SECRET = 'qh4-local-secret-00000';
const REDIRECT = 'http://127.0.0.1:9/auth/callback';

/**
 * Queried afresh on each use, because the view changes its props, such as the source, as it moves
 * between pages.
 */
const nativeProps = () => screen.getByTestId('native-webview').props as Record<string, any>;
/**
 * Stands in for the web view finishing a page load, the event through which the screen sees the
 * address. `act` applies the state changes before the next check.
 */
const navigate = (url: string) => act(() => nativeProps().onLoad({ nativeEvent: { url, title: '', loading: false, canGoBack: true } }));

/** A code the gateway issued for the person account, as its login form would. */
async function issueCode(redirect = REDIRECT): Promise<string> {
  // The redirect must not be followed: the code is in the Location header of this response, and
  // nothing here serves the redirect address.
  const res = await fetch(`${gw.url}/gateway/oauth2/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: CLIENT,
      redirect_uri: redirect,
      response_type: 'code',
      account: '13800000001',
      password: gatewaySettings().passwords.personPassword,
    }).toString(),
  });
  // If the login was refused and no Location came back, this throws and the test stops here.
  return new URL(res.headers.get('location')!).searchParams.get('code')!;
}

/**
 * The given props are spread last, so a test can override a default or add one, such as
 * `remember`.
 */
function renderView(props: Record<string, unknown> = {}) {
  const onLoginSuccess = jest.fn();
  const onLoginError = jest.fn();
  render(
    <SSOAuth
      AuthHost={`${gw.url}/gateway`}
      clientId={CLIENT}
      clientSecret={SECRET}
      redirectUri={REDIRECT}
      onLoginSuccess={onLoginSuccess}
      onLoginError={onLoginError}
      {...props}
    />,
  );
  return { onLoginSuccess, onLoginError };
}

// Restores real timers even when a fake-timer test fails midway; later tests wait on real network
// answers.
afterEach(() => {
  jest.useRealTimers();
});

describe('the web authorization screen', () => {
  it('opens the authorize address in the web view with scripts and page storage', () => {
    renderView();
    // The scope keeps its bare comma while the redirect address is percent-encoded, and the whole
    // text is compared, so the parameter order counts too.
    expect(nativeProps().source).toEqual({
      uri: `${gw.url}/gateway/oauth2/authorize?client_id=${CLIENT}&response_type=code&scope=user.read,dev&redirect_uri=${encodeURIComponent(REDIRECT)}`,
    });
    expect(nativeProps().javaScriptEnabled).toBe(true);
    expect(nativeProps().domStorageEnabled).toBe(true);
  });

  it('exchanges the code that comes back to the redirect address once, signs in and clears the cookies', async () => {
    const { onLoginSuccess, onLoginError } = renderView();
    const code = await issueCode();
    navigate(`${REDIRECT}?code=${code}`);
    // The exchange runs over HTTP, so the success arrives some time after the navigation.
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    expect(onLoginSuccess).toHaveBeenCalledWith({
      accesstoken: expect.any(String),
      refreshtoken: expect.any(String),
      expires_in: 7200,
      re_expires_in: 2592000,
    });
    // Besides calling back, a sign-in stores the access token in Config, and it must be the same
    // token the callback received.
    expect(Config.accesstoken).toBe(onLoginSuccess.mock.calls[0][0].accesstoken);
    expect(ShellScript.calls('QvCookies', 'removeAllCookies')).toHaveLength(1);
    // The same address loads a second time, as a web view may report it. Neither a second success
    // nor an error for the used code may follow.
    navigate(`${REDIRECT}?code=${code}`);
    await act(async () => {});
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(onLoginError).not.toHaveBeenCalled();
  });

  it('keeps the cookies when asked to remember', async () => {
    const { onLoginSuccess } = renderView({ remember: true });
    navigate(`${REDIRECT}?code=${await issueCode()}`);
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    // The same sign-in without `remember` makes exactly one such call.
    expect(ShellScript.calls('QvCookies', 'removeAllCookies')).toHaveLength(0);
  });

  it('takes no code from an address that does not begin with the redirect address', async () => {
    const { onLoginSuccess, onLoginError } = renderView();
    const code = await issueCode();
    // This host only starts with the same characters as the redirect address: the two part after
    // ":9", where one has "/" and the other ".".
    navigate(`http://127.0.0.1:9.evil.example/auth/callback?code=${code}`);
    // Here the redirect address appears only inside a query parameter, so a search anywhere in the
    // text would wrongly match.
    navigate(`http://other.example/?next=${encodeURIComponent(REDIRECT)}&code=${code}`);
    await act(async () => {});
    // Silent callbacks alone wouldn't show that no exchange was tried, so the gateway's request
    // log is read too. It must hold no exchange from an earlier test for this to pass.
    expect((await (await fetch(`${gw.url}/__control/log`)).json()).some((r: any) => r.path.endsWith('/access_token'))).toBe(false);
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(onLoginError).not.toHaveBeenCalled();
  });

  it('reports a refused code to onLoginError with the failure', async () => {
    const { onLoginSuccess, onLoginError } = renderView();
    navigate(`${REDIRECT}?code=not-a-code`);
    await waitFor(() => expect(onLoginError).toHaveBeenCalledTimes(1));
    // The callback's first argument carries the HTTP status of the refused exchange.
    expect(onLoginError.mock.calls[0][0].status).toBe(401);
    expect(onLoginSuccess).not.toHaveBeenCalled();
    // The cookies are cleared after a failed exchange as well, not only after a sign-in.
    expect(ShellScript.calls('QvCookies', 'removeAllCookies')).toHaveLength(1);
  });

  it('on "errorCode=" clears the cookies, reports the error, logs out and reloads the authorize page 1500 ms later', () => {
    // Faked before anything schedules the reload, so that its timer is under the test's control.
    jest.useFakeTimers();
    const { onLoginError } = renderView();
    // Kept now because the source changes to the logout page; the last check compares against it.
    const authorize = nativeProps().source.uri;
    navigate(`${REDIRECT}?errorCode=401&errorMessage=x`);
    // An empty argument list is meant literally: this path reports the error without a failure
    // object, unlike a refused code.
    expect(onLoginError).toHaveBeenCalledWith();
    expect(ShellScript.calls('QvCookies', 'removeAllCookies')).toHaveLength(1);
    // The logout address, unlike the authorize address, carries no scope.
    expect(nativeProps().source.uri).toBe(
      `${gw.url}/gateway/oauth2/logout?client_id=${CLIENT}&response_type=code&redirect_uri=${encodeURIComponent(REDIRECT)}`,
    );
    // Stops one millisecond short of the delay, at 1499 of 1500, to show that the reload doesn't
    // come early; the next step completes it.
    act(() => jest.advanceTimersByTime(RELOAD_AFTER_LOGOUT_MS - 1));
    expect(nativeProps().source.uri).not.toBe(authorize);
    act(() => jest.advanceTimersByTime(1));
    expect(nativeProps().source.uri).toBe(authorize);
  });

  it.each([
    ['the redirect address with its code', `${REDIRECT}?code=abc`, REDIRECT, 'abc'],
    ['a code followed by other parameters', `${REDIRECT}?code=abc&state=1`, REDIRECT, 'abc'],
    ['another address', 'http://127.0.0.1:90/auth/callback?code=abc', REDIRECT, null],
    ['another origin whose text begins with a bare redirect origin', 'http://127.0.0.1:90/?code=abc', 'http://127.0.0.1:9', null],
    ['another host whose text begins with a bare redirect host', 'http://app.example.cn.evil.example/?code=abc', 'http://app.example.cn', null],
    ['no code', `${REDIRECT}?state=1`, REDIRECT, null],
    ['an empty redirect address', `${REDIRECT}?code=abc`, '', null],
  ])('reads %s', (_name, address, redirect, code) => {
    expect(codeFromRedirect(address, redirect)).toBe(code);
  });
});

describe('the scan-code login view', () => {
  // Wraps the content the way a page's message arrives: the content goes into a JSON envelope,
  // which is put into the bridge's wire format. Callers pass content that is itself JSON text, so
  // it's encoded twice.
  const scan = (content: unknown) =>
    act(() =>
      nativeProps().onMessage({
        nativeEvent: { data: formatWire({ kind: 'bridge', text: JSON.stringify({ event: 'message', content }) }) },
      }),
    );

  // The callback gets an object, not the bare text, and any result other than 'success' is
  // reported as 'cancel'.
  it.each([
    ['success', { result: 'success' }],
    ['anything else', { result: 'cancel' }],
  ])('hands the callback the outcome: %s', (result, expected) => {
    const callback = jest.fn();
    render(<SSOAuth.QvSSOAuthScanCodeLoginView url="http://127.0.0.1/front/bridge.html" callback={callback} />);
    expect(nativeProps().source).toEqual({ uri: 'http://127.0.0.1/front/bridge.html' });
    scan(JSON.stringify({ event: 'scanqrcodelogin', result }));
    expect(callback).toHaveBeenCalledWith(expected);
  });

  it('without a callback closes its scene; other events and texts that are no JSON are ignored', () => {
    // Replaced so that no real navigation takes place and the calls can be counted.
    const pop = jest.spyOn(Actions, 'pop').mockReturnValue(true);
    render(<SSOAuth.QvSSOAuthScanCodeLoginView url="http://127.0.0.1/front/bridge.html" />);
    // Not parseable as JSON; the view has to drop it without throwing.
    scan('{oops');
    scan(JSON.stringify({ event: 'other', result: 'success' }));
    expect(pop).not.toHaveBeenCalled();
    // Sent last, after the ignored messages, which shows that they didn't stop the view from
    // handling a valid one.
    scan(JSON.stringify({ event: 'scanqrcodelogin', result: 'success' }));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});
