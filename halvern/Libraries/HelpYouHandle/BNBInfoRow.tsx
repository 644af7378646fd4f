// One help-you-handle request of the list: title, creation day, settled or not and, once settled, its evaluation.
// The row opens the progress; the evaluation buttons open the evaluation screens, each with a copy of the request.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { BNBRequest } from '@contracts/InstanceRecord';
import { Actions } from '@qv/Base/Actions';
import TextButton from '@qv/Views/TextButton';
import VectorIcon from '@qv/Views/VectorIcon';
import { TEXTS, createdDay, isOne, rowEvaluation, rowTitle } from './bnbModel';
import { Palette } from '@qv/Views/Palette';

/**
 * Draws one request as a touchable card and leads to three screens: progress, reading an
 * evaluation and writing one. The model helpers decide what is shown, and the row keeps no state
 * of its own, so a change appears once the parent passes new `data`. The progress and writing
 * screens also get `backReturn`, through which the parent hears of a posted evaluation.
 */
export interface BNBInfoRowProps {
  data: BNBRequest;
  /** Called once an evaluation of the request has been posted. */
  onDetailBack?: () => void;
}

export default function BNBInfoRow({ data, onDetailBack }: BNBInfoRowProps) {
  // Made anew at each press, so a screen that sets a field on its record leaves the list's request
  // as it was. The copy is shallow: nested objects are still shared.
  const copy = () => ({ ...data });
  // Returns nothing: the evaluation form then goes back to the list.
  const backReturn = () => {
    // The callback is optional, so the screens can call `backReturn` without knowing whether the
    // list passed one.
    if (typeof onDetailBack === 'function') {
      onDetailBack();
    }
  };
  // Chooses the state text and its colour; the buttons depend on `evaluation` instead.
  const settled = isOne(data.isCompelete);
  // 'view' and 'write' exclude each other, so at most one button appears; with another value the
  // bottom line holds the state text alone.
  const evaluation = rowEvaluation(data);
  // An empty day leaves out the whole time line, icon included.
  const day = createdDay(data);
  return (
    <TouchableOpacity style={styles.row} activeOpacity={0.7} testID={`bnb-row-${data.bnbId}`} onPress={() => Actions.Progress4Act({ rowData: copy(), backReturn })}>
      <Text style={styles.title} numberOfLines={2}>
        {rowTitle(data)}
      </Text>
      {day ? (
        <View style={styles.time}>
          <VectorIcon name="android-time" size={13} color={Palette.textMuted} />
          <Text style={styles.timeText}>{day}</Text>
        </View>
      ) : null}
      <View style={styles.bottom}>
        <Text style={[styles.state, { color: settled ? Palette.aquaAlt : Palette.redSettings }]}>{settled ? TEXTS.settled : TEXTS.open}</Text>
        {evaluation === 'view' ? (
          <TextButton text={TEXTS.viewEvaluation} style={[styles.button, { color: Palette.black }]} containerStyle={styles.buttonBox} onPress={() => Actions.MyComment4ActDetail({ rowData: copy() })} />
        ) : null}
        {evaluation === 'write' ? (
          <TextButton
            text={TEXTS.writeEvaluation}
            style={[styles.button, { color: Palette.danger }]}
            containerStyle={[styles.buttonBox, { borderColor: Palette.danger }]}
            onPress={() => Actions.MyComment4Act({ rowData: copy(), backReturn })}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `minHeight` keeps the bottom line at least 28 high, so rows without a button don't shrink to the
 * height of the state text. `buttonBox` has the plain border colour, which the writing button
 * overrides by placing its own later in the style array.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Palette.white, paddingHorizontal: 15, paddingVertical: 12, marginTop: 10 },
  title: { fontSize: 15, color: Palette.text, lineHeight: 21 },
  time: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  timeText: { fontSize: 12, color: Palette.textMuted, marginLeft: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, minHeight: 28 },
  state: { fontSize: 13 },
  buttonBox: { borderWidth: 1, borderColor: Palette.rule, borderRadius: 3, paddingHorizontal: 10, paddingVertical: 4 },
  button: { fontSize: 13 },
});
