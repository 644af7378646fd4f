// The evaluation screens as a user meets them: opened by key in the real router against local-platform, the seed's
// person signed in; the stars, the record posted, where the form goes afterwards, and what a failure leaves.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import type { OpenArgs, OpenProps, SceneKey } from '@qv/Base/SceneListProps';
import { Router } from '@qv/Base/Router';
import { Scene } from '@qv/Base/Scene';
import Config from '@qv/Config/Config';
import { ShellScript } from '@qv-shell/Script';
import { holdAnswers, settle } from '@qv/WaitTestKit';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import type { SignedIn } from '../../../local-platform/testLogin';
import GovConfig from '../Core/GovConfig';
import { injectScenes } from '../Core/PackageEntry';
import UserInfo from '../Core/UserInfo';
import SatisfactionStars from './SatisfactionStars';

/**
 * Loose on purpose: recorded toast arguments and parsed request bodies are read field by field
 * without a declared shape.
 */
type Dict = Record<string, any>;

/**
 * The path as faults are registered. `posts()` compares recorded URLs by their end, with the
 * "/platform" prefix removed.
 */
const POST = '/platform/mobile/accept/v1/evaluation';
const SETTLED_APPLICATION = '0ddb9af523011f531b4bcaecc75544c8';
const EVALUATED_APPLICATION = { instanceId: '4eb96717df69d41f3868e8224903c62f', evaluationId: '74383854aed0b20eed7844b9ef206445' };
/**
 * A request is identified by `bnbId` and has no `instanceId`, so the form treats it as no
 * application and loads no record for it.
 */
const OPEN_REQUEST = { bnbId: '2ed6ce6ff95f75d3365599b23ab63ce1', bnbName: '林澄宇', isCompelete: 1, isEvaluted: 0 };
/**
 * Characters that mean something in paths and queries, plus an emoji outside the basic plane. The
 * comment travels in a JSON body and must arrive exactly as typed.
 */
const ODD = '../很好&快#1 🙂';

let tp: TestPlatform;
let person: SignedIn;

beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, ['mainUrl', 'accesstoken']], [GovConfig, ['UIHelper']]] });
});
afterAll(async () => {
  await tp.close();
  UserInfo.__expose({});
});
// Signing in comes before `UserInfo` is filled, because the exposed fields are taken from the
// person it returns.
beforeEach(async () => {
  await tp.reset();
  person = await tp.signInTo(Config, 'person');
  UserInfo.__expose({ userId: person.userId, realname: person.realname, certificateNum: person.idNumber, _verifiResult: { flag: true } });
  GovConfig.UIHelper = undefined;
  ShellScript.reset();
  // Emptied last, so that requests made while preparing are not counted by a test.
  tp.sent.length = 0;
});

/**
 * Progress and result hints both arrive as `QvToast.show` calls, so this list also proves their
 * order, for example "正在提交" before "提交成功".
 */
const hints = () => ShellScript.calls('QvToast', 'show').map(c => (c.args[0] as Dict).title);
const posts = () => tp.sent.filter(r => r.method === 'POST' && r.url.endsWith(POST.replace('/platform', '')));
/**
 * A fault answers one request: the held-post test submits a second time without removing it and
 * succeeds.
 */
const fault = (path: string, body: object) => tp.control('fault', { path, ...body });
/**
 * Counts the stars marked as selected. A star that is not rendered makes `getByTestId` throw, so
 * all five must be present even when few are filled.
 */
const filled = () => [1, 2, 3, 4, 5].filter(i => screen.getByTestId(`star-${i}`).props.accessibilityState?.selected).length;

const Home = () => <Text>首页</Text>;
const List = () => <Text>帮您办列表页</Text>;

/** The router with a stand-in list under the package's scenes (the list's own key replaced). */
declare module '@qv/Base/SceneListProps' {
  // Merged into the router's own map, so that "ListStandIn" is accepted as a scene key in `below`.
  interface ScenePropsMap {
    /** This test's stand-in below the evaluation. */
    ListStandIn: object;
  }
}

