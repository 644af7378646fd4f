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
import type { InfoRow } from '../../Info/InfoList/model';
import { MORE } from './model';

export interface PreviewSource<E> {
  /** The entries of the source; nothing (null) when the request failed. */
  load: () => Promise<E[] | null | undefined>;
  /** A row of an entry with the read marks read with the load. */
  adapt: (entry: E, marks: string | null) => InfoRow;
  /** Whether each load reads the read marks (default true). */
  readMarks?: boolean;
}

/** One load: the read marks and the source at once, rows made when both have answered; null when either failed. */
export async function loadPreview<E>(source: PreviewSource<E>): Promise<InfoRow[] | null> {
  const { readMarks = true } = source;
  try {
    const [marks, entries] = await Promise.all([readMarks ? ReadMarks.load() : Promise.resolve(null), source.load()]);
    return Array.isArray(entries) ? entries.map(entry => source.adapt(entry, marks)) : null;
  } catch (error) {
    console.log('preview load failed', error);
    return null;
  }
}

/** The rows of a preview, loaded when mounted; `reload` loads again and replaces them on success. */
export function usePreviewRows<E>(source: PreviewSource<E>) {
  // Each load's rows are new rows: a row's own read flag starts again from the load's read test.
  const [shown, setShown] = useState<{ rows: InfoRow[]; load: number }>({ rows: [], load: 0 });
  const [loading, setLoading] = useState(true);
  const live = useRef({ source, generation: 0, mounted: true });
  live.current.source = source;

  const reload = useCallback(() => {
    const own = live.current;
    const generation = ++own.generation;
    setLoading(true);
    void loadPreview(own.source).then(loaded => {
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
    reload();
    return () => {
      own.mounted = false;
    };
  }, [reload]);

  return { rows: shown.rows, load: shown.load, loading, reload };
}

export function MoreFooter({ onPress, style, testID = 'preview-more' }: { onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.footer, style]} onPress={onPress} testID={testID}>
      <Text style={styles.footerText}>{MORE}</Text>
      <VectorIcon name="next" size={14} color="#999999" />
    </TouchableOpacity>
  );
}

export interface PreviewListProps<E> {
  source: PreviewSource<E>;
  renderRow: (row: InfoRow, index: number) => ReactElement | null;
  onMore: () => void;
  /** Pull-to-refresh (the skeleton); off: a plain list loaded once. */
  refreshable?: boolean;
  header?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PreviewList<E>({ source, renderRow, onMore, refreshable = true, header, style, testID = 'preview-list' }: PreviewListProps<E>) {
  const { rows, load, loading, reload } = usePreviewRows(source);
  const listRef = useRef<FlatList<InfoRow>>(null);
  const pull = usePullRefresh({ refreshing: refreshable && loading, onRefresh: reload, texts: DEFAULT_PULL_TEXTS, enabled: refreshable, listRef });
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {header}
      {pull.header}
      <FlatList
        ref={listRef}
        data={rows}
        style={styles.list}
        keyExtractor={(_row, index) => `${load}-${index}`}
        renderItem={({ item, index }) => (item.hidden ? null : renderRow(item, index))}
        refreshControl={pull.refreshControl}
        showsVerticalScrollIndicator={refreshable}
        scrollEnabled
      />
      <MoreFooter onPress={onMore} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  footer: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  footerText: { fontSize: 14, color: '#999999', marginRight: 4 },
});
