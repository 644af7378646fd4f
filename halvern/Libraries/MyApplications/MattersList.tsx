// The cards of one category of my applications and their actions: continue, delete, withdraw, supplement, evaluate,
// view the evaluation, express delivery; everything else opens the detail.
import React from 'react';
import type { InstanceRecord } from '@contracts/InstanceRecord';
import { DeviceEventEmitter, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Alert from '@qv/Views/Alert';
import KitPalette from '@qv/Views/Kit/KitPalette';
import VectorIcon from '@qv/Views/VectorIcon';
import GovApi from '../Api/GovApi';
import ClassResolver from '../Core/ClassResolver';
import { BROADCAST, cardOf, NO_RECORD, NO_RECORDS } from './listModel';
import { GREY, sceneActionHandlers, type StateAction, type StateActionHandlers } from './ProjectState';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

type InstanceLike = InstanceRecord;

const ORANGE = Palette.orangeBright;

/**
 * A function rather than a constant, so the helper is looked up at each use and not fixed when the
 * module loads.
 */
const ui = () => ClassResolver.UIHelper;

export const openDetail = (record: InstanceLike) => Actions.MyApplicationDetail({ instanceInfo: record });

/** Confirm, run the request, then the result hint; the broadcast only after "success". */
function confirmedChange(texts: { ask: string; button: string; progress: string; ok: string; fail: string }, run: () => Promise<{ status?: unknown } | null | undefined>, broadcast: unknown) {
  // The cancel button has no handler, so choosing it sends no request, shows no progress and
  // broadcasts nothing.
  Alert.alert('注意', texts.ask, [
    { text: '取消' },
    {
      text: texts.button,
      onPress: () => {
        ui().showProgress(texts.progress);
        // Calling `run` inside the chain turns a synchronous throw into a rejection, which then
        // gets the same failure hint. The error handler is the second argument of the same `then`,
        // so it covers the request alone: an exception in the success branch is not reported as a
        // failed request.
        Promise.resolve()
          .then(run)
          .then(
            reply => {
              // Only the exact text "success" counts. A null reply or another status gets the
              // failure hint, and without a broadcast listeners are not told of a change that did
              // not happen.
              if (reply?.status === 'success') {
                ui().showOKHint(texts.ok);
                DeviceEventEmitter.emit(BROADCAST, broadcast);
              } else {
                ui().showFailHint(texts.fail);
              }
            },
            error => {
              logFailure('MattersList failed:', error);
              ui().showFailHint(texts.fail);
            },
          );
      },
    },
  ]);
}

/** The handlers of the cards on the tab of category `tabTag`. */
export function listHandlers(tabTag: string): StateActionHandlers {
  // The spread has to come first: the three handlers below replace any of the same name in the
  // shared scene actions, and the others are kept.
  return {
    ...sceneActionHandlers,
    withdrawInstance: record =>
      confirmedChange(
        { ask: '是否确认撤回该办件？', button: '撤回', progress: '正在撤回', ok: '撤回成功', fail: '撤回失败，请稍后再试' },
        () => GovApi.InstanceInfo.withDrawInstanceById(record.instanceId),
        { states: ['0', '9'] },
      ),
    // Here the broadcast is the tab's own tag as a text, while withdrawing and evaluating send an
    // object with `states`. Code that listens for `BROADCAST` has to accept both shapes.
    deleteInstance: record =>
      confirmedChange(
        { ask: '是否确认删除该办件？', button: '删除', progress: '正在删除', ok: '删除成功', fail: '删除失败，请稍后再试' },
        () => GovApi.InstanceInfo.deleteInstanceById(record.instanceId),
        String(tabTag),
      ),
    // Nothing is confirmed or requested here; the evaluation scene opens with the record and a
    // callback for the way back.
    evaluate: record =>
      Actions.MyComment4Act({
        rowData: record,
        // The broadcast goes out before the scenes are popped, so listeners have already been told
        // when the list container comes back into view.
        backReturn: () => {
          DeviceEventEmitter.emit(BROADCAST, { states: ['5'] });
          Actions.popTo('MatterListContainer');
          return false;
        },
      }),
  };
}

/** Runs a card's action inside a guard; a press without a record asks for a refresh. */
function runGuarded(record: InstanceLike | null | undefined, action: StateAction | undefined, handlers: StateActionHandlers) {
  // Checked before the guard, so neither an action nor the detail scene is given an empty record.
  if (!record) {
    Alert.alert(NO_RECORD);
    return;
  }
  // An entry without an action opens the detail, for the buttons as well as for the card itself.
  // The guard catches what an action throws while it is being called; a request started by
  // `confirmedChange` runs later and handles its own failure.
  try {
    if (action) {
      action(record, handlers);
    } else {
      openDetail(record);
    }
  } catch (error) {
    logFailure('MattersList failed:', error);
  }
}

/**
 * One tint colours both border and text; without a colour from the entry it is grey.
 */
function CardButton({ title, colour, onPress, testID }: { title: string; colour?: string; onPress: () => void; testID: string }) {
  const tint = colour ?? GREY;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} testID={testID} style={[styles.button, { borderColor: tint }]}>
      <Text style={[styles.buttonText, { color: tint }]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * `cardOf` supplies the texts and the state's `entry`, which decides colours, buttons and actions.
 * There are three press targets, all going through `runGuarded`: the card runs `dirctAction`, the
 * first button `nextAction`, the second `secBtn.action`. A button is left out when its name or its
 * `secBtn` is missing. The amount is compared with null, so a value of 0 would still be shown.
 */
export function MatterCard({ record, handlers }: { record: InstanceLike; handlers: StateActionHandlers }) {
  const card = cardOf(record);
  const { entry } = card;
  // Used for the test ids alone; a record without an id gives an empty suffix, as in
  // "matter-card-".
  const id = String(record.instanceId ?? '');
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      testID={`matter-card-${id}`}
      onPress={() => runGuarded(record, entry.dirctAction, handlers)}>
      <View style={styles.row}>
        <Text style={styles.code} numberOfLines={1}>
          受理编号：{card.code}
        </Text>
        <Text style={[styles.state, { color: entry.stateColour }]}>{entry.projectStateName}</Text>
      </View>
      <View style={styles.middle}>
        <View style={[styles.circle, { backgroundColor: entry.stateIconColor }]}>
          <VectorIcon name={entry.stateIcon} size={22} color={Palette.cssWhite} />
        </View>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={2}>
            {card.name}
          </Text>
          <Text style={styles.date}>{card.date}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.money}>
          {card.money !== null ? (
            <>
              <VectorIcon name="charge" size={14} color={ORANGE} />
              <Text style={styles.moneyText}>代付款:{card.money}</Text>
            </>
          ) : null}
        </View>
        {entry.operButtonName ? (
          <CardButton
            title={entry.operButtonName}
            colour={entry.operButtonColor}
            testID={`matter-button-${id}`}
            onPress={() => runGuarded(record, entry.nextAction, handlers)}
          />
        ) : null}
        {entry.secBtn ? (
          <CardButton
            title={entry.secBtn.operButtonName}
            colour={entry.secBtn.operButtonColor}
            testID={`matter-second-${id}`}
            onPress={() => runGuarded(record, entry.secBtn!.action, handlers)}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** The text in place of the cards of an empty category. */
export function NoMatters() {
  // Stands for an empty category, as opposed to `NO_RECORD`, which answers a press that has no
  // record behind it.
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{NO_RECORDS}</Text>
    </View>
  );
}

/**
 * `money` takes the free width even when it holds no amount, which keeps the buttons at the right
 * edge of the row. `code` does the same for the state text in the top row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: KitPalette.white, marginTop: 10, paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  code: { flex: 1, fontSize: 13, color: KitPalette.textMuted },
  state: { fontSize: 13, marginLeft: 8 },
  middle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: KitPalette.text },
  date: { marginTop: 4, fontSize: 12, color: KitPalette.textMuted },
  money: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  moneyText: { marginLeft: 4, fontSize: 13, color: ORANGE },
  button: { marginLeft: 8, paddingHorizontal: 10, paddingVertical: 4, borderWidth: 1, borderRadius: 3 },
  buttonText: { fontSize: 13 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  emptyText: { fontSize: 14, color: KitPalette.textMuted },
});