/**
 * Opens `key` on top of Home and the `below` scenes, which are pushed in the order given, so the
 * last one lies directly under the tested screen. That order decides where a pop or `popTo` ends.
 * The function returns once `key` is the current scene; data the screen loads on entry may still
 * be under way.
 */
async function open<K extends SceneKey>(key: K, props: OpenProps<K>, below: SceneKey[] = []) {
  render(
    <Router>
      <Scene key="root" hideNavBar>
        <Scene key="Home" component={Home} initial />
        <Scene key="ListStandIn" component={List} />
        {injectScenes().map(scene => (scene.key === 'OnlineAct4List' ? <Scene key="OnlineAct4List" component={List} /> : scene))}
      </Scene>
    </Router>,
  );
  // Home must be on screen before anything is pushed, which shows that the router has mounted.
  await screen.findByText('首页');
  for (const scene of below) {
    await act(async () => void Actions.push(scene, {}));
  }
  // The cast is needed because the argument tuple depends on the generic `K`, which TypeScript
  // cannot resolve here.
  await act(async () => void Actions.push(key, ...([props] as OpenArgs<K>)));
  await waitFor(() => expect(Actions.currentScene).toBe(key));
}

describe('SatisfactionStars', () => {
  it('starts at 3 ("基本满意"); a tap takes the level and reports it; a tap on the shown level does nothing', () => {
    const onChange = jest.fn();
    const { rerender } = render(<SatisfactionStars onChange={onChange} />);
    expect(filled()).toBe(3);
    expect(screen.getByText('基本满意')).toBeTruthy();
    fireEvent.press(screen.getByTestId('star-3'));
    // Star 3 is already the shown level, so pressing it must not be reported as a change.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('star-1'));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(screen.getByText('很不满意')).toBeTruthy();
    // A `level` passed in replaces the level tapped before: star 1 was chosen, and the new prop
    // shows 4.
    rerender(<SatisfactionStars level={4} onChange={onChange} />);
    expect(screen.getByText('满意')).toBeTruthy();
    // 0 is outside one to five and is shown as the default 3, not as an empty row.
    rerender(<SatisfactionStars level={0} onChange={onChange} />);
    expect(filled()).toBe(3);
  });

  // This is how the detail page uses the stars: a level and no callback make them display only.
  it('without onChange the stars do not react', () => {
    render(<SatisfactionStars level={2} />);
    fireEvent.press(screen.getByTestId('star-5'));
    expect(filled()).toBe(2);
    expect(screen.getByText('不满意')).toBeTruthy();
  });
});

