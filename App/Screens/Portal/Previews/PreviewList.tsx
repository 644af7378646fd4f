// The preview skeleton: the first four rows of a source loaded with the read marks of that moment, when the tab is
// mounted and on every pull, over a footer "查看更多". Load-more is off and the list shows no texts of its own.
// A failed load (the source gives no list, or the read marks cannot be read) changes no row and shows no hint;
// a later answer to an earlier load is dropped.
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { usePullRefresh } from '@qv/Views/Kit/PullRefresh';
import { DEFAULT_PULL_TEXTS } from '@qv/Views/Kit/pullTypes';
import { ReadMarks } from '../../../Helpers/BrowseHistory';
import { openRow } from '../../Info/InfoList/InfoListScreen';
import type { InfoRow } from '../../Info/InfoList/model';
import { MORE } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface PreviewSource<E> {
  /** The entries of the source; nothing (null) when the request failed. */
  load: () => Promise<E[] | null | undefined>;
  /** A row of an entry with the read marks read with the load. */
  _adaptNewsData: (entry: E, marks: string | null) => InfoRow;
  /** Whether each load reads the read marks (default true). */
  readMarks?: boolean;
}

/** One load: the read marks and the source at once, rows made when both have answered; null when either failed. */
export async function _fetchItems<E>(source: PreviewSource<E>): Promise<InfoRow[] | null> {
  const { readMarks = true } = source;
  try {
    const [marks, entries] = await Promise.all([readMarks ? ReadMarks.load() : Promise.resolve(null), source.load()]);
    return Array.isArray(entries) ? entries.map(entry => source._adaptNewsData(entry, marks)) : null;
  } catch (error) {
    logFailure('preview load failed', error);
    return null;
  }
}

/** The rows of a preview, loaded when mounted; `_onListRefersh` loads again and replaces them on success. */
export function usePreviewRows<E>(source: PreviewSource<E>) {
  // Each load's rows are new rows: a row's own read flag starts again from the load's read test.
  const [shown, setShown] = useState<{ rows: InfoRow[]; load: number }>({ rows: [], load: 0 });
  const [loading, setLoading] = useState(true);
  const live = useRef({ source, generation: 0, mounted: true });
  live.current.source = source;

  const _onListRefersh = useCallback(() => {
    const own = live.current;
    const generation = ++own.generation;
    setLoading(true);
    void _fetchItems(own.source).then(loaded => {
      if (!own.mounted || generation !== own.generation) {
        return;
      }
      if (loaded) {
        setShown({ rows: loaded, load: generation });
      }
      setLoading(false);
    });
  }, []);

  useEffect(() => {
    const own = live.current;
    own.mounted = true;
    _onListRefersh();
    return () => {
      own.mounted = false;
    };
  }, [_onListRefersh]);

  return { rows: shown.rows, load: shown.load, loading, _onListRefersh };
}

/** A row tap: the record-and-mark step, and at once the page the row opens. */
export const handleClick = (row: InfoRow) => openRow(row);

export function MoreFooter({ onPress, style, testID = 'preview-more' }: { onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.footer, style]} onPress={onPress} testID={testID}>
      <Text style={styles.footerText}>{MORE}</Text>
      <VectorIcon name="next" size={14} color={Palette.textMuted6} />
    </TouchableOpacity>
  );
}

export interface PreviewListProps<E> {
  source: PreviewSource<E>;
  _renderRow: (row: InfoRow, index: number) => ReactElement | null;
  _getMoreNews: () => void;
  /** Pull-to-refresh (the skeleton); off: a plain list loaded once. */
  refreshable?: boolean;
  header?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PreviewList<E>({ source, _renderRow, _getMoreNews, refreshable = true, header, style, testID = 'preview-list' }: PreviewListProps<E>) {
  const { rows, load, loading, _onListRefersh } = usePreviewRows(source);
  const listRef = useRef<FlatList<InfoRow>>(null);
  const pull = usePullRefresh({ refreshing: refreshable && loading, onRefresh: _onListRefersh, texts: DEFAULT_PULL_TEXTS, enabled: refreshable, listRef });
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {header}
      {pull.header}
      <FlatList
        ref={listRef}
        data={rows}
        style={styles.list}
        keyExtractor={(_row, index) => `${load}-${index}`}
        renderItem={({ item, index }) => (item.hidden ? null : _renderRow(item, index))}
        refreshControl={pull.refreshControl}
        showsVerticalScrollIndicator={refreshable}
        scrollEnabled
      />
      <MoreFooter onPress={_getMoreNews} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Palette.white },
  list: { flex: 1 },
  footer: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  footerText: { fontSize: 14, color: Palette.textMuted6, marginRight: 4 },
});
