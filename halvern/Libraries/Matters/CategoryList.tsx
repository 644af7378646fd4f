// The catalogue's single-selection column of categories: "加载数据中..." while there is no list, "暂无数据" for an
// empty one; `onSelect(id, category)` once per change of selection, never for the selected row.
import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import CategoryRow from './CategoryRow';
import { looseEqual, type MatterCategory } from './catalogueModel';
import { Palette } from '@qv/Views/Palette';

/**
 * An undefined or null `categoryList` means still loading. `categoryId` is untyped because ids are
 * compared loosely.
 */
export interface CategoryListProps {
  categoryList?: MatterCategory[] | null;
  categoryId?: unknown;
  noIcon?: boolean;
  onSelect?: (id: MatterCategory['id'], category: MatterCategory) => unknown;
}

/**
 * Rendering reads these copies and not the properties, so a press can move the selection without
 * the parent passing a new id back.
 */
interface CategoryListState {
  categoryId: unknown;
  rows?: MatterCategory[] | null;
}

export default class CategoryList extends Component<CategoryListProps, CategoryListState> {
  /** The row that shows each category, by id. */
  rowsById = new Map<unknown, CategoryRow>();

  constructor(props: CategoryListProps) {
    super(props);
    this.state = { categoryId: props.categoryId, rows: props.categoryList };
  }

  /**
   * A list counts as changed by reference, an id only if it also differs from the current
   * selection. After a press on '1002' a parent may hand '1002' back; it equals the state, so
   * nothing is set again.
   */
  componentDidUpdate(prev: CategoryListProps): void {
    const { categoryList, categoryId } = this.props;
    const listChanged = categoryList !== prev.categoryList;
    const idChanged = categoryId !== prev.categoryId && !looseEqual(categoryId, this.state.categoryId);
    if (listChanged || idChanged) {
      // An update without an id selects '0', which clears the highlight unless a category has that
      // id. The rows are told in the `setState` callback, when the new list is mounted and its
      // refs are in the map.
      const selection = categoryId ?? '0';
      // Rows kept from the old list learn the new selection too.
      this.setState({ categoryId: selection, rows: categoryList }, () => this.rowsById.forEach(row => row.selectById(selection)));
    }
  }

  /**
   * Rows first, then the column's state, then the caller. This runs inside the row's `try`, so an
   * error thrown by `onSelect` is logged there after the selection has already moved.
   */
  _onRowPress = (id: MatterCategory['id'], category: MatterCategory): void => {
    if (looseEqual(id, this.state.categoryId)) {
      return;
    }
    this.rowsById.forEach(row => row.selectById(id));
    this.setState({ categoryId: id });
    this.props.onSelect?.(id, category);
  };

  /**
   * Each render makes a new ref function, so React calls the old one with null and then the new
   * one with the row. An entry is thus removed and set again, and unmounted rows drop out.
   */
  _keep = (id: unknown) => (row: CategoryRow | null) => {
    if (row) {
      this.rowsById.set(id, row);
    } else {
      this.rowsById.delete(id);
    }
  };

  render() {
    const { rows, categoryId } = this.state;
    if (!rows) {
      return <Placeholder text="加载数据中..." />;
    }
    if (rows.length === 0) {
      return <Placeholder text="暂无数据" />;
    }
    // A category without an id takes its key from its position: the third one gets 'no-id-2'.
    return (
      <ScrollView style={styles.column} showsVerticalScrollIndicator={false} testID="category-list">
        {rows.map((category, index) => (
          <CategoryRow
            key={category.id ?? `no-id-${index}`}
            ref={this._keep(category.id)}
            data={category}
            selectedId={categoryId}
            noIcon={this.props.noIcon}
            onPress={this._onRowPress}
          />
        ))}
      </ScrollView>
    );
  }
}

function Placeholder({ text }: { text: string }) {
  return (
    <View style={[styles.column, styles.placeholder]}>
      <Text style={styles.placeholderText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: Palette.white },
  placeholder: { minHeight: 50, alignItems: 'center', paddingTop: 16 },
  placeholderText: { fontSize: 13, color: Palette.textMuted },
});