describe('MyComment4Act', () => {
  it('a request: five stars and a comment posted as typed; backReturn, back to the list, then "提交成功"', async () => {
    // Records which scene is current at the moment of the callback, which proves that `backReturn`
    // runs before the form leaves.
    const order: string[] = [];
    const backReturn = jest.fn(() => void order.push(`backReturn in ${Actions.currentScene}`));
    // Progress4Act lies between the list and the form. A plain pop would end there, so reaching
    // the list shows that the form uses `popTo`.
    await open('MyComment4Act', { rowData: OPEN_REQUEST, backReturn }, ['OnlineAct4List', 'Progress4Act']);
    expect(screen.getByText('我的评价')).toBeTruthy();
    fireEvent.press(screen.getByTestId('star-5'));
    expect(screen.getByText('很满意')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('evaluation-comment'), ODD);
    fireEvent.press(screen.getByTestId('evaluation-submit'));
    await waitFor(() => expect(Actions.currentScene).toBe('OnlineAct4List'));
    expect(order).toEqual(['backReturn in MyComment4Act']);
    expect(hints()).toEqual(['正在提交', '提交成功']);
    // The whole body is compared: `bnbId` goes out as `instanceId`, and there is no `orgId` or
    // `orgName`, which an application's record does carry.
    expect(JSON.parse(String(posts()[0].body))).toEqual({
      instanceId: OPEN_REQUEST.bnbId,
      applyId: person.userId,
      applyType: '1',
      applyName: '林澄宇',
      evaluationResult: 5,
      evaluationContent: ODD,
      evaluationSource: '5',
    });
  });

  // Only an exact `false` keeps the form open. The success hint does not depend on it, since it is
  // shown after that decision in either case.
  it('no star tapped: level 3; a backReturn that answers false: no pop by the form, "提交成功" still', async () => {
    await open('MyComment4Act', { rowData: OPEN_REQUEST, backReturn: () => false }, ['OnlineAct4List']);
    fireEvent.press(screen.getByTestId('evaluation-submit'));
    await waitFor(() => expect(hints()).toEqual(['正在提交', '提交成功']));
    expect(Actions.currentScene).toBe('MyComment4Act');
    expect(JSON.parse(String(posts()[0].body)).evaluationResult).toBe(3);
  });

  // By the time `backReturn` runs the evaluation is already stored, so an error in the callback
  // must not turn the outcome into a failure or trap the user in the form.
  it('a backReturn that throws counts as not false: a warning, and back to the list', async () => {
    const backReturn = () => {
      throw new Error('list gone');
    };
    await open('MyComment4Act', { rowData: OPEN_REQUEST, backReturn }, ['OnlineAct4List']);
    fireEvent.press(screen.getByTestId('evaluation-submit'));
    await waitFor(() => expect(Actions.currentScene).toBe('OnlineAct4List'));
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('backReturn failed:', 'list gone');
  });

  // `popTo` is used only when the list is on the stack. Here the form pops once, to the scene
  // directly below it.
  it('without the list on the stack the form closes itself rather than opening the list', async () => {
    await open('MyComment4Act', { rowData: OPEN_REQUEST, backReturn: () => undefined }, ['ListStandIn']);
    fireEvent.press(screen.getByTestId('evaluation-submit'));
    await waitFor(() => expect(Actions.currentScene).toBe('ListStandIn'));
    expect(Actions.stack).not.toContain('OnlineAct4List');
  });

  it('a held post: a second press sends nothing; a failure keeps stars and comment; "提交" again posts', async () => {
    await open('MyComment4Act', { rowData: OPEN_REQUEST, backReturn: () => undefined }, ['OnlineAct4List']);
    fireEvent.press(screen.getByTestId('star-4'));
    fireEvent.changeText(screen.getByTestId('evaluation-comment'), '不错');
    // The delay keeps the first post pending while the second press arrives; the status then makes
    // that same post fail.
    await fault(POST, { status: 500, delay: 300 });
    fireEvent.press(screen.getByTestId('evaluation-submit'));
    fireEvent.press(screen.getByTestId('evaluation-submit'));
    await waitFor(() => expect(hints()).toEqual(['正在提交', '提交失败，请稍后再试']));
    // One post after two presses: the second fell into the busy time and was dropped, not queued.
    expect(posts()).toHaveLength(1);
    expect(filled()).toBe(4);
    expect(screen.getByTestId('evaluation-comment').props.value).toBe('不错');
    // The form has to be usable again after a failure, with the kept level and comment going out
    // in the second post.
    fireEvent.press(screen.getByTestId('evaluation-submit'));
    await waitFor(() => expect(Actions.currentScene).toBe('OnlineAct4List'));
    expect(posts()).toHaveLength(2);
    expect(JSON.parse(String(posts()[1].body))).toMatchObject({ evaluationResult: 4, evaluationContent: '不错' });
  });

  // The `desc` of the refusal replaces the general failure text. A plain 500, as in the test
  // before, gives the general text.
  it('the platform refuses a second evaluation of the same request: its reason as the failure hint', async () => {
    await fault(POST, { status: 400, body: { status: 'fail', desc: '该办件已评价' } });
    await open('MyComment4Act', { rowData: OPEN_REQUEST, backReturn: () => undefined }, ['OnlineAct4List']);
    fireEvent.press(screen.getByTestId('evaluation-submit'));
    await waitFor(() => expect(hints()).toEqual(['正在提交', '该办件已评价']));
    expect(Actions.currentScene).toBe('MyComment4Act');
  });

  it('the comment takes at most 500 and counts them; a comment the platform refuses shows its reason and stays', async () => {
    await open('MyComment4Act', { rowData: OPEN_REQUEST, backReturn: () => undefined }, ['OnlineAct4List']);
    // A function, so that each use reads the field's current props after a re-render.
    const field = () => screen.getByTestId('evaluation-comment');
    expect(field().props.maxLength).toBe(500);
    expect(screen.getByTestId('evaluation-comment-counter')).toHaveTextContent('0/500');
    // The counter shows the string's `length`, in UTF-16 units: 123 of these characters count 123,
    // while an emoji such as the one in `ODD` counts two.
    fireEvent.changeText(field(), '好'.repeat(123));
    expect(screen.getByTestId('evaluation-comment-counter')).toHaveTextContent('123/500');
    // As a comment of 630 characters would reach the platform from a field without the limit.
    const long = '好'.repeat(630);
    // `fireEvent.changeText` calls the handler directly and does not apply `maxLength`, which lets
    // the overlong text into the state.
    fireEvent.changeText(field(), long);
    fireEvent.press(screen.getByTestId('star-2'));
    fireEvent.press(screen.getByTestId('evaluation-submit'));
    await waitFor(() => expect(hints()).toEqual(['正在提交', '评价内容最多500个字']));
    expect(field().props.value).toBe(long);
    expect(filled()).toBe(2);
    expect(Actions.currentScene).toBe('MyComment4Act');
  });

  it('an application: its record loaded on entry gives applicant and organisation', async () => {
    const backReturn = jest.fn(() => false);
    await open('MyComment4Act', { rowData: { instanceId: SETTLED_APPLICATION }, backReturn });
    await waitFor(() => expect(tp.sent.some(r => r.url.includes(`/accept/v1/mobile/instance/${SETTLED_APPLICATION}`))).toBe(true));
    // The loaded record is kept in a ref, so its arrival changes nothing on screen that could be
    // waited for. Pressing before it has landed would give the failure tested below.
    await settle();
    fireEvent.press(screen.getByTestId('star-2'));
    fireEvent.press(screen.getByTestId('evaluation-submit'));
    await waitFor(() => expect(hints()).toEqual(['正在提交', '提交成功']));
    const record = JSON.parse(String(posts()[0].body));
    // Compares names and order: the seven fields a request also sends, then the two for the
    // organisation.
    expect(Object.keys(record)).toEqual(['instanceId', 'applyId', 'applyType', 'applyName', 'evaluationResult', 'evaluationContent', 'evaluationSource', 'orgId', 'orgName']);
    expect(record).toMatchObject({ instanceId: SETTLED_APPLICATION, applyType: '1', applyName: '林澄宇', evaluationResult: 2, evaluationContent: '', orgName: '澄岚市人力资源和社会保障局' });
    expect(record.applyId).toBeTruthy();
    // The `false` answer leaves the form open, and the callback still runs just once.
    expect(backReturn).toHaveBeenCalledTimes(1);
  });

  // Both cases leave the form without the application's record, once because it is late and once
  // because it failed. The form cannot build the evaluation then and stops before posting.
  it.each([
    ['still loading', true],
    ['failed to load', false],
  ])('an application whose record is %s: "提交" says "提交失败，请稍后再试" and posts nothing', async (_label, loading) => {
    const path = `/platform/accept/v1/mobile/instance/${SETTLED_APPLICATION}`;
    // Still loading: its answer is held until the end; failed: the failure is in before the press.
    const record = loading ? holdAnswers(path, { limit: 1 }) : undefined;
    if (!loading) {
      await fault(path, { status: 500 });
    }
    await open('MyComment4Act', { rowData: { instanceId: SETTLED_APPLICATION }, backReturn: () => false });
    // The two cases wait for different things: the held one until the request has reached the
    // platform, the failed one until its answer has been handled.
    await (record ? record.arrived() : settle());
    fireEvent.press(screen.getByTestId('evaluation-submit'));
    // The progress hint comes first even here, because it is shown before the form finds out that
    // the record is missing.
    await waitFor(() => expect(hints()).toEqual(['正在提交', '提交失败，请稍后再试']));
    expect(posts()).toHaveLength(0);
    expect(Actions.currentScene).toBe('MyComment4Act');
    // The record's answer, late or failed, arrives before the next test.
    record?.release();
    await settle();
  });
});

