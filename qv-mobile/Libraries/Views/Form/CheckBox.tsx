// The form check box: a pressable row with the tick glyph and the caller's children.
import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import VectorIcon from '../VectorIcon';
import { Palette } from '../Palette';

export interface CheckBoxProps {
  defaultChecked?: boolean;
  checked?: boolean;
  /**
   * A second way to give the owner's value: the box is ticked when either this or checked is true.
   */
  isSelected?: boolean;
  onChange?: (value: boolean) => void;
  disabled?: boolean;
  icon?: string;
  selectedIcon?: string;
  color?: string;
  selectedColor?: string;
  size?: number;
  /**
   * Left margin of the children; without children it has no effect.
   */
  offset?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * Null counts as not given, while false counts as given.
 */
const isSet = (value: unknown) => value !== undefined && value !== null;

/** The owner's value, when the owner gives one and `defaultChecked` does not rule it out. */
export function ownerValue(props: CheckBoxProps): boolean | undefined {
  // Even defaultChecked={false} rules the owner out. With checked={true} beside it the box still
  // starts ticked, through the constructor, and then keeps its own state.
  if (isSet(props.defaultChecked) || (!isSet(props.checked) && !isSet(props.isSelected))) {
    return undefined;
  }
  return props.checked === true || props.isSelected === true;
}

export default class CheckBox extends Component<CheckBoxProps, { checked: boolean }> {
  static defaultProps = {
    disabled: false,
    icon: 'check_box_outline_blank',
    selectedIcon: 'check_box',
    color: Palette.cssGray,
    selectedColor: Palette.cssGray,
    size: 20,
    offset: 0,
  };

  /**
   * React runs this before every render, after new props and after setState alike. That is how an
   * owner's value wins: with checked={false} a press stores true, and this puts false back before
   * anything is drawn.
   */
  static getDerivedStateFromProps(props: CheckBoxProps, state: { checked: boolean }) {
    const owner = ownerValue(props);
    return owner !== undefined && owner !== state.checked ? { checked: owner } : null;
  }

  constructor(props: CheckBoxProps) {
    super(props);
    this.state = { checked: props.defaultChecked === true || props.checked === true || props.isSelected === true };
  }

  setStatus(value: boolean): void {
    // Lasts only while ownerValue gives undefined; otherwise the derived state replaces it at
    // once.
    this.setState({ checked: Boolean(value) });
  }

  private onPress = (): void => {
    if (this.props.disabled) {
      return;
    }
    // Taken before the callback runs, so the owner hears the same value that is stored afterwards.
    const next = !this.state.checked;
    this.props.onChange?.(next);
    this.setState({ checked: next });
  };

  render() {
    const { icon, selectedIcon, color, selectedColor, size, offset, style, children, testID } = this.props;
    const { checked } = this.state;
    return (
      <Pressable testID={testID ?? 'checkbox'} accessibilityState={{ checked }} style={[styles.row, style]} onPress={this.onPress}>
        <VectorIcon name={checked ? selectedIcon : icon} size={size} color={checked ? selectedColor : color} />
        {isSet(children) ? <View style={[styles.children, { marginLeft: offset }]}>{children}</View> : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  children: { justifyContent: 'center' },
});
