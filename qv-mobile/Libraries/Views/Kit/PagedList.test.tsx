/*
 * Tests a paged list against a provider whose promises are settled by hand, so the order of
 * answers is part of each scenario. Presses, pulls and calls on the list's handle create requests,
 * which are recorded in the order asked; a test then answers or refuses one by its index and
 * checks the rows, the footer and the pages requested. The last group runs the list unpaged, with
 * views supplied by the caller.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PagedList, type PagedListHandle } from './PagedList';

/** A provider whose answers the test gives by hand, in any order. */
function manualPages() {
  // The index is the order of asking, not the page number: a retry of page 1 sits at index 1, and
  // a retried page 2 at index 2.
  const asked: { page: number; resolve: (rows: string[]) => void; reject: (e: unknown) => void }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<string[]>((resolve, reject) => {
        // Stores the settling functions instead of calling them, so each request stays pending
        // until a test picks it.
        asked.push({ page, resolve, reject });
      }),
  );
  // The asynchronous act flushes the promise's continuation and the state updates it causes, so
  // callers can check the screen right after awaiting.
  const answer = async (index: number, rows: string[]) => {
    await act(async () => asked[index].resolve(rows));
  };
  const refuse = async (index: number) => {
    await act(async () => asked[index].reject(new Error('down')));
  };
  return { asked, fetchPage, answer, refuse };
}

const row = (text: string) => <Text>{text}</Text>;
const texts = { ready: '加载更多', end: '没有更多了', empty: '暂无事项', failed: '加载失败', retry: '重试' };

/**
 * With a page size of two, two rows make a full page and one row a short, last page. The extra
 * props are spread last, so they override these defaults.
 */
async function mount(pages: ReturnType<typeof manualPages>, extra: Partial<React.ComponentProps<typeof PagedList<string>>> = {}) {
  const ref = createRef<PagedListHandle<string>>();
  const utils = render(<PagedList ref={ref} fetchPage={pages.fetchPage} renderRow={row} pageSize={2} texts={texts} {...extra} />);
  // Lets the work started by mounting settle before the test goes on.
  await act(async () => {});
  return { ref, ...utils };
}

