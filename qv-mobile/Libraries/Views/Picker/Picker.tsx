// The framework's picker: one value chosen from a list of items, drawn as rows with the chosen one marked.
//
//   <Picker selectedValue={kind} onValueChange={(value, index) => setKind(value)}>
//     <Picker.Item label="个人" value="person" />
//     <Picker.Item label="法人" value="enterprise" />
//   </Picker>
import React, { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../Palette';

export interface PickerItemProps {
  label: string;
  value: unknown;
  color?: string;
  testID?: string;
}

export interface PickerProps {
  selectedValue?: unknown;
  onValueChange?: (value: unknown, index: number) => void;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** An item of the picker; drawn by the picker, never on its own. */
function PickerItem(_props: PickerItemProps): null {
  return null;
}

/** The items given as children, in order; anything else among the children is left out. */
export function pickerItems(children: ReactNode): PickerItemProps[] {
  return Children.toArray(children)
    .filter((child): child is ReactElement<PickerItemProps> => isValidElement(child) && child.type === PickerItem)
    .map(child => child.props);
}

function Picker({ selectedValue, onValueChange, enabled = true, style, testID, children }: PickerProps) {
  const items = pickerItems(children);
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityRole="radiogroup">
      {items.map((item, index) => {
        const chosen = Object.is(item.value, selectedValue);
        return (
          <TouchableOpacity
            key={`${index}-${String(item.value)}`}
            testID={item.testID}
            disabled={!enabled}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen, disabled: !enabled }}
            style={[styles.row, chosen && styles.chosenRow]}
            onPress={() => {
              if (!chosen) {
                onValueChange?.(item.value, index);
              }
            }}
          >
            <Text style={[styles.label, item.color ? { color: item.color } : null, chosen && styles.chosenLabel, !enabled && styles.disabled]}>
              {item.label}
            </Text>
            {chosen ? <Text style={styles.mark}>✓</Text> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

Picker.Item = PickerItem;

export default Picker;

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.white },
  row: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.ruleLight,
  },
  chosenRow: { backgroundColor: Palette.groundBoxed },
  label: { fontSize: 16, color: Palette.text },
  chosenLabel: { fontWeight: 'bold' },
  disabled: { color: Palette.placeholder },
  mark: { fontSize: 16, color: Palette.pickerBlue },
});
