// The user's consultations with their reply state; a tap opens the detail. Loaded once per visit.
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { useLoad } from '@qv/Views/Kit/useLoad';
import type { ConsultRecord } from '@contracts/serviceHall';
import HallList, { hallStyles } from './HallList';
import { hallTime, loadConsults, replyState } from './hallModel';
import { logFailure } from '@qv/Fetch/logFailure';

export default function ZiXunContainer() {
  // A failed load is logged here, while the list object goes on to HallList with whatever state
  // the load ended in.
  const list = useLoad(loadConsults, { onFailure: error => logFailure('consult', error) });
  const card = (record: ConsultRecord) => {
    // Text and colour come from one call, so the label and its colour can't disagree about the
    // same record.
    const state = replyState(record);
    // Passes on fields the list already holds. The times go over as they stand in the record,
    // without the hallTime formatting used on the card.
    const open = () =>
      Actions.ZiXunDetailContainer({
        detai: record.consultContent,
        title: record.consultTitle,
        time: record.consultTime,
        orgName: record.orgName,
        replyContent: record.replyContent,
        replyTime: record.replyTime,
      });
    // The card cuts the subject to one line and the question to two, which keeps the cards
    // compact; the detail receives both in full.
    return (
      <TouchableOpacity accessibilityRole="button" onPress={open} testID="consult-card">
        <View style={hallStyles.row}>
          <Text numberOfLines={1} style={hallStyles.title}>
            {record.consultTitle}
          </Text>
          <Text style={{ color: state.color }}>{state.text}</Text>
        </View>
        <Text numberOfLines={2} style={hallStyles.text}>
          {record.consultContent}
        </Text>
        <Text style={hallStyles.small}>{hallTime(record.consultTime)}</Text>
      </TouchableOpacity>
    );
  };
  // HallList gets the load state and the card function together, so this scene has no separate
  // branches for loading, failure or an empty list.
  return <HallList title="我的咨询" list={list} emptyText="暂时没有咨询事项" card={card} testID="consults" />;
}
