// The appointment form "在线预约": area, unit and matter through the shared pickers, then one of the matter's
// slots; "提交" books it once per press, shows the appointment number and closes. A new choice empties the slots.
// A failed area list or slot list shows the failure with "重新加载" rather than nothing to choose.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Toast from '@qv/Native/Toast';
import { FieldRow, FormGroup } from '@qv/Views/Kit/KitForm';
import KitButton from '@qv/Views/Kit/KitButton';
import { LoadFailure, failureText } from '@qv/Views/Kit/LoadFailure';
import { useSubmit } from '@qv/Views/Kit/useSubmit';
import UserInfo from '@halvern/Core/UserInfo';
import Api from '../../Api/Api';
import { sendBespeak } from '../../Api/HallRequests';
import UIHelper from '../../Helpers/UIHelper';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import { useHallPickers } from './HallPickers';
import { NO_SLOT, bespeakBody, bookingOutcome, chooseSlot, isFull, matterSlots, validateBespeak, type ChosenSlot, type Entry } from './formModel';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * The result isn't awaited anywhere, and the empty catch stops a failed toast from surfacing as an
 * unhandled rejection.
 */
const hint = (title: string, duration: number) => Toast.show({ title, mask: true, duration }).catch(() => {});

export default function YuYueContainer() {
  const [phone, setPhone] = useState('');
  const [slots, setSlots] = useState<ChosenSlot[]>([]);
  const [slot, setSlot] = useState(NO_SLOT);
  const [slotFailure, setSlotFailure] = useState<string>();
  // A ref, because the profile lookup and askSlots both need it and must see its present value
  // when their answers arrive, not the value from the render in which they started.
  const live = useRef(true);
  // Keeps the id of the last matter asked for, so that "重新加载" can repeat the same request. Nothing
  // drawn depends on it, so changing it needs no render.
  const matter = useRef<unknown>(undefined);

  // Clears the slot list, its failure and the selection together. Blanking timeStr makes
  // validation ask for a time again, so a slot of the earlier matter can't be booked with the new
  // one.
  const onFinished = useCallback(() => {
    setSlots([]);
    setSlotFailure(undefined);
    setSlot(old => ({ ...old, timeStr: '', duringTime: '', selectedIndex: null }));
  }, []);
  // Serves both a newly chosen matter and the retry. It uses just refs and state setters, so the
  // empty dependency list can't leave it with stale values, and the callback stays the same
  // between renders.
  const askSlots = useCallback((approveId: unknown) => {
    matter.current = approveId;
    setSlotFailure(undefined);
    // The failure is logged even if the scene has closed in the meantime, while state is set only
    // as long as live holds.
    matterSlots(approveId).then(
      list => live.current && setSlots(list),
      error => {
        logFailure('selectTimeset', error);
        if (live.current) {
          // Old rows are removed along with setting the failure text, so a retry that fails again
          // doesn't bring them back.
          setSlots([]);
          setSlotFailure(failureText(error));
        }
      },
    );
  }, []);
  const onMatter = useCallback((entry: Entry) => askSlots(entry.id), [askSlots]);
  // onFinished and onMatter are how the pickers report back: the first clears what belonged to the
  // earlier choice, the second starts the slot request with the id of the chosen entry.
  const hall = useHallPickers({ onFinished, onMatter, noMattersHint: '该部门暂无可在线预约事项' });

  useEffect(() => {
    // Set again here and not just in useRef, because the cleanup turns it off. If React runs the
    // effect a second time, as Strict Mode does in development, late answers would otherwise be
    // ignored for good.
    live.current = true;
    Api.UOP.getUserById(UserInfo.userId).then(
      (user: { phone?: string } | undefined) => live.current && setPhone(String(user?.phone ?? '')),
      (error: unknown) => logFailure('getUserById', error),
    );
    return () => {
      live.current = false;
    };
  }, []);

  // The phone passed on is the one from the profile lookup, which is an empty string until that
  // answer has come.
  const { submit, busy } = useSubmit(() => sendBespeak(bespeakBody(hall.choice, slot, UserInfo, phone, new Date())), {
    // Of the slot only timeStr is passed on, so that field alone tells validation whether a time
    // was picked. This is why onFinished has to blank it.
    validate: () => validateBespeak({ ...hall.choice, timeStr: slot.timeStr }),
    onHint: text => UIHelper.showHint(text),
    onDone: answer => {
      const outcome = bookingOutcome(answer);
      // Shown for refusals too, since bookingOutcome supplies the text for either case. The scene
      // closes only when the outcome is done, so after a refusal another slot can be chosen.
      hint(outcome.hint, 2000);
      if (outcome.done) {
        Actions.pop();
      }
    },
    onError: error => logFailure('bespeakData', error),
  });

  // Fullness is decided first and outranks selection: a slot that is full is drawn grey even if
  // its index equals selectedIndex. A free slot with index 2 turns green when selectedIndex is 2
  // and stays white when it is null.
  const slotRow = (s: ChosenSlot) => {
    const full = isFull(s);
    const chosen = !full && s.index === slot.selectedIndex;
    const colours = full ? FULL : chosen ? CHOSEN : OPEN;
    // A full slot stays pressable on purpose of its handler: the press explains why it can't be
    // taken and leaves the present selection alone.
    return (
      <TouchableOpacity
        key={s.index}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={`slot-${s.index}`}
        style={[styles.slot, { backgroundColor: colours.ground }]}
        onPress={() => (full ? hint('预约人数已满', 2000) : setSlot(chooseSlot(s)))}
      >
        <Text numberOfLines={2} style={[styles.slotText, { color: colours.text }]}>
          {s.week}
        </Text>
        <Text numberOfLines={2} style={[styles.slotText, { color: colours.text }]}>
          {s.bespeakDate}
        </Text>
        <Text numberOfLines={2} style={[styles.slotText, { color: colours.time }]}>
          {`${s.beginTime}-${s.endTime}`}
        </Text>
        <Text numberOfLines={2} style={[styles.slotText, { color: colours.text }]}>
          剩余:
        </Text>
        <Text numberOfLines={1} style={{ color: colours.count }}>
          {String(s.bespeakNum ?? '')}
        </Text>
      </TouchableOpacity>
    );
  };

  // The date row joins two texts with a space and trims the result, so an empty selection gives ''
  // and not a lone blank, while 周三 and 14:00-14:30 give "周三 14:00-14:30". A slot failure takes the
  // place of the rows, whereas an area failure is shown above the choices. Back is swallowed while
  // a picker is open.
  return (
    <AppScreenFrame title="在线预约" onBack={() => (hall.open ? true : (Actions.pop(), true))}>
      <ScrollView style={styles.ground} testID="bespeak-form">
        {hall.areaFailure !== undefined ? <LoadFailure text={hall.areaFailure} onRetry={hall.retryAreas} style={styles.failure} testID="bespeak-areas-failure" /> : null}
        <FormGroup style={styles.gap}>{hall.rows(['地区', '单位', '事项'])}</FormGroup>
        <FormGroup style={styles.gap}>
          <FieldRow
            label="选择日期"
            field={
              <Text style={styles.value} testID="bespeak-date">
                {`${slot.timeStr} ${slot.duringTime}`.trim()}
              </Text>
            }
          />
        </FormGroup>
        {slotFailure !== undefined ? (
          <LoadFailure text={slotFailure} onRetry={() => askSlots(matter.current)} style={styles.failure} testID="bespeak-slots-failure" />
        ) : (
          slots.map(slotRow)
        )}
        <View style={styles.button}>
          <KitButton text="提交" width="100%" height={44} radius={6} onPress={submit} busy={busy} />
        </View>
      </ScrollView>
      {hall.pickers}
    </AppScreenFrame>
  );
}

/**
 * These three sets share the same keys, so slotRow can pick one and read it blindly. They may
 * stand below the component because they are read at render time, when the module has finished
 * loading.
 */
const FULL = { ground: Palette.ground, text: Palette.textFaint, time: Palette.textFaint, count: Palette.textFaint };
const OPEN = { ground: Palette.white, text: Palette.text, time: Palette.textMuted, count: Palette.cssRed };
const CHOSEN = { ground: Palette.mint, text: Palette.white, time: Palette.white, count: Palette.white };

/**
 * failure sets flex to 0 so that the failure panel takes just the height it needs among the other
 * groups. slotText gives the first four texts of a row equal widths, which lines the columns up
 * from slot to slot.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: Palette.pageBackground },
  gap: { marginTop: 10 },
  failure: { flex: 0, paddingVertical: 20 },
  value: { fontSize: 15, color: Palette.text },
  slot: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.ruleLight },
  slotText: { flex: 1, fontSize: 14 },
  button: { marginHorizontal: 15, marginTop: 20, marginBottom: 20 },
});
