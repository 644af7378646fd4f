// One matter: its title, star level and visit text, its department, and the buttons "帮您办" and "在线办理".
// Each tap goes to the caller's callback, or else to the matter helper's entry action.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import LevelStars from '@qv/Views/LevelStars';
import TextButton from '@qv/Views/TextButton';
import VectorIcon from '@qv/Views/VectorIcon';
import GovApproveHelper from '../Apply/GovApproveHelper';
import GovConfig from '../Core/GovConfig';
import type { GovTheme } from '../Core/GovDefaults';
import { rowView, type MatterRecord } from './itemModel';
import { warnFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

type MatterCallback = (matter: MatterRecord) => unknown;

/**
 * Each callback may be left out on its own; a tap without one runs the matching default of the
 * helper.
 */
export interface ItemRowProps {
  data?: MatterRecord;
  onRowPress?: MatterCallback;
  onActionPress?: MatterCallback;
  onBNBActionPress?: MatterCallback;
  actionBtnDisabled?: boolean;
  rowPressOpacity?: number;
}

const BNB_COLOR = Palette.tealBright;

/**
 * Each level of the theme may be absent; the result is then undefined and is passed on to
 * `rowView` as it is.
 */
function applyColor(): string | undefined {
  return (GovConfig.theme as Partial<GovTheme> | undefined)?.instance?.list?.onlineApplyBtnColor;
}

/** The caller's callback, or the default; what the callback throws is logged and goes no further. */
function press(callback: MatterCallback | undefined, fallback: () => unknown, matter: MatterRecord, warning: string): void {
  // The default runs outside the `try`, so only errors of the caller's callback are caught and
  // logged here.
  if (typeof callback !== 'function') {
    fallback();
    return;
  }
  try {
    callback(matter);
  } catch (error) {
    warnFailure(`${warning}\n`, error);
  }
}

export default function ItemRow({ data, onRowPress, onActionPress, onBNBActionPress, actionBtnDisabled, rowPressOpacity = 0.7 }: ItemRowProps) {
  // A row without data works on an empty record, so `rowView` and the tap handlers still receive
  // an object.
  const matter = data ?? {};
  // The texts, the star level and the state of both buttons are settled in this one call; the
  // markup below only reads `view`.
  const view = rowView(matter, GovApproveHelper, { disabled: actionBtnDisabled, applyColor: applyColor() });
  // The default is wrapped in a function so that it runs only when `press` finds no callback, and
  // not while rendering.
  const onRow = () => press(onRowPress, () => GovApproveHelper.doServiceGuidPress(matter, ''), matter, 'ItemRow onRowPress callBack error!');
  // With `applyEnabled` false the `&&` stops before `press`, so neither callback nor default runs,
  // in addition to the button being disabled.
  const onApply = () =>
    view.applyEnabled && press(onActionPress, () => GovApproveHelper.doOnlineApplyPress(matter, ''), matter, 'ItemRow onActionPress callBack error!');
  // No such check is needed for this button, because it is rendered only when `showBNB` is set.
  const onBNB = () => press(onBNBActionPress, () => GovApproveHelper.doBNBApplyPress(matter, ''), matter, 'ItemRow onBNBActionPress callBack error!');
  // The stars are left out only for an undefined level, so a level of 0 still draws them. The two
  // buttons differ as well: "帮您办" disappears when it does not apply, while "在线办理" stays visible
  // and is disabled.
  return (
    <TouchableOpacity activeOpacity={rowPressOpacity} onPress={onRow} style={styles.row} testID="item-row">
      <Text style={styles.title}>{view.title}</Text>
      <View style={styles.line}>
        {view.stars !== undefined ? <LevelStars level={view.stars as number} containerStyle={styles.stars} /> : null}
        <VectorIcon name="gouxuan" size={12} color={Palette.tealDeep} />
        <Text style={styles.visit}>{view.visit}</Text>
      </View>
      <View style={[styles.line, styles.bottom]}>
        <VectorIcon name="jigou1" size={14} color={Palette.accent} />
        <Text style={styles.org} numberOfLines={1}>
          {view.orgName}
        </Text>
        {view.showBNB ? (
          <TextButton
            text="帮您办"
            onPress={onBNB}
            containerStyle={[styles.button, { borderColor: BNB_COLOR }]}
            style={[styles.buttonText, { color: BNB_COLOR }]}
            testID="item-row-bnb"
          />
        ) : null}
        <TextButton
          text="在线办理"
          disabled={!view.applyEnabled}
          onPress={onApply}
          containerStyle={[styles.button, { borderColor: view.applyColor }]}
          style={[styles.buttonText, { color: view.applyColor }]}
          testID="item-row-apply"
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * `org` takes the width the buttons leave and is cut to one line, so a long department name cannot
 * push them out of the card. `bottom` is applied after `line`, so its vertical padding of 8
 * replaces the 6 there.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Palette.white, paddingTop: 10, marginTop: 10 },
  title: { fontSize: 15, color: Palette.text, paddingHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  stars: { marginRight: 8 },
  visit: { fontSize: 12, color: Palette.textSecondary, marginLeft: 4 },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.ruleLight, paddingVertical: 8 },
  org: { flex: 1, fontSize: 12, color: Palette.textSecondary, marginLeft: 4 },
  button: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 3, marginLeft: 8 },
  buttonText: { fontSize: 12 },
});
