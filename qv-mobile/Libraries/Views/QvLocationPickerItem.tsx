// One row of the location picker: the record's name, marked with a tick while it is the chosen one of its level.
import React, { Component } from 'react';
import { DeviceEventEmitter, StyleSheet, Text, TouchableOpacity, type EmitterSubscription } from 'react-native';
import VectorIcon from './VectorIcon';

/** Emitted by a pressed row with its level; rows of that level or deeper clear their mark. */
export const CLEAN_EVENT = 'QV_MOBILE_QvLOCATIONPICKERITEM_CLEAN';

export interface PickerRecord {
  id?: string | number;
  name?: string;
  [field: string]: unknown;
}

export interface QvLocationPickerItemProps {
  item: PickerRecord;
  index: number;
  isSelect?: boolean;
  textColor: string;
  tintColor: string;
  onPress?: (item: PickerRecord, level: number) => void;
}

interface State {
  isSelect: boolean;
}

export default class QvLocationPickerItem extends Component<QvLocationPickerItemProps, State> {
  private subscription: EmitterSubscription | undefined;

  constructor(props: QvLocationPickerItemProps) {
    super(props);
    this.state = { isSelect: Boolean(props.isSelect) };
  }

  componentDidMount(): void {
    if (this.state.isSelect) {
      this.listen();
    }
  }

  componentWillUnmount(): void {
    this.stopListening();
  }

  // A row created marked follows the same rule as one marked by a press: it clears for its own level or a shallower one.
  _onClean = (level: number): void => {
    if (this.props.index >= level) {
      this.stopListening();
      this.setState({ isSelect: false });
    }
  };

  _onPress = (): void => {
    const { item, index, onPress } = this.props;
    DeviceEventEmitter.emit(CLEAN_EVENT, index);
    this.setState({ isSelect: true });
    this.listen();
    if (typeof onPress === 'function') {
      onPress(item, index);
    }
  };

  private listen(): void {
    if (!this.subscription) {
      this.subscription = DeviceEventEmitter.addListener(CLEAN_EVENT, this._onClean);
    }
  }

  private stopListening(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  render() {
    const { item, textColor, tintColor } = this.props;
    const { isSelect } = this.state;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={this._onPress}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        accessibilityState={{ selected: isSelect }}
      >
        <Text style={{ color: isSelect ? tintColor : textColor }}>{item.name}</Text>
        {isSelect ? <VectorIcon name="qv_im_check" size={14} color={tintColor} style={styles.tick} /> : null}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  tick: { marginLeft: 6 },
});
