// The service list of a group and the daily-life list, as a user meets them after the start, against
// local-platform: their rows, the opening rules behind a row (login wait, access code), and failed lists.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { PERSON, startAppPlatform, type AppTestPlatform } from '../../AppTestKit';
import { App } from '../../Setup';
import type { OpenArgs, OpenProps, SceneKey } from '@qv/Base/SceneListProps';

/**
 * Passed as `sid` and expected back as `categoryId` in the recorded request.
 */
const SOCIAL = 'afaa3cc36cc44e4563b284b6a61f557a';

let p: AppTestPlatform;

beforeAll(async () => {
  p = await startAppPlatform();
});
afterAll(() => p.close());
// The setting is sent after the reset and before each render, so every test begins from the same
// platform state.
beforeEach(async () => {
  await p.reset();
  await p.control('settings', { appVersionOffered: false });
});

/** Opens the scene over the main container once the home tab has its groups. */
async function openScene<K extends SceneKey>(key: K, props: OpenProps<K>, fault?: object): Promise<void> {
  render(<App />);
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // The home tab must have its groups before a fault is set; otherwise the fault could hit the
  // start instead of the scene under test.
  await screen.findByTestId('group-0');
  if (fault) {
    await p.control('fault', fault);
  }
  // The cast turns the single props object into the argument tuple that `push` expects for this
  // key. `void` drops whatever `push` returns, so arrival is checked by the wait on the next line.
  await act(async () => void Actions.push(key, ...([props] as OpenArgs<K>)));
  await waitFor(() => expect(Actions.currentScene).toBe(key));
}

/**
 * Waits for the login form, fills it and submits, but does not wait for the outcome; callers wait
 * for the scene that follows.
 */
async function signIn(): Promise<void> {
  await screen.findByTestId('login-account');
  fireEvent.changeText(screen.getByTestId('login-account'), PERSON.account);
  fireEvent.changeText(screen.getByTestId('login-password'), PERSON.password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('ServiceListPage', () => {
  test('the group\'s services of the area in answer order; signed out, a service with an access code waits for the login, then opens with the code', async () => {
    await openScene('ServiceListPage', { sid: SOCIAL, sname: '社保医保', xzqm: '500100000000' });
    // The number sits in a nested Text, so the match is on the joined text. The strip reads 0
    // before the answer, so finding 3 also proves that the rows are loaded.
    expect(await screen.findByText('为您提供3项服务')).toBeTruthy();
    expect(screen.getAllByText('社保医保').length).toBeGreaterThan(0);
    // Other requests under this prefix may carry no `categoryId`; the filter passes them over and
    // the first match is taken.
    const [request] = (await p.requests()).filter(r => r.path.startsWith('/platform/areaCategory/') && r.query.categoryId);
    expect(request.path).toBe('/platform/areaCategory/v1/getListByXzqmAndPid/500100000000');
    expect(request.query).toEqual({ categoryId: SOCIAL, self: 'false' });
    // One press is enough: after the login the web view opens without the row being pressed again.
    fireEvent.press(screen.getByText('社保查询'));
    await signIn();
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewContainer'), { timeout: 5000 });
    const uri: string = (await screen.findByTestId('native-webview')).props.source.uri;
    expect(uri.startsWith(`${p.platform.url}/front/social.html?code=`)).toBe(true);
    const code = new URL(uri).searchParams.get('code');
    // Exchanging the code at the platform shows that it belongs to the person who signed in, which
    // its mere presence in the address would not.
    expect(await (await fetch(`${p.platform.url}/front/api/codeUser?code=${code}`)).json()).toEqual({ userId: PERSON.userId, realname: PERSON.realname });
  });

  test('a failed list leaves "为您提供0项服务" and no rows, without a hint', async () => {
    await openScene('ServiceListPage', { sid: SOCIAL, sname: '社保医保', xzqm: '500100000000' }, { path: '/platform/areaCategory/v1/getListByXzqmAndPid/*', status: 500 });
    // "0" is on the screen from the first render, so the test must first see the 500 recorded;
    // otherwise it could pass before the request had failed.
    await waitFor(async () => expect((await p.requests()).some(r => r.status === 500)).toBe(true));
    expect(screen.getByText('为您提供0项服务')).toBeTruthy();
    expect(screen.queryByText('社保查询')).toBeNull();
  });
});

describe('SearchListzs', () => {
  test('"生活助手": every matching entry of the city marked for search, up to 100; an entry needing a login waits for it', async () => {
    await openScene('SearchListzs', { rets: '查询' });
    expect(await screen.findByText('公交查询')).toBeTruthy();
    expect(screen.getByText('生活助手')).toBeTruthy();
    for (const name of ['公积金查询', '社保查询', '交通违章查询', '不动产登记查询']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    const [request] = (await p.requests()).filter(r => r.path === '/platform/mobile/categoryInfo');
    // Query values arrive as text, hence '1' and '100'; `toMatchObject` lets further parameters
    // pass.
    expect(request.query).toMatchObject({ page: '1', rows: '100' });
    fireEvent.press(screen.getByText('公积金查询'));
    await signIn();
    await waitFor(() => expect(Actions.currentScene).toBe('WebViewContainer'), { timeout: 5000 });
    // Compared as a whole, unlike the social service above: this entry needs the login but its
    // address carries no code.
    expect((await screen.findByTestId('native-webview')).props.source.uri).toBe(`${p.platform.url}/weixin/#/life/gongjijin`);
  });

  test('a failed list is logged and leaves the screen empty', async () => {
    const log = jest.spyOn(console, 'log');
    await openScene('SearchListzs', { rets: '查询' }, { path: '/platform/mobile/categoryInfo', status: 500 });
    // The first logged argument may be an object with a `status` or a plain value, and both are
    // read as text. Waiting for the log matters because the screen is also without rows before the
    // answer.
    await waitFor(() => expect(log.mock.calls.some(c => String(c[0]?.status ?? c[0]).includes('500'))).toBe(true));
    expect(screen.queryByText('公交查询')).toBeNull();
  });
});
