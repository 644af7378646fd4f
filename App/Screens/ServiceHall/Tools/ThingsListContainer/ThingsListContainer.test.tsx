// The matter list: the matters whose name holds the word, their stars and "在线办理" by handling level, the guide
// and the online application they open (after a sign-in), the empty answer and a failed request.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Actions, navigationRef, sceneProps } from '@qv/Base/Actions';
import { holdAnswers } from '@qv/WaitTestKit';
import { PERSON } from '../../../../AppTestKit';
import { sceneKit } from '../../../SceneTestKit';
import { applyActive, rowOf, scoreOf, starLevel, thingsQuery } from './model';

const kit = sceneKit();
/**
 * The same path selects the requests to count, the answer to hold and the answer to replace.
 */
const LIST = '/platform/approveinterface/v1/approveinfo';
/**
 * Reads the route at the moment of the call, so call it only once the expected scene is current.
 */
const shownProps = () => sceneProps(navigationRef.getCurrentRoute()?.params as Record<string, unknown>);

// Only digits at the very start count: "12级" gives 12, which is not below 3 and so inactive. " 2"
// begins with a space, stays text and is therefore active, like every level without a number.
it.each([
  ['"3"', '3', 3, false],
  ['"1"', '1', 1, true],
  ['2 as a number', 2, 2, true],
  ['"12级"', '12级', 12, false],
  ['a text that is no number', '高', '高', true],
  ['none', undefined, undefined, true],
  ['" 2"', ' 2', ' 2', true],
])('level %s (%p): score %p, "在线办理" active %p', (_name, level, score, active) => {
  expect(scoreOf(level)).toBe(score);
  expect(applyActive(scoreOf(level))).toBe(active);
});

// The level is 5 − score without clamping, so 7 gives −2. `toBe` compares by `Object.is`, which
// lets the NaN row match.
it.each([
  [3, 2],
  [1, 4],
  [7, -2],
  ['高', Number.NaN],
])('score %p draws the stars at level %p', (score, level) => {
  expect(starLevel(score)).toBe(level);
});

// A count of 0 still gives a visit text, because `rowOf` tests for null, undefined and the empty
// text rather than for falsiness. Missing organisations become empty text, while a missing level
// stays undefined.
it.each([
  ['with a visit count', { approveName: '甲', minSeq: 1, orgName: '局', transactLevel: '2', approveId: 'a', approveCode: 'c' }, { title: '甲', detai: '最多跑现场1次', address: '局', score: 2, approveId: 'a', approveCode: 'c' }],
  ['with none on site', { approveName: '乙', minSeq: 0 }, { title: '乙', detai: '最多跑现场0次', address: '', score: undefined }],
  ['without a visit count', { approveName: '丙', minSeq: null }, { title: '丙', detai: '', address: '', score: undefined }],
])('a matter %s becomes a row', (_name, record, row) => {
  expect(rowOf(record)).toMatchObject(row);
});

