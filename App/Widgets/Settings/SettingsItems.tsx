// The four row kinds of a settings list. Each is a pure view of its properties (the item's own fields plus
// `onListItemPress`) and hands those properties back on a press; the switch row adds `val`.
import React, { memo, useState, type ReactNode } from 'react';
import { Switch, Text, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { SETTINGS_CHEVRON, SETTINGS_HIGHLIGHT, settingsItemStyles } from './SettingsItemStyles';

export interface SettingsItem {
  title: string;
  id?: string | number;
  styleType?: 0 | 1 | 2 | 3 | '0' | '1' | '2' | '3' | number | string;
  status?: string;
  disabled?: boolean;
  isOn?: boolean;
  toCenter?: boolean | 1 | number;
  [field: string]: unknown;
}

export type SettingsRowProps = SettingsItem & { onListItemPress: (props: SettingsRowProps & { val?: boolean }) => void };

/** The whole row as the touch target, highlighted when pressed; a disabled row takes no presses. */
function RowTouch({ props, style, children }: { props: SettingsRowProps; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const { disabled, onListItemPress } = props;
  return (
    <TouchableHighlight
      accessibilityRole="button"
      underlayColor={SETTINGS_HIGHLIGHT}
      disabled={!!disabled}
      onPress={disabled ? undefined : () => onListItemPress(props)}
      style={style}
    >
      {children}
    </TouchableHighlight>
  );
}

function SettingsTextItemView(props: SettingsRowProps) {
  const styles = settingsItemStyles();
  const { title, disabled, toCenter } = props;
  const centred = toCenter === true || toCenter === 1;
  return (
    <RowTouch props={props} style={styles.row}>
      <Text style={[styles.textTitle, centred ? styles.centred : null, disabled ? styles.disabledTitle : null]}>{title}</Text>
    </RowTouch>
  );
}

function SettingsSwitchItemView(props: SettingsRowProps) {
  const styles = settingsItemStyles();
  const isOn = props.isOn === true;
  // The owner does not write the new position back: the switch keeps the user's until `isOn` changes.
  const [shown, setShown] = useState({ isOn, value: isOn });
  let value = shown.value;
  if (shown.isOn !== isOn) {
    value = isOn;
    setShown({ isOn, value: isOn });
  }
  return (
    <View style={styles.switchRow}>
      <Text style={styles.insetTitle}>{props.title}</Text>
      <Switch
        accessibilityLabel={props.title}
        style={styles.switch}
        value={value}
        onValueChange={val => {
          setShown({ isOn, value: val });
          props.onListItemPress({ ...props, val });
        }}
      />
    </View>
  );
}

function StatusRow({ props, inset }: { props: SettingsRowProps; inset: boolean }) {
  const styles = settingsItemStyles();
  const { title, status, disabled } = props;
  return (
    <RowTouch props={props} style={styles.block}>
      <View style={inset ? styles.insetRow : styles.fullRow}>
        <Text style={[inset ? styles.title : styles.insetTitle, disabled ? styles.disabledTitle : null]}>{title}</Text>
        <View style={[styles.right, inset ? null : styles.chevronInset]}>
          {status ? <Text style={styles.status}>{status}</Text> : null}
          <VectorIcon name="next" size={12} color={SETTINGS_CHEVRON} />
        </View>
      </View>
    </RowTouch>
  );
}

export const SettingsTextItem = memo(SettingsTextItemView);
export const SettingsSwitchItem = memo(SettingsSwitchItemView);
export const SettingsStatusItem = memo((props: SettingsRowProps) => <StatusRow props={props} inset />);
export const SettingsStatusBlockItem = memo((props: SettingsRowProps) => <StatusRow props={props} inset={false} />);
SettingsTextItem.displayName = 'SettingsTextItem';
SettingsSwitchItem.displayName = 'SettingsSwitchItem';
SettingsStatusItem.displayName = 'SettingsStatusItem';
SettingsStatusBlockItem.displayName = 'SettingsStatusBlockItem';

const KINDS = [SettingsTextItem, SettingsSwitchItem, SettingsStatusItem, SettingsStatusBlockItem];

/** The row kind of a `styleType` (a number or its decimal text); absent and unknown kinds draw a text row. */
export function rowKind(styleType: SettingsItem['styleType']) {
  const kind = styleType === undefined || styleType === null || styleType === '' ? 0 : Number(styleType);
  return KINDS[Number.isInteger(kind) && kind >= 0 && kind <= 3 ? kind : 0];
}