describe('MyComment4ActDetail', () => {
  it('shows the stars and comment of an evaluation', async () => {
    await open('MyComment4ActDetail', { rowData: EVALUATED_APPLICATION });
    await screen.findByText('办理很快，工作人员耐心。');
    expect(screen.getByText('评价详情')).toBeTruthy();
    expect(filled()).toBe(4);
    expect(screen.getByText('满意')).toBeTruthy();
  });

  // An answer that is an object counts as an evaluation even when empty, so `{}` shows the
  // defaults: level 3 and no comment. The first row checks that "4" as text is read as level 4.
  it.each([
    ['a level written as text', { body: { evaluationResult: '4', evaluationContent: ODD } }, 4, '满意', ODD],
    ['an empty answer', { body: {} }, 3, '基本满意', ''],
  ])('%s: %d stars, "%s"', async (_label, faultBody, stars, word, comment) => {
    await fault(`/platform/mobile/accept/v1/evaluation/${EVALUATED_APPLICATION.evaluationId}`, faultBody);
    await open('MyComment4ActDetail', { rowData: EVALUATED_APPLICATION });
    await settle();
    expect(filled()).toBe(stars);
    expect(screen.getByText(word)).toBeTruthy();
    // Read from the props, because the second row expects an empty string, which a text query
    // could not single out.
    expect(screen.getByTestId('evaluation-detail-comment').props.children).toBe(comment);
    expect(hints()).toEqual([]);
  });

  it('a failed request shows the failure with "重新加载", no stars and no hint', async () => {
    await fault(`/platform/mobile/accept/v1/evaluation/${EVALUATED_APPLICATION.evaluationId}`, { status: 500 });
    await open('MyComment4ActDetail', { rowData: EVALUATED_APPLICATION });
    const failure = await screen.findByTestId('evaluation-detail-failure');
    expect(within(failure).getByText('重新加载')).toBeTruthy();
    // "基本满意" is the word for the default level 3, so its absence shows that no default stars were
    // drawn.
    expect(screen.queryByText('基本满意')).toBeNull();
    expect(hints()).toEqual([]);
  });

  // The row has only an `instanceId`. The refusal arises before any request, as the empty list of
  // sent evaluation URLs confirms, and its own text is shown.
  it('without an evaluationId nothing is asked: the refusal in its own words, no stars', async () => {
    await open('MyComment4ActDetail', { rowData: { instanceId: SETTLED_APPLICATION } });
    const failure = await screen.findByTestId('evaluation-detail-failure');
    expect(within(failure).getByText('参数错误，没有传入主键ID。')).toBeTruthy();
    expect(screen.queryByText('基本满意')).toBeNull();
    expect(tp.sent.filter(r => r.url.includes('/evaluation/'))).toHaveLength(0);
  });

  it('another user’s evaluation is refused by the platform: the failure, not the defaults', async () => {
    // Only the session in `Config` changes; `UserInfo` still holds the person from `beforeEach`.
    // The refusal therefore has to come from the platform.
    await tp.signInTo(Config, 'enterprise');
    await open('MyComment4ActDetail', { rowData: EVALUATED_APPLICATION });
    expect(await screen.findByTestId('evaluation-detail-failure')).toBeTruthy();
    expect(screen.queryByText('基本满意')).toBeNull();
    expect(screen.queryByText('办理很快，工作人员耐心。')).toBeNull();
  });
});
