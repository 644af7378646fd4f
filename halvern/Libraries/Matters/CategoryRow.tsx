// One category of the catalogue's column: selected at creation when `selectedId` names it, later only by `selectById`.
import React, { Component } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { looseEqual, type MatterCategory } from './catalogueModel';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface CategoryRowProps {
  data: MatterCategory;
  selectedId?: unknown;
  noIcon?: boolean;
  onPress?: (id: MatterCategory['id'], category: MatterCategory) => unknown;
}

interface CategoryRowState {
  selected: boolean;
}

const SELECTED = Palette.accent;

export default class CategoryRow extends Component<CategoryRowProps, CategoryRowState> {
  constructor(props: CategoryRowProps) {
    super(props);
    // This runs once per mounted row. When a new list keeps a row's key, React keeps the instance
    // and skips this line, which is why the column calls `selectById` on its rows after an update.
    this.state = { selected: looseEqual(props.selectedId, props.data?.id) };
  }

  /** Selected when `id` equals this row's id ("12" equals 12); redraws only on a change. */
  selectById(id: unknown): void {
    // The id is read from the current properties, so a kept row is judged by the category it shows
    // now.
    const selected = looseEqual(id, this.props.data?.id);
    if (selected !== this.state.selected) {
      this.setState({ selected });
    }
  }

  /**
   * A tap does not select the row by itself; it only reports the id and category, and the column
   * decides and calls `selectById` back.
   */
  _onPress = (): void => {
    const { data, onPress } = this.props;
    if (typeof onPress !== 'function') {
      return;
    }
    // An error from the callback ends in the log and does not reach the touch handler.
    try {
      onPress(data?.id, data);
    } catch (error) {
      logFailure('CategoryRow onRowPress callback failed', error);
    }
  };

  render() {
    const { data, noIcon } = this.props;
    const { selected } = this.state;
    // Selection beats the category's own colour: an icon with '#f90' shows it only while
    // unselected. The name never takes `iconColor`.
    const iconColor = selected ? SELECTED : (data?.iconColor ?? Palette.text);
    // The accessibility state repeats the selection for screen readers, who cannot tell it from
    // the colours.
    return (
      <TouchableHighlight underlayColor={Palette.pressedSettings} onPress={this._onPress} testID={`category-${data?.id ?? ''}`} accessibilityState={{ selected }}>
        <View style={[styles.row, { backgroundColor: selected ? Palette.pageBackground : Palette.white }]}>
          {noIcon === true ? null : <VectorIcon name={data?.iconName ?? 'yuyue'} size={14} color={iconColor} />}
          <Text style={[styles.name, { color: selected ? SELECTED : Palette.text }]}>{data?.name ?? ''}</Text>
        </View>
      </TouchableHighlight>
    );
  }
}

/**
 * 50 is a minimum height, so a name that wraps makes its row taller.
 */
const styles = StyleSheet.create({
  row: { minHeight: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, paddingVertical: 8 },
  name: { fontSize: 13, textAlign: 'center', marginTop: 2 },
});
