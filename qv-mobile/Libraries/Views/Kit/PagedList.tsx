// A paged list over FlatList: first load, pull-to-refresh (in the browser too), paging at the end, the empty
// text, an error with its retry, the end; a late answer to an earlier refresh or filter never replaces a newer list.
// The screen gives a page provider and a row; the footer texts are its own.
//
//   const list = useRef<PagedListHandle<Matter>>(null);
//   <PagedList ref={list} fetchPage={page => api.matters(page, 10)} pageSize={10}
//     renderRow={m => <MatterRow matter={m} />} resetKey={areaCode}
//     texts={{ ready: '加载更多', end: '没有更多了', empty: '暂无事项' }} />
//   list.current?.refresh();   // on a broadcast
import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import KitPalette from './KitPalette';
import { LoadFailure, failureText } from './LoadFailure';
import {
  initialPagedState,
  isAwaited,
  pagedBody,
  pagedFooter,
  pagedStep,
  readAnswer,
  type PageAnswer,
  type PagedAction,
  type PagedState,
} from './pagedListModel';
import { usePullRefresh } from './PullRefresh';
import { DEFAULT_PULL_TEXTS, type PullTexts } from './pullTypes';

export interface PagedTexts extends PullTexts {
  /** Footer while more pages may follow (a tap loads the next). */
  ready: string;
  /** Footer while a page loads. */
  loading: string;
  /** Footer after the last page. */
  end: string;
  /** In place of the rows when there are none. */
  empty: string;
  /** Footer, or in place of the rows, when a page failed (a tap retries). */
  failed: string;
  /** The retry button under a failed first page. */
  retry: string;
  /** Under the spinner of the first load. */
  firstLoading: string;
}

export const DEFAULT_PAGED_TEXTS: PagedTexts = {
  ...DEFAULT_PULL_TEXTS,
  ready: '上拉加载更多数据',
  loading: '正在加载更多数据...',
  end: '没有更多数据了',
  empty: '暂无数据',
  failed: '数据加载失败',
  retry: '重新加载',
  firstLoading: '正在加载...',
};

export interface PagedListHandle<R> {
  /** Empties the list and loads page 1 (the first-load look). */
  reload(): void;
  /** Loads page 1 again, keeping the rows until it comes (the pull look). */
  refresh(): void;
  /** The rows shown. */
  rows(): R[];
  /** Changes the rows in place (a row removed or edited), the paging stays. */
  setRows(update: (rows: R[]) => R[]): void;
  /** Scrolls to the first row without animation. */
  scrollToTop(): void;
}

export interface PagedListProps<R> {
  /** Page `page` (from 1): rows (fewer than `pageSize` end the list), or `{rows, more}`. */
  fetchPage: (page: number) => Promise<PageAnswer<R>>;
  renderRow: (row: R, index: number) => ReactElement | null;
  keyOf?: (row: R, index: number) => string;
  pageSize?: number;
  texts?: Partial<PagedTexts>;
  /** A change (a filter, an area) reloads the list. */
  resetKey?: unknown;
  /** Pull-to-refresh (default true). */
  refreshable?: boolean;
  /** A failed page shows nothing: the rows and the footer stay as they were, the next pull or end asks again. */
  quietFailure?: boolean;
  /** Hears a failed page (to show the screen's hint). */
  onFailure?: (error: unknown, page: number) => void;
  /** Hears each page shown. */
  onPage?: (page: number, rows: R[]) => void;
  /** False: the one answer holds every row (no further page is asked for, no footer); default true. */
  paged?: boolean;
  /** In place of the first load's spinner. */
  loadingView?: ReactElement | null;
  /** In place of the empty text. */
  emptyView?: ReactElement | null;
  /** In place of a failed first page (with `quietFailure` too): given the failure's words and the retry. */
  renderFailure?: (failure: string, retry: () => void) => ReactElement;
  header?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  listProps?: Partial<FlatListProps<R>>;
  testID?: string;
  ref?: Ref<PagedListHandle<R>>;
}

const defaultKey = (_row: unknown, index: number) => String(index);

