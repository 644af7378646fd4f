// The skeleton of the information lists: a bar over one pull-to-refresh list loading ten entries a page with
// the read marks of that moment. A page that fails (or whose read marks cannot be read) changes nothing on the
// screen and shows no hint; the next pull or the next arrival at the end asks for it again. An answer to an
// older refresh is dropped by the list.
import React, { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { PagedList, type PagedListHandle } from '@qv/Views/Kit/PagedList';
import type { FrameItem, ScreenFrameProps } from '@qv/Views/Kit/ScreenFrame';
import { BrowseHistory, READ_FAILED, ReadMarks, recordAndOpen } from '../../../Helpers/BrowseHistory';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import { NO_ENTRIES, NO_MORE, PAGE_SIZE, settlePage, type InfoRow } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface InfoListSpec<E> {
  /** The entries of a page (from 1); nothing (null) when the request failed. */
  load: (page: number) => Promise<E[] | null | undefined>;
  /** Makes a row of an entry with the read marks read with the page; the entries it drops are left out. */
  adapt: (entry: E, marks: string | null) => InfoRow | null;
  /** Whether each page reads the read marks (default true). */
  readMarks?: boolean;
  /** Only page 1 is shown; a later page's answer ends the list (default false). */
  firstOnly?: boolean;
  /** Page 1 of exactly ten rows scrolls the list to its top (default true). */
  toTop?: boolean;
  /** The no-more text after a page (default: "没有更多数据了"). */
  endText?: (page: number) => string;
  /** The text in place of an empty first page (default "该频道暂无数据"). */
  emptyText?: string;
  /** In place of the rows while the first page loads (default the kit's). */
  firstText?: string;
  /** The page number actually asked for (screens that share one page number per kind). */
  pager?: (page: number) => number;
  /** Load-more off: no footer (default true). */
  paged?: boolean;
}

export interface InfoListProps<E> {
  spec: InfoListSpec<E>;
  renderRow: (row: InfoRow, open: () => void, index: number) => ReactElement | null;
  resetKey?: unknown;
  listRef?: React.RefObject<PagedListHandle<InfoRow> | null>;
  header?: ReactElement | null;
  testID?: string;
}

/** The tap of a row: record and mark, then open its page at once. */
export function openRow(row: InfoRow): void {
  const tap = row.tap;
  if (!tap) {
    return;
  }
  if (tap.scene === 'WebViewContainer') {
    BrowseHistory.append(tap.record).catch(error => logFailure(READ_FAILED, error));
    ReadMarks.markRead(tap.record.title).catch(error => logFailure(READ_FAILED, error));
    Actions.WebViewContainer(tap.props);
    return;
  }
  recordAndOpen(tap.record, tap.props);
}

/** The paged list of a member: `_fetchItems` as the page provider, the page rules in its answer. */
export function InfoList<E>({ spec, renderRow, resetKey, listRef, header, testID = 'info-list' }: InfoListProps<E>) {
  const own = useRef<PagedListHandle<InfoRow>>(null);
  const list = listRef ?? own;
  const [shownPage, setShownPage] = useState(0);
  const { readMarks = true, firstOnly = false, toTop = true, endText, emptyText = NO_ENTRIES, firstText, pager, paged = true } = spec;

  const fetchItems = useCallback(
    async (page: number) => {
      const asked = pager ? pager(page) : page;
      if (firstOnly && page > 1) {
        // A later page is asked for, and its answer (or failure) ends the list.
        await spec.load(asked).catch(() => null);
        return { rows: [], more: false };
      }
      const [marks, entries] = await Promise.all([readMarks ? ReadMarks.load() : Promise.resolve(null), spec.load(asked)]);
      if (!Array.isArray(entries)) {
        throw new Error('没有列表');
      }
      const rows = entries.map(entry => spec.adapt(entry, marks)).filter((row): row is InfoRow => !!row);
      const { more } = settlePage(page, rows.length, firstOnly);
      return { rows, more: paged && more };
    },
    [spec, firstOnly, readMarks, pager, paged],
  );

  const onPage = useCallback(
    (page: number, rows: InfoRow[]) => {
      setShownPage(page);
      if (toTop && settlePage(page, rows.length, firstOnly).toTop) {
        list.current?.scrollToTop();
      }
    },
    [toTop, firstOnly, list],
  );

  const noMore = endText ? endText(shownPage) : NO_MORE;
  return (
    <PagedList<InfoRow>
      ref={list}
      fetchPage={fetchItems}
      pageSize={PAGE_SIZE}
      quietFailure
      resetKey={resetKey}
      onPage={onPage}
      header={header}
      testID={testID}
      renderRow={(row, index) => (row.hidden ? null : renderRow(row, () => openRow(row), index))}
      texts={{ ready: '', end: noMore, empty: emptyText, ...(firstText ? { firstLoading: firstText } : {}) }}
      listProps={paged ? undefined : { ListFooterComponent: null, onEndReached: undefined }}
    />
  );
}

export interface InfoListScreenProps {
  title?: string;
  right?: FrameItem[];
  /** The router draws the bar. */
  hideBar?: boolean;
  above?: ReactNode;
  barProps?: ScreenFrameProps['barProps'];
  children: ReactNode;
}

/** The frame of a member: the app's bar with the title and the back item, the back key popping the scene. */
export function InfoListScreen({ title, right, hideBar, above, barProps, children }: InfoListScreenProps) {
  return (
    <AppScreenFrame title={title} right={right} hideBar={hideBar} barProps={barProps} style={styles.page}>
      {above}
      <View style={styles.body}>{children}</View>
    </AppScreenFrame>
  );
}

/** A first-entries request when the screen is made: its answer is dropped, its arrival starts a refresh. */
export function useFirstEntries(request: () => Promise<unknown>, list: React.RefObject<PagedListHandle<InfoRow> | null>) {
  useEffect(() => {
    let live = true;
    request().then(
      answer => {
        if (live && answer) {
          list.current?.refresh();
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.white },
  body: { flex: 1 },
});
