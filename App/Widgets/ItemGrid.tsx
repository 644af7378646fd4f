// A vertical list whose rows hold up to `itemsPerRow` items side by side.
import React from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ItemGridProps<T> {
  items?: T[] | null;
  renderItem: (item: T, indexInRow: number, index: number) => React.ReactNode;
  itemsPerRow?: number;
  style?: StyleProp<ViewStyle>;
  onEndReached?: () => void;
  scrollEnabled?: boolean;
  /** Rows added per batch while scrolling; one when absent. */
  pageSize?: number;
  /** Rows drawn at once before any scrolling; one when absent. */
  initialRows?: number;
}

/** The items in rows of `itemsPerRow`; a short last row keeps its few items. */
export function groupRows<T>(items: T[] | null | undefined, itemsPerRow: number): T[][] {
  const perRow = Math.max(1, Math.floor(itemsPerRow) || 1);
  const rows: T[][] = [];
  let open: T[] = [];
  for (const item of items ?? []) {
    if (open.length === perRow) {
      rows.push(open);
      open = [item];
    } else {
      open.push(item);
    }
  }
  if (open.length > 0) {
    rows.push(open);
  }
  return rows;
}

/** The cells of one row: `renderItem` with the item, its place in the row and its place in the list. */
export function rowCells<T>(row: T[], rowIndex: number, itemsPerRow: number, renderItem: ItemGridProps<T>['renderItem']): React.ReactNode[] {
  return row.map((item, indexInRow) => (
    <React.Fragment key={indexInRow}>{renderItem(item, indexInRow, rowIndex * itemsPerRow + indexInRow)}</React.Fragment>
  ));
}

export default function ItemGrid<T>({ items, renderItem, itemsPerRow = 1, style, onEndReached, scrollEnabled, pageSize, initialRows }: ItemGridProps<T>) {
  const perRow = Math.max(1, Math.floor(itemsPerRow) || 1);
  const rows = groupRows(items, perRow);
  const batch = pageSize && pageSize > 0 ? Math.floor(pageSize) : 1;
  return (
    <FlatList
      style={style}
      data={rows}
      keyExtractor={(_row, rowIndex) => String(rowIndex)}
      initialNumToRender={initialRows && initialRows > 0 ? Math.floor(initialRows) : 1}
      maxToRenderPerBatch={batch}
      onEndReached={onEndReached}
      scrollEnabled={scrollEnabled}
      renderItem={({ item: row, index: rowIndex }) => <View style={styles.row}>{rowCells(row, rowIndex, perRow, renderItem)}</View>}
    />
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