export function PagedList<R>(props: PagedListProps<R>) {
  const { renderRow, keyOf = defaultKey, pageSize = 10, resetKey, refreshable = true, header, style, contentContainerStyle } = props;
  const { listProps, testID = 'paged-list', ref, quietFailure = false, paged = true, loadingView, emptyView, renderFailure } = props;
  const texts = { ...DEFAULT_PAGED_TEXTS, ...props.texts };
  const [state, setState] = useState<PagedState<R>>(initialPagedState);
  const current = useRef(state);
  const live = useRef({ props, mounted: true });
  live.current.props = props;
  const listRef = useRef<FlatList<R>>(null);

  const dispatch = useCallback(
    (action: PagedAction<R>) => {
      const before = current.current;
      const after = pagedStep(before, action);
      if (after === before) {
        return;
      }
      current.current = after;
      setState(after);
      const request = after.pending;
      if (!request || request === before.pending) {
        return;
      }
      let answered: Promise<PageAnswer<R>>;
      try {
        answered = Promise.resolve(live.current.props.fetchPage(request.page));
      } catch (error) {
        answered = Promise.reject(error);
      }
      answered.then(
          answer => {
            if (!live.current.mounted) {
              return;
            }
            const { rows, more } = readAnswer(answer, pageSize);
            const endsHere = live.current.props.paged === false;
            const awaited = isAwaited(current.current, request);
            dispatch({ type: 'arrive', request, rows, more: more && !endsHere });
            if (awaited) {
              live.current.props.onPage?.(request.page, rows);
            }
          },
          error => {
            if (!live.current.mounted) {
              return;
            }
            const awaited = isAwaited(current.current, request);
            dispatch({ type: 'fail', request, error, quiet: live.current.props.quietFailure });
            if (awaited) {
              live.current.props.onFailure?.(error, request.page);
            }
          },
        );
    },
    [pageSize],
  );

  useEffect(() => {
    const own = live.current;
    own.mounted = true;
    return () => {
      own.mounted = false;
    };
  }, []);

  // Asked before the first paint, so a quick provider's rows come with the first frames.
  useLayoutEffect(() => {
    dispatch({ type: 'reload' });
  }, [dispatch, resetKey]);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => dispatch({ type: 'reload' }),
      refresh: () => dispatch({ type: 'refresh' }),
      rows: () => current.current.rows,
      setRows: update => dispatch({ type: 'replace', rows: update(current.current.rows) }),
      scrollToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
    }),
    [dispatch],
  );

  const refresh = useCallback(() => dispatch({ type: 'refresh' }), [dispatch]);
  // The rows the list has drawn: an end reached on an earlier drawing (the empty list's layout arriving after a
  // page was taken in) asks for nothing; the drawn rows report their own end.
  const drawn = useRef(state.rows);
  useLayoutEffect(() => {
    drawn.current = state.rows;
  }, [state.rows]);
  const more = useCallback(() => {
    if (drawn.current === current.current.rows) {
      dispatch({ type: 'more' });
    }
  }, [dispatch]);
  const retry = useCallback(() => dispatch({ type: 'retry' }), [dispatch]);
  const pull = usePullRefresh({ refreshing: state.phase === 'refreshing', onRefresh: refresh, texts, enabled: refreshable, listRef });

  const body = pagedBody(state);
  const footer = paged ? pagedFooter(state) : null;
  let empty: ReactElement | null = null;
  if (body === 'loading' && loadingView !== undefined) {
    empty = loadingView;
  } else if (body === 'empty' && emptyView !== undefined) {
    empty = emptyView;
  } else if (body === 'error' && renderFailure) {
    empty = renderFailure(failureText(state.error), retry);
  } else if (body === 'loading') {
    empty = (
      <View style={styles.state} testID={`${testID}-loading`}>
        <ActivityIndicator color={KitPalette.spinner} />
        <Text style={styles.stateText}>{texts.firstLoading}</Text>
      </View>
    );
  } else if (body === 'empty') {
    empty = (
      <View style={styles.state} testID={`${testID}-empty`}>
        <Text style={styles.stateText}>{texts.empty}</Text>
      </View>
    );
  } else if (body === 'error' && quietFailure) {
    empty = <View style={styles.state} testID={`${testID}-quiet`} />;
  } else if (body === 'error') {
    empty = <LoadFailure text={texts.failed} retryText={texts.retry} onRetry={retry} testID={`${testID}-error`} retryTestID={`${testID}-retry`} />;
  }

  let footerView: ReactElement | null = null;
  if (footer === 'loading') {
    footerView = (
      <View style={styles.footer} testID={`${testID}-footer`}>
        <ActivityIndicator size="small" color={KitPalette.spinner} />
        <Text style={[styles.footerText, styles.footerGap]}>{texts.loading}</Text>
      </View>
    );
  } else if (footer) {
    const text = footer === 'ready' ? texts.ready : footer === 'end' ? texts.end : texts.failed;
    const onPress = footer === 'ready' ? more : footer === 'failed' ? retry : undefined;
    footerView = (
      <TouchableOpacity accessibilityRole="button" disabled={!onPress} onPress={onPress} style={styles.footer} testID={`${testID}-footer`}>
        <Text style={styles.footerText}>{text}</Text>
      </TouchableOpacity>
    );
  }

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {pull.header}
      <FlatList
        ref={listRef}
        data={state.rows}
        renderItem={({ item, index }) => renderRow(item, index)}
        keyExtractor={keyOf}
        onEndReached={more}
        onEndReachedThreshold={0.2}
        // A first page drawn short of the screen would ask for the next page at once.
        initialNumToRender={Math.max(10, Math.min(pageSize, 20))}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footerView}
        refreshControl={pull.refreshControl}
        contentContainerStyle={[body === 'rows' ? null : styles.grow, contentContainerStyle]}
        {...listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  grow: { flexGrow: 1 },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  stateText: { marginTop: 8, fontSize: 14, color: KitPalette.textMuted },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: KitPalette.textMuted },
  footerGap: { marginLeft: 8 },
});

export default PagedList;
