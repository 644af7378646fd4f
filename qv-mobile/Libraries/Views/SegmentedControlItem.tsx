// One item of the segmented control: its text (or what `renderContent` gives) in a touchable.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

export interface SegmentItemData {
  name: string;
  [field: string]: unknown;
}

/**
 * `textColor`, `sideMargin` and `fontSize` reach only the default text. Content from
 * `renderContent` gets just the name and must style itself, while the accessibility label stays
 * the name either way.
 */
export interface SegmentedControlItemProps {
  item: SegmentItemData;
  textColor: string;
  renderContent?: (name: string) => ReactNode;
  onPress?: () => void;
  selected?: boolean;
  sideMargin?: number;
  fontSize?: number;
}

/**
 * Font scaling is off for the default text, because the control computes its bar from a fixed
 * width per character and a larger system font would outgrow it.
 */
export function SegmentedControlItem({ item, textColor, renderContent, onPress, selected, sideMargin = 10, fontSize = 14 }: SegmentedControlItemProps) {
  return (
    <TouchableOpacity
      style={styles.item}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={item.name}
      accessibilityState={{ selected: Boolean(selected) }}
    >
      {typeof renderContent === 'function' ? (
        renderContent(item.name)
      ) : (
        <Text allowFontScaling={false} style={[styles.text, { color: textColor, fontSize, marginHorizontal: sideMargin }]}>
          {item.name}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` gives the items equal shares of the row in segment mode, which the mark's weights rely
 * on.
 */
const styles = StyleSheet.create({
  item: { flex: 1, flexDirection: 'column' },
  text: { marginVertical: 14, textAlign: 'center' },
});

export default SegmentedControlItem;