it('loads page 1, pages on at the end, and shows the end text', async () => {
  const pages = manualPages();
  await mount(pages);
  expect(screen.getByTestId('paged-list-loading')).toBeTruthy();
  await pages.answer(0, ['甲', '乙']);
  expect(screen.getByText('甲')).toBeTruthy();
  fireEvent.press(screen.getByText('加载更多'));
  // The footer has changed its words by now, and pressing it during the load must not ask for page
  // 2 twice; the calls stay at 1 and 2.
  fireEvent.press(screen.getByText('正在加载更多数据...'));
  expect(pages.fetchPage.mock.calls.map(c => c[0])).toEqual([1, 2]);
  // One row is fewer than the page size of two, so the end text replaces the offer to load more.
  await pages.answer(1, ['丙']);
  expect(screen.getByText('丙')).toBeTruthy();
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

it('shows the empty text for an empty first page', async () => {
  const pages = manualPages();
  await mount(pages);
  await pages.answer(0, []);
  expect(screen.getByText('暂无事项')).toBeTruthy();
});

it('a failed first page shows the failure and its retry asks again', async () => {
  const pages = manualPages();
  const onFailure = jest.fn();
  await mount(pages, { onFailure });
  await pages.refuse(0);
  expect(screen.getByText('加载失败')).toBeTruthy();
  // The callback gets the error and the number of the page that failed.
  expect(onFailure).toHaveBeenCalledWith(expect.any(Error), 1);
  fireEvent.press(screen.getByText('重试'));
  await pages.answer(1, ['甲']);
  expect(screen.getByText('甲')).toBeTruthy();
});

it('a failed later page keeps the rows; a tap on the footer retries that page', async () => {
  const pages = manualPages();
  await mount(pages);
  await pages.answer(0, ['甲', '乙']);
  fireEvent.press(screen.getByText('加载更多'));
  await pages.refuse(1);
  expect(screen.getByText('甲')).toBeTruthy();
  // Here the failure text is the footer's, below the kept rows; pressing it repeats page 2, not
  // page 1.
  fireEvent.press(screen.getByText('加载失败'));
  expect(pages.asked[2].page).toBe(2);
  await pages.answer(2, ['丙']);
  expect(screen.getByText('丙')).toBeTruthy();
});

it('the pull refreshes; a late answer of the earlier load does not replace the newer list', async () => {
  const pages = manualPages();
  const { ref } = await mount(pages);
  const list = screen.UNSAFE_getByType(require('react-native').FlatList);
  // A pull while page 1 is on its way asks nothing more until that answer is in, then page 1 once more.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(pages.asked).toHaveLength(1);
  // The pull made during this load is still owed, so this answer triggers the second request and
  // its own rows are not shown.
  await pages.answer(0, ['早', '早的']);
  expect(pages.asked).toHaveLength(2);
  expect(screen.queryByText('早')).toBeNull();
  await pages.answer(1, ['甲', '乙']);
  await act(async () => list.props.refreshControl.props.onRefresh());
  // Unlike the pull during the first load, a reload does not wait: it asks at once while the
  // pull's request, index 2, is still pending. That makes four requests, all for page 1.
  await act(async () => ref.current?.reload());
  expect(pages.asked.map(a => a.page)).toEqual([1, 1, 1, 1]);
  await pages.answer(3, ['新']);
  // The older request answers last; its rows must be dropped, or they would replace the newer
  // list.
  await pages.answer(2, ['旧', '旧的']);
  expect(screen.getByText('新')).toBeTruthy();
  expect(screen.queryByText('旧')).toBeNull();
});

it('a changed reset key reloads; the handle reloads, refreshes and edits rows', async () => {
  const pages = manualPages();
  const { ref, rerender } = await mount(pages, { resetKey: 'a' });
  await pages.answer(0, ['甲', '乙']);
  // Only the reset key differs from the first render, so the second request comes from that change
  // alone.
  rerender(<PagedList ref={ref} fetchPage={pages.fetchPage} renderRow={row} pageSize={2} texts={texts} resetKey="b" />);
  await act(async () => {});
  expect(pages.asked).toHaveLength(2);
  // The loading view is back, so the rows of the former key are not left standing in for the new
  // ones.
  expect(screen.getByTestId('paged-list-loading')).toBeTruthy();
  await pages.answer(1, ['丙', '丁']);
  // The edit is local: it changes the drawn rows and what the handle reports, without a request.
  act(() => ref.current?.setRows(rows => rows.filter(r => r !== '丙')));
  expect(screen.queryByText('丙')).toBeNull();
  expect(ref.current?.rows()).toEqual(['丁']);
  // A refresh keeps the rows on screen while its request is pending, whereas the reload below
  // clears them at once. Mount, key change, refresh and reload add up to four requests.
  await act(async () => ref.current?.refresh());
  expect(screen.getByText('丁')).toBeTruthy();
  await act(async () => ref.current?.reload());
  expect(pages.asked).toHaveLength(4);
  expect(screen.queryByText('丁')).toBeNull();
});

it('an end reached on the empty list, reported after page 1 was taken in but before its rows are drawn, asks nothing', async () => {
  const pages = manualPages();
  await mount(pages);
  const emptyList = screen.UNSAFE_getByType(require('react-native').FlatList);
  // Everything happens inside one act so that the redraw is held back: the two awaited microtask
  // turns let the list take in page 1, and the end is then reported while the drawn list is still
  // empty. Acting on that report would fetch page 2 before page 1 is visible.
  await act(async () => {
    pages.asked[0].resolve(['甲', '乙']);
    await Promise.resolve();
    await Promise.resolve();
    emptyList.props.onEndReached({ distanceFromEnd: 0 });
  });
  expect(screen.getByText('甲')).toBeTruthy();
  expect(pages.asked).toHaveLength(1);
  // Once drawn, the end asks for page 2.
  await act(async () => screen.UNSAFE_getByType(require('react-native').FlatList).props.onEndReached({ distanceFromEnd: 0 }));
  expect(pages.asked.map(a => a.page)).toEqual([1, 2]);
});

describe('one answer for the whole list (paged false) with the screen\'s own views', () => {
  const views = {
    paged: false,
    refreshable: false,
    quietFailure: true,
    loadingView: <Text>载入中</Text>,
    emptyView: <Text>一条也没有</Text>,
    renderFailure: (failure: string, retry: () => void) => (
      <Text onPress={retry} testID="own-failure">
        {failure}
      </Text>
    ),
  };

  it('draws its views, asks no second page and shows no footer, however full the answer', async () => {
    const pages = manualPages();
    const { ref } = await mount(pages, views);
    expect(screen.getByText('载入中')).toBeTruthy();
    // Two rows would be a full page in paged mode and offer more; here no footer may appear.
    await pages.answer(0, ['甲', '乙']);
    expect(screen.getByText('乙')).toBeTruthy();
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
    await act(async () => ref.current?.refresh());
    await pages.answer(1, []);
    expect(screen.getByText('一条也没有')).toBeTruthy();
    // The refresh asks for page 1 again, never for page 2.
    expect(pages.fetchPage.mock.calls.map(c => c[0])).toEqual([1, 1]);
  });

  it('a failed first load shows its failure in the words of a refusal; a failed refresh keeps the rows', async () => {
    const pages = manualPages();
    const { ref } = await mount(pages, views);
    // Rejected directly instead of through the helper, because the error's own Chinese words are
    // expected on screen in place of the general failure text.
    await act(async () => pages.asked[0].reject(new Error('办件服务暂停')));
    expect(screen.getByTestId('own-failure')).toHaveTextContent('办件服务暂停');
    fireEvent.press(screen.getByTestId('own-failure'));
    await pages.answer(1, ['甲']);
    await act(async () => ref.current?.refresh());
    // With a row already drawn, the refused refresh must not swap the list for the failure view.
    await pages.refuse(2);
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.queryByTestId('own-failure')).toBeNull();
  });
});
