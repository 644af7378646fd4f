// The data space hub, the app's screen under the key and the package's beside it: two counts asked for at once and
// shown as delivered, no loading view, rows that open the lists at once.
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import { holdAnswers, settle } from '@qv/WaitTestKit';
import GovDataSpaceContainer from '@halvern/DataSpace/GovDataSpaceContainer';
import { countText } from '@halvern/DataSpace/dataSpace';
import { signedInEarlier, startAppPlatform, type AppTestPlatform } from '../../AppTestKit';
import { App, store } from '../../Setup';

/**
 * The certificate number of the user that signedInEarlier provides; the expected request paths are
 * built from it.
 */
const ID = '500103199001011234';
/**
 * The two paths end differently, countByCardID here and countByCardId below, so the tests that
 * mean both match on the shared piece '/countByCard'.
 */
const MATERIALS = `/platform/accept/v1/mydatabase/countByCardID/${ID}`;
const LICENCES = `/platform/dzzz/ecbase/countByCardId/${ID}`;
let p: AppTestPlatform;

beforeAll(async () => {
  p = await startAppPlatform();
});
afterAll(() => p.close());
beforeEach(async () => {
  await p.reset();
  await p.control('settings', { appVersionOffered: false });
});

const counted = async () => (await p.requests()).filter(r => r.path.includes('/countByCard')).map(r => r.path);
/**
 * Reads the text element's children directly, so an empty count comes back as '' while a missing
 * row makes getByTestId throw.
 */
const countOf = (row: 'materials' | 'licences') => screen.getByTestId(`data-space-${row}-count`).props.children;

/**
 * A test that needs a user must call signedInEarlier first, because the app is rendered here. It
 * returns once the first row's title is shown, which does not mean that the counts have arrived.
 */
async function openHub(): Promise<void> {
  render(<App />);
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  act(() => void Actions.DataSpaceContainer());
  await screen.findByText('个人材料');
}

// 0 is a real count and must not be lost as a falsy value. Answers that are no count give '' so
// that texts such as "NaN" or "[object Object]" do not reach the row.
it.each([
  [0, '0'],
  [4, '4'],
  ['7', '7'],
  ['x', ''],
  [{ count: 3 }, ''],
  [null, ''],
  [Number.NaN, ''],
])('countText(%p) is %p', (answer, text) => expect(countText(answer)).toBe(text));

describe("the app's DataSpaceContainer", () => {
  it('"我的资料", both counts asked for at once and shown; both rows carry "gerenxinxi"', async () => {
    await signedInEarlier();
    await openHub();
    expect(screen.getByText('我的资料')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await waitFor(() => expect([countOf('materials'), countOf('licences')]).toEqual(['4', '2']));
    // Both sides are sorted because the two requests go out together and may be recorded in either
    // order.
    expect((await counted()).sort()).toEqual([LICENCES, MATERIALS].sort());
    expect(screen.getAllByTestId('icon-gerenxinxi')).toHaveLength(2);
    expect(screen.getByText('电子证照')).toBeTruthy();
  });

  it('only the licence count fails: the material count shows, the licence count stays empty', async () => {
    await signedInEarlier();
    await p.control('fault', { path: LICENCES, status: 500 });
    await openHub();
    await waitFor(() => expect(countOf('materials')).toBe('4'));
    // The material count can appear while the failed licence request is still being handled.
    // Settling first makes the empty text below a result of the failure and not of reading too
    // early.
    await settle();
    expect(countOf('licences')).toBe('');
  });

  it.each([
    ['InfoContainer', '个人材料'],
    ['PhotoContainer', '电子证照'],
  ])('a row opens %s at once, before the counts arrive', async (key, text) => {
    await signedInEarlier();
    // Must be in place before the hub opens, since opening it sends the requests. With the answers
    // held back, the scene change can't depend on them; they are released at the end so that no
    // request is left waiting.
    const counts = holdAnswers('/countByCard');
    await openHub();
    expect(countOf('materials')).toBe('');
    fireEvent.press(screen.getByText(text));
    await waitFor(() => expect(Actions.currentScene).toBe(key));
    counts.release();
    await settle();
  });

  it('with nobody signed in nothing is asked and the rows stay empty', async () => {
    // Without signedInEarlier there is no certificateNum, so the screen hands null to the counting
    // hook.
    await openHub();
    await settle();
    expect(await counted()).toEqual([]);
    expect([countOf('materials'), countOf('licences')]).toEqual(['', '']);
  });
});

describe("the package's GovDataSpaceContainer", () => {
  it('the same counts for `__getUserIdcard()`, the licence row with "wodezhengjianzhao"', async () => {
    await signedInEarlier();
    render(<App />);
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    // The app is started first so that the signed-in user is in place, then taken down so that the
    // queries below see the package's screen alone.
    screen.unmount();
    render(
      <Provider store={store}>
        <GovDataSpaceContainer />
      </Provider>,
    );
    expect(screen.getByText('我的资料')).toBeTruthy();
    await waitFor(() => expect([countOf('materials'), countOf('licences')]).toEqual(['4', '2']));
    expect(screen.getByTestId('icon-wodezhengjianzhao')).toBeTruthy();
    // Only the material row has this glyph here; the app's own screen passes it for the licence
    // row as well, which gives two there.
    expect(screen.getAllByTestId('icon-gerenxinxi')).toHaveLength(1);
  });
});
