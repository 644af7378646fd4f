// The favourite matters and the collection screens against local-platform: the list, deleting, reloading on
// "Collection_Num", what failures leave, the locked tabs, the sample rows and the back key.
import React from 'react';
import { DeviceEventEmitter, ScrollView } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import MyItemCollectList from '@halvern/Favourites/MyItemCollectList';
import GovApi from '@halvern/Api/GovApi';
import { mattersKit } from '../Matters/MattersTestKit';

const kit = mattersKit();
const SELECT = '/approve/myCollect/select/v2';
/**
 * Stands in the order expected on screen, newest first. collect-0001 is the last entry, so
 * deleting it leaves slice(0, 2), and its row index is 2.
 */
const PERSON_FAVOURITES = ['居住证办理', '住房公积金提取（购房）', '居民身份证换领'];

/**
 * Filters the constant by what is on screen, so the result keeps the constant's order. It tells
 * which of these titles are shown, not how the rows are arranged.
 */
const shownTitles = () => PERSON_FAVOURITES.filter(title => screen.queryByText(title));
/**
 * Each row has its own "删除", so the search is limited to the row with this id.
 */
const deleteOf = (collectId: string) => within(screen.getByTestId(`favourite-${collectId}`)).getByText('删除');

/**
 * Returns only after a favourite is shown. A test that expects an empty list, or needs a fault
 * during the first load, has to start the kit and open the screen itself.
 */
async function openThings(props: Record<string, unknown> = {}) {
  await kit.start();
  await kit.open('ThingsContainer', props, 'things-container');
  await screen.findByText('居住证办理');
}

describe('favourite matters', () => {
  it('"我的收藏" lists the user\'s favourites newest first, asked with the user\'s id, the default city and 100 rows', async () => {
    await openThings();
    expect(screen.getByText('我的收藏')).toBeTruthy();
    expect(shownTitles()).toEqual(PERSON_FAVOURITES);
    const [asked] = await kit.requests(SELECT);
    expect(asked.query).toMatchObject({ applyId: '500103199001011234', areaCode: '500100000000', pageNo: '1', pageSize: '100' });
  });

  it('"删除" deletes the favourite by its id and the list loads again without it', async () => {
    await openThings();
    fireEvent.press(deleteOf('collect-0001'));
    await kit.settle();
    await waitFor(() => expect(screen.queryByText('居民身份证换领')).toBeNull());
    expect(shownTitles()).toEqual(PERSON_FAVOURITES.slice(0, 2));
    expect((await kit.p.requests()).filter(r => r.method === 'DELETE').map(r => r.path)).toEqual(['/platform/approve/myCollect/deleteById/collect-0001']);
    // One request from opening the screen and one from the reload after the delete.
    expect(await kit.requests(SELECT)).toHaveLength(2);
  });

  // Three replies that must not count as a deletion: an HTTP error, a status that reports failure,
  // and a body with no status at all.
  it.each([
    ['a failed delete', { status: 500 }],
    ['a refused delete', { body: { status: 'fail', desc: '删除失败' } }],
    ['a reply without status', { body: {} }],
  ])('%s keeps the row and shows nothing', async (_name, fault) => {
    await openThings();
    // Set after the list has loaded and limited to DELETE, so list requests would still succeed. A
    // wrongly triggered reload would therefore show as a second request in the count below.
    await kit.fault({ path: '/approve/myCollect/deleteById/*', method: 'DELETE', ...fault });
    fireEvent.press(deleteOf('collect-0001'));
    await kit.settle();
    expect(shownTitles()).toEqual(PERSON_FAVOURITES);
    expect(await kit.requests(SELECT)).toHaveLength(1);
    // The failed delete is silent: no hint reaches the user.
    expect(kit.hints).toEqual([]);
  });

  it('a delete answered with status "200" as text reloads too', async () => {
    await openThings();
    // The reply comes from the fault, so the rows prove nothing here; the second list request is
    // the sign that the text '200' was taken as success.
    await kit.fault({ path: '/approve/myCollect/deleteById/*', method: 'DELETE', body: { status: '200' } });
    fireEvent.press(deleteOf('collect-0002'));
    await waitFor(async () => expect(await kit.requests(SELECT)).toHaveLength(2));
  });

  it('"Collection_Num" loads again: a favourite added on a guide shows; a failed load keeps what was shown', async () => {
    await openThings();
    await act(async () => {
      // Adds through the API and not through the list, as another screen would, so the list learns
      // of it only from the event. The add is awaited before the event goes out, otherwise the
      // reload could fetch the list without the new entry.
      await GovApi.MyCollection.addMyCollection({ businessId: '1853b7db5f247e3ec97b4bc3d1089b6c' });
      DeviceEventEmitter.emit('Collection_Num', {});
    });
    await screen.findByText('就业创业证申领');
    // From here the list request fails. The second event must leave the rows of the last good load
    // standing: the added favourite and the three from the start.
    await kit.fault({ path: SELECT, status: 500 });
    await act(async () => void DeviceEventEmitter.emit('Collection_Num', {}));
    await kit.settle();
    expect(screen.getByText('就业创业证申领')).toBeTruthy();
    expect(shownTitles()).toEqual(PERSON_FAVOURITES);
  });

  it('no favourites: "暂时没有收藏事项"', async () => {
    // Placed before the start because the list loads on opening. openThings can't be used, as it
    // waits for a favourite that this reply does not contain.
    await kit.fault({ path: SELECT, body: { contents: [] } });
    await kit.start();
    await kit.open('ThingsContainer', {}, 'things-container');
    await screen.findByText('暂时没有收藏事项');
  });

  it('an onDeletePress that throws is logged and the favourite is deleted all the same', async () => {
    await kit.start();
    // Records the expected warning for the check at the end and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onDeletePress = jest.fn(() => {
      throw new Error('boom');
    });
    // Rendered without its container so that the callback can be passed in directly.
    render(<MyItemCollectList onDeletePress={onDeletePress} />);
    await screen.findByText('居民身份证换领');
    fireEvent.press(deleteOf('collect-0001'));
    await kit.settle();
    await waitFor(() => expect(screen.queryByText('居民身份证换领')).toBeNull());
    // The callback gets the record and the row's zero-based index, 2 for the third favourite.
    expect(onDeletePress).toHaveBeenCalledWith(expect.objectContaining({ collectId: 'collect-0001' }), 2);
    expect(warn).toHaveBeenCalledWith('onDeletePress callback error', expect.any(Error));
  });

  it('the platform refuses to delete another user\'s favourite (403)', async () => {
    await openThings();
    // The rejection is caught and becomes the value, so the check works on an error as well as on
    // a reply. The code is looked for in its JSON text, wherever it stands in the object.
    const answer = await GovApi.MyCollection.deleteMyCollectionById('collect-0004').catch((error: unknown) => error);
    expect(JSON.stringify(answer)).toContain('403');
  });
});

