// One appointment; "取消" asks "确定要取消预约吗？" and cancels it on the platform, then tells the list and closes.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Toast from '@qv/Native/Toast';
import Alert from '@qv/Views/Alert';
import KitButton from '@qv/Views/Kit/KitButton';
import VectorIcon from '@qv/Views/VectorIcon';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import { cancelBespeak, isOk } from './hallModel';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * What the scene shows comes entirely from these props, with no request of its own on opening. All
 * of them are optional, so the drawing code has to cope with gaps.
 */
export interface YuYueDetaliContainerProps {
  approveId?: string;
  approveName?: string;
  bespeakNum?: string;
  bespeakTime?: string;
  cardNo?: string;
  mobile?: string;
  orgName?: string;
  beginTime?: string;
  endTime?: string;
  /**
   * Identifies the appointment to cancelBespeak, so a cancellation depends on the opener passing
   * it.
   */
  dataId?: string;
  transactAddress?: string;
  /**
   * Called after a successful cancellation, before the scene closes. The appointment list passes
   * its reload here.
   */
  onGoBack?: () => void;
}

export default function YuYueDetaliContainer(props: YuYueDetaliContainerProps) {
  const { approveName, bespeakTime, orgName, beginTime, endTime, dataId, transactAddress, onGoBack } = props;
  // Runs only from the confirmation's second button. A refusal shows the platform's message and a
  // failed request is just logged; in both cases the scene stays open and the list isn't told.
  const cancel = () => {
    cancelBespeak(dataId).then(
      answer => {
        if (!isOk(answer)) {
          // msg may be missing, or the answer itself may be, so the title falls back to an empty
          // string and doesn't read "undefined".
          Toast.show({ title: String(answer?.msg ?? ''), mask: true, duration: 2000 }).catch(() => {});
          return;
        }
        // By now the platform has accepted the cancellation. An error thrown by the callback is
        // therefore logged and not passed on, so that the scene still closes.
        try {
          if (typeof onGoBack === 'function') {
            onGoBack();
          }
        } catch (error) {
          logFailure('onGoBack', error);
        }
        // Comes after the callback, so the list has already been told to reload when the user gets
        // back to it.
        Actions.pop();
      },
      error => logFailure('updateStatus', error),
    );
  };
  // The button "取消" has no handler, so it merely closes the question and the appointment stands.
  // Only "确定" leads to cancel.
  const _surePress = () => Alert.alert('确定要取消预约吗？', '', [{ text: '取消' }, { text: '确定', onPress: cancel }]);
  // Absent time parts become empty strings, so full props give "2024-05-06 14:00-14:30" and a
  // missing end leaves "14:00-". The address row is dropped altogether when transactAddress is
  // empty or missing.
  return (
    <AppScreenFrame title="我的预约">
      <ScrollView style={styles.ground} testID="bespeak-detail">
        <View style={[styles.row, styles.timeRow]}>
          <Text style={styles.label}>预约时间:</Text>
          <Text style={styles.orange}>{`${bespeakTime ?? ''} ${beginTime ?? ''}-${endTime ?? ''}`}</Text>
        </View>
        <View style={[styles.row, styles.nameRow]}>
          <VectorIcon name="bianji" size={18} color={Palette.mint} />
          <Text style={styles.text}>{approveName}</Text>
        </View>
        <View style={styles.row}>
          <VectorIcon name="jigou1" size={18} color={Palette.redSalmon} />
          <Text style={styles.text}>{orgName}</Text>
        </View>
        {transactAddress ? (
          <View style={styles.row} testID="bespeak-address">
            <VectorIcon name="dingwei" size={18} color={Palette.tabActive} />
            <Text style={styles.text}>{transactAddress}</Text>
          </View>
        ) : null}
        <View style={styles.button}>
          <KitButton text="取消" width="100%" height={44} radius={6} onPress={_surePress} />
        </View>
      </ScrollView>
    </AppScreenFrame>
  );
}

/**
 * Rows grow from 48 as their text wraps, but timeRow and nameRow have fixed heights that don't
 * grow with a long text. flex on text is what makes a long name wrap beside its icon.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: Palette.pageBackground },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 15, backgroundColor: Palette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.ruleLight },
  timeRow: { height: 54 },
  nameRow: { height: 60 },
  label: { fontSize: 15, color: Palette.text, marginRight: 6 },
  orange: { fontSize: 15, color: Palette.orangeBright },
  text: { flex: 1, fontSize: 15, color: Palette.text, marginLeft: 8 },
  button: { margin: 20 },
});
