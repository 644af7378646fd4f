// The kit's paged list with a first page of 1,000 matter-sized rows (`?list=kit`), or a bare FlatList of the same
// rows (`?list=bare`). `window.__firstRows` is the time from the start of drawing to the first rows on screen.
import React, { useEffect } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { PagedList } from '@qv/Views/Kit/PagedList';

declare global {
  interface Window {
    __firstRows?: number;
  }
}

interface Row {
  approveId: string;
  approveName: string;
  orgName: string;
  visitText: string;
}

/**
 * Made once, before the clock starts, so building the rows counts for neither list. Both lists
 * draw this same array, and `approveId` is unique in it, as the keys require.
 */
const ROWS: Row[] = Array.from({ length: 1000 }, (_, i) => ({
  approveId: `M${i}`,
  approveName: `第${i + 1}项 企业设立登记（内资有限责任公司）`,
  orgName: '澄岚市市场监督管理局',
  visitText: '最多跑一次',
}));

/**
 * Read while the module is evaluated, after its imports: downloading and evaluating the libraries
 * is not in the figure.
 */
const started = performance.now();

function MatterRow({ row, index }: { row: Row; index: number }) {
  useEffect(() => {
    // Only row 0 reports, and only once, so a later remount while scrolling cannot overwrite the
    // first time.
    if (index === 0 && window.__firstRows === undefined) {
      // The effect runs once the row is committed; the frame callback takes the time as the
      // browser prepares its next frame.
      requestAnimationFrame(() => {
        window.__firstRows = performance.now() - started;
      });
    }
  }, [index]);
  // Only row 0 carries the test id, which the bench waits for before it reads the time.
  return (
    <View style={styles.row} testID={index === 0 ? 'first-row' : undefined}>
      <Text style={styles.title}>{row.approveName}</Text>
      <View style={styles.line}>
        <Text style={styles.sub}>{row.visitText}</Text>
        <Text style={styles.sub}>{row.orgName}</Text>
      </View>
    </View>
  );
}

function Page() {
  // Any value other than `kit`, or none, draws the bare FlatList.
  const kind = new URLSearchParams(window.location.search).get('list');
  // The kit's page comes from an already resolved promise, so its figure holds no network time.
  // The rows still arrive asynchronously, while the FlatList has them at its first render.
  return (
    <View style={styles.page}>
      {kind === 'kit' ? (
        <PagedList<Row> fetchPage={() => Promise.resolve(ROWS)} pageSize={1000} keyOf={r => r.approveId} renderRow={(row, index) => <MatterRow row={row} index={index} />} />
      ) : (
        <FlatList data={ROWS} keyExtractor={r => r.approveId} renderItem={({ item, index }) => <MatterRow row={item} index={index} />} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  title: { fontSize: 15, color: '#333' },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  sub: { fontSize: 12, color: '#999' },
});

AppRegistry.registerComponent('PagedListBench', () => Page);
// The name must match the one registered above.
AppRegistry.runApplication('PagedListBench', { rootTag: document.getElementById('root') });