describe('ThingsContainer', () => {
  // The first button found inside the container is the back item. Both ways out must behave alike,
  // and the count of one call catches a press that is handled twice.
  it.each([
    ['the back item', () => fireEvent.press(screen.getByTestId('things-container').findAll(n => n.props.accessibilityRole === 'button')[0])],
    ['the back key', () => BackKey.press()],
  ])('%s calls onGoBack, then pops', async (_name, goBack) => {
    const onGoBack = jest.fn();
    await openThings({ onGoBack });
    await act(async () => void goBack());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  it('an onGoBack that throws still pops', async () => {
    // The callback runs before the pop, so an error that escaped from it would keep the user on
    // the screen.
    await openThings({ onGoBack: () => { throw new Error('boom'); } });
    await act(async () => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  });
});

describe('CollectionContainer and PayContainer', () => {
  it('index 1 starts on 便民 with the sample rows marked as examples; the pages do not swipe; one back press pops once', async () => {
    await kit.start();
    // Opened first so that it lies beneath the collection screen. A back press handled twice would
    // pop this one too and end on MainContainer, which the repeated scene check after settling
    // would catch.
    await kit.open('PayContainer', {}, 'pay-container');
    await kit.open('CollectionContainer', { index: 1 }, 'collection-container');
    expect(screen.getByTestId('tab-convenience').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getAllByText('示例数据：以下记录仅作演示，并非您的记录').length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('convenience-list')).getAllByText('便民服务费（示例）')).toHaveLength(4);
    // scrollEnabled can't be seen in the rendered text, so the pager itself is picked out by type
    // and testID and its prop is read.
    const pages = screen.UNSAFE_getAllByType(ScrollView).find(view => view.props.testID === 'tabbed-pages')!;
    expect(pages.props.scrollEnabled).toBe(false);
    // Deleting a sample row removes nothing: at least the four rows are still there afterwards.
    fireEvent.press(within(screen.getByTestId('convenience-16')).getByText('删除'));
    expect(screen.getAllByText('便民服务费（示例）').length).toBeGreaterThanOrEqual(4);

    await act(async () => void BackKey.press());
    await waitFor(() => expect(Actions.currentScene).toBe('PayContainer'));
    await kit.settle();
    expect(Actions.currentScene).toBe('PayContainer');
  });

  it('事项 shows the favourites with their own bar; the search icon opens the search', async () => {
    await kit.start();
    await kit.open('CollectionContainer', {}, 'collection-container');
    expect(screen.getByTestId('tab-things').props.accessibilityState).toEqual({ selected: true });
    await screen.findByText('居住证办理');
    // The title stands twice because the favourites keep their own bar inside the tab.
    expect(screen.getAllByText('我的收藏')).toHaveLength(2);
    await act(async () => void fireEvent.press(screen.getByTestId('collection-search')));
    await waitFor(() => expect(Actions.currentScene).toBe('SearchBarContainer'));
  });

  it('PayContainer: "我的缴费" with four sample rows of "-9元", marked as examples; a row does nothing', async () => {
    await kit.start();
    await kit.open('PayContainer', {}, 'pay-container');
    expect(screen.getByText('我的缴费')).toBeTruthy();
    expect(screen.getAllByText('-9元')).toHaveLength(4);
    expect(screen.getAllByText('-9元')[0].props.style).toEqual(expect.objectContaining({ color: '#efb025' }));
    expect(screen.getByTestId('sample-notice')).toBeTruthy();
    // Pressed before the search icon, so the scene change at the end can be put down to the icon
    // alone.
    fireEvent.press(screen.getByTestId('pay-17'));
    expect(Actions.currentScene).toBe('PayContainer');
    await act(async () => void fireEvent.press(screen.getByTestId('pay-search')));
    await waitFor(() => expect(Actions.currentScene).toBe('SearchBarContainer'));
  });
});
