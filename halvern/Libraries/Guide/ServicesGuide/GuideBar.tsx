// The guide's bottom bar: the consult phone, "在线咨询", "帮您办" and "在线办理".
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { APPLY_OFF_COLOR, phoneText, SELECTED_COLOR, TEXTS } from './model';
import { styles } from './styles';

/**
 * Lays out up to four buttons and hands their presses to the caller, which decides beforehand what
 * is shown or enabled. The phone and apply buttons are drawn in every case, while the two between
 * them drop out when their flag is false. No state is kept here.
 */
interface Props {
  consultTel: unknown;
  consoleShown: boolean;
  showsBNB: boolean;
  canApply: boolean;
  applyColor: string | undefined;
  onPhone: () => void;
  onConsole: () => void;
  onBNB: () => void;
  onApply: () => void;
}

/**
 * `consultTel` goes to `phoneText` unchecked: a number such as 0833-87651003 appears as it is, a
 * longer sentence becomes the caption 咨询电话, and a blank or absent one 无咨询电话. When `canApply` is
 * false the apply button stays visible in the off colour but is disabled, so `onApply` is not
 * called.
 */
export default function GuideBar({ consultTel, consoleShown, showsBNB, canApply, applyColor, onPhone, onConsole, onBNB, onApply }: Props) {
  return (
    <View style={styles.bottom}>
      <TouchableOpacity style={styles.phone} onPress={onPhone} testID="guide-phone">
        <VectorIcon name="dianhua1" size={16} color={SELECTED_COLOR} />
        <Text style={styles.phoneText} numberOfLines={1}>
          {phoneText(consultTel)}
        </Text>
      </TouchableOpacity>
      {consoleShown ? (
        <TouchableOpacity style={[styles.action, styles.consult]} onPress={onConsole}>
          <Text style={styles.actionText}>{TEXTS.consult}</Text>
        </TouchableOpacity>
      ) : null}
      {showsBNB ? (
        <TouchableOpacity style={[styles.action, styles.bnb]} onPress={onBNB}>
          <Text style={styles.actionText}>{TEXTS.bnb}</Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        style={[styles.action, { backgroundColor: canApply ? applyColor : APPLY_OFF_COLOR }]}
        disabled={!canApply}
        accessibilityState={{ disabled: !canApply }}
        onPress={onApply}
        testID="guide-apply"
      >
        <Text style={styles.actionText}>{TEXTS.apply}</Text>
      </TouchableOpacity>
    </View>
  );
}