// The word mixes characters that have a meaning in a URL with an emoji made of two UTF-16 units.
// Decoding and parsing the filter must give back exactly the same word.
it('the query asks the first 100 matters whose name contains the word, the filter percent-encoded', () => {
  const query = thingsQuery('证&#../🙂');
  expect(query).toMatchObject({ page: 1, rows: 100 });
  expect(String(query.cond)).not.toMatch(/[&#{}"/ ]/);
  expect(JSON.parse(decodeURIComponent(String(query.cond)))).toEqual({ filters: { groupOp: 'AND', rules: [{ field: 'approveName', op: 'cn', data: '证&#../🙂' }] } });
});

/**
 * `queryAll` answers an empty list instead of throwing, so the same helper also proves that there
 * are no cards.
 */
const cards = () => screen.queryAllByTestId('thing-card');
// Each star is one icon element (the glyph's own text below it carries no name).
const filledStars = (card: ReturnType<typeof cards>[number]) => card.findAll(node => typeof node.type !== 'string' && node.props.name === 'shoucangshangpin', { deep: false }).length;
const applyButton = (card: ReturnType<typeof cards>[number]) => within(card).getByRole('button', { name: '在线办理' });
/**
 * The text's style is an array whose first entry sets only the font size, so the first entry with
 * a colour is the tint chosen by level.
 */
const buttonColour = (card: ReturnType<typeof cards>[number]) => within(card).getByText('在线办理').props.style.find((s: { color?: string }) => s?.color).color;

/**
 * One matter on each side of the limit of 3 and one whose level holds no number. All names end in
 * "事项", by which the test below finds the titles.
 */
const MATTERS = [
  { approveId: 'M3', approveCode: 'C3', approveName: '三级事项', minSeq: 2, orgName: '澄岚市公安局', transactLevel: '3' },
  { approveId: 'M1', approveCode: 'C1', approveName: '一级事项', minSeq: 0, orgName: '澄岚市民政局', transactLevel: '1' },
  { approveId: 'MX', approveCode: 'CX', approveName: '无级事项', orgName: '澄岚市教育局', transactLevel: '暂无' },
];

describe('ThingsListContainer', () => {
  it('shows the loading view, then the matching matters in the order received, asked once with the word intact', async () => {
    await kit.start();
    // Set up before the scene opens, so that the first request is caught. Holding its answer keeps
    // the loading view on screen for as long as the check needs.
    const matters = holdAnswers(url => new URL(url).pathname === LIST, { limit: 1 });
    await kit.open('ThingsListContainer', { title: '许可' }, 'things-list');
    await matters.arrived();
    await kit.settle();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    matters.release();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Counted before the direct `fetch` below, which asks the same path and would add to the
    // number.
    const asked = await kit.requests(LIST);
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toMatchObject({ page: '1', rows: '100' });
    // The recorded filter parses without decoding, so it is already decoded here; the direct
    // request below has to encode it again.
    expect(JSON.parse(asked[0].query.cond).filters.rules).toEqual([{ field: 'approveName', op: 'cn', data: '许可' }]);
    const answer = await (await fetch(`${kit.p.platform.url}${LIST}?page=1&rows=100&cond=${asked[0].query.cond ? encodeURIComponent(asked[0].query.cond) : ''}`)).json();
    // With a single matter the comparison of the order would prove nothing.
    expect(answer.contents.length).toBeGreaterThan(1);
    expect(cards().map(card => within(card).getAllByText(/许可/)[0].props.children)).toEqual(answer.contents.map((m: { approveName: string }) => m.approveName));
  });

  it('stars and "在线办理" follow the level: "3" three stars, grey and inert; "1" two stars, red; no number two stars, red', async () => {
    // Signed in from the start, so that the active button leads straight to the application and
    // not to the login.
    await kit.start({ signedIn: true });
    await kit.p.control('fault', { path: LIST, body: { contents: MATTERS } });
    await kit.open('ThingsListContainer', { title: '事项' }, 'things-list');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards().map(card => within(card).getAllByText(/事项$/)[0].props.children)).toEqual(['三级事项', '一级事项', '无级事项']);
    // The filled stars are max(2, score): level "3" fills 3, level "1" is raised to 2, and "暂无",
    // having no number, fills 2.
    expect(cards().map(filledStars)).toEqual([3, 2, 2]);
    expect(cards().map(buttonColour)).toEqual(['#ccc', '#ff3e3e', '#ff3e3e']);
    expect(within(cards()[0]).getByText('最多跑现场2次')).toBeTruthy();

    // Neither the inactive button nor the footer around it may navigate. Their presses must not
    // reach the card either, which would open the guide.
    await act(async () => void fireEvent.press(applyButton(cards()[0])));
    await act(async () => void fireEvent.press(within(cards()[0]).getByTestId('thing-footer')));
    await kit.settle();
    expect(Actions.currentScene).toBe('ThingsListContainer');

    await act(async () => void fireEvent.press(applyButton(cards()[2])));
    await waitFor(() => expect(Actions.currentScene).toBe('OnlineApply'));
    // The application gets the id alone; the guide also gets the code.
    expect(shownProps()).toEqual({ approveId: 'MX' });
  });

  it('a card opens the matter\'s guide with its id and code', async () => {
    await kit.start();
    await kit.p.control('fault', { path: LIST, body: { contents: MATTERS } });
    await kit.open('ThingsListContainer', { title: '事项' }, 'things-list');
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The second card is pressed, so a screen that always opened the first matter would fail.
    await act(async () => void fireEvent.press(cards()[1]));
    await waitFor(() => expect(Actions.currentScene).toBe('ServicesGuide'));
    expect(shownProps()).toMatchObject({ approveId: 'M1', approveCode: 'C1' });
  });

  it('an active "在线办理" signed out opens the login first, and the application once signed in', async () => {
    await kit.start();
    await kit.p.control('fault', { path: LIST, body: { contents: MATTERS } });
    await kit.open('ThingsListContainer', { title: '事项' }, 'things-list');
    await waitFor(() => expect(cards()).toHaveLength(3));
    // This press is the only one on the matter. Its id has to survive the login, as the pending
    // `aquireAuth` carries on to the application by itself.
    await act(async () => void fireEvent.press(applyButton(cards()[1])));
    await waitFor(() => expect(Actions.currentScene).toBe('Login'));
    fireEvent.changeText(await screen.findByTestId('login-account'), PERSON.account);
    fireEvent.changeText(screen.getByTestId('login-password'), PERSON.password);
    await act(async () => void fireEvent.press(screen.getByTestId('login-submit')));
    // Allows four seconds instead of the library's default of one, since signing in comes before
    // the scene changes.
    await waitFor(() => expect(Actions.currentScene).toBe('OnlineApply'), { timeout: 4000 });
    expect(shownProps()).toEqual({ approveId: 'M1' });
  });

  // Two ways to an empty list: with null the platform answers the unusual word itself, and with a
  // body the answer lacks `contents` altogether.
  it.each([
    ['a word no matter name contains', '没有&#../事项🙂', null],
    ['an answer without matters', '事项', { body: { total: 0 } }],
  ])('%s shows "暂时没有找到相关事项"', async (_name, word, fault) => {
    await kit.start();
    if (fault) {
      await kit.p.control('fault', { path: LIST, ...fault });
    }
    await kit.open('ThingsListContainer', { title: word }, 'things-list');
    await screen.findByText('暂时没有找到相关事项');
    expect(cards()).toHaveLength(0);
    const [asked] = await kit.requests(LIST);
    // The word must arrive unchanged even with "&", "#" and an emoji, or the empty list could come
    // from a mangled filter.
    expect(JSON.parse(asked.query.cond).filters.rules[0].data).toBe(word);
  });

  // One answer fails by its status, the other by a body that cannot be parsed; both must end in
  // the same failure view.
  it.each([
    ['a failed request', { status: 500 }],
    ['an answer that is no JSON', { garbage: true }],
  ])('%s shows the failure with "重新加载", not an empty list; back leaves without asking again', async (_name, fault) => {
    await kit.start();
    await kit.p.control('fault', { path: LIST, ...fault });
    await kit.open('ThingsListContainer', { title: '许可' }, 'things-list');
    // Waits for the request first, so that the failure seen belongs to it.
    await waitFor(async () => expect(await kit.requests(LIST)).toHaveLength(1));
    const failure = await screen.findByTestId('things-failure');
    expect(within(failure).getByText('数据加载失败')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByText('暂时没有找到相关事项')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByLabelText('返回')));
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    // Still one request after leaving: neither the failure nor the way back starts a silent second
    // try.
    expect(await kit.requests(LIST)).toHaveLength(1);
  });
});
