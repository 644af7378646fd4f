// The tick box of a multiple-choice row of the drop menu.
import React, { Component } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import VectorIcon from '../VectorIcon';

export interface DropMenuCheckBoxProps {
  selected?: boolean;
  tintcolor?: string;
  style?: StyleProp<ViewStyle>;
}

export default class DropMenuCheckBox extends Component<DropMenuCheckBoxProps, { selected: boolean }> {
  constructor(props: DropMenuCheckBoxProps) {
    super(props);
    this.state = { selected: Boolean(props.selected) };
  }

  /** The current state. */
  get Status(): boolean {
    return this.state.selected;
  }

  /** Flips the state; any argument is ignored. */
  switchStatus(..._ignored: unknown[]): void {
    this.setState(state => ({ selected: !state.selected }));
  }

  render() {
    const { selected } = this.state;
    return (
      <View style={this.props.style}>
        <VectorIcon name={selected ? 'check' : 'check-box-outline-blank'} size={25} color={this.props.tintcolor} />
      </View>
    );
  }
}
