// One category of the catalogue's column: selected at creation when `selectedId` names it, later only by `selectById`.
import React, { Component } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { looseEqual, type MatterCategory } from './catalogueModel';
import { logFailure } from '@qv/Fetch/logFailure';

export interface CategoryRowProps {
  data: MatterCategory;
  selectedId?: unknown;
  noIcon?: boolean;
  onPress?: (id: MatterCategory['id'], category: MatterCategory) => unknown;
}

interface CategoryRowState {
  selected: boolean;
}

const SELECTED = '#13b7f6';

export default class CategoryRow extends Component<CategoryRowProps, CategoryRowState> {
  constructor(props: CategoryRowProps) {
    super(props);
    this.state = { selected: looseEqual(props.selectedId, props.data?.id) };
  }

  /** Selected when `id` equals this row's id ("12" equals 12); redraws only on a change. */
  selectById(id: unknown): void {
    const selected = looseEqual(id, this.props.data?.id);
    if (selected !== this.state.selected) {
      this.setState({ selected });
    }
  }

  _onPress = (): void => {
    const { data, onPress } = this.props;
    if (typeof onPress !== 'function') {
      return;
    }
    try {
      onPress(data?.id, data);
    } catch (error) {
      logFailure('CategoryRow onRowPress callback failed', error);
    }
  };

  render() {
    const { data, noIcon } = this.props;
    const { selected } = this.state;
    const iconColor = selected ? SELECTED : (data?.iconColor ?? '#333');
    return (
      <TouchableHighlight underlayColor="#C8C7CC" onPress={this._onPress} testID={`category-${data?.id ?? ''}`} accessibilityState={{ selected }}>
        <View style={[styles.row, { backgroundColor: selected ? '#f2f2f2' : '#fff' }]}>
          {noIcon === true ? null : <VectorIcon name={data?.iconName ?? 'yuyue'} size={14} color={iconColor} />}
          <Text style={[styles.name, { color: selected ? SELECTED : '#333' }]}>{data?.name ?? ''}</Text>
        </View>
      </TouchableHighlight>
    );
  }
}

const styles = StyleSheet.create({
  row: { minHeight: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, paddingVertical: 8 },
  name: { fontSize: 13, textAlign: 'center', marginTop: 2 },
});
