// The user's appointments; a tap opens the detail, which reloads the list after a cancellation.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { useLoad } from '@qv/Views/Kit/useLoad';
import VectorIcon from '@qv/Views/VectorIcon';
import type { BespeakRecord } from '@contracts/serviceHall';
import UIHelper from '../../Helpers/UIHelper';
import HallList, { hallStyles } from './HallList';
import { detailOf, loadBespeaks } from './hallModel';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export default function YuYueListContainer() {
  // The result is handed whole to HallList, which does the drawing; this scene adds just the
  // logging of a failure and the look of a card.
  const list = useLoad(loadBespeaks, { onFailure: error => logFailure('bespeakData', error) });
  // After a cancellation: the loading view, then the new answer.
  const reload = list.retry;
  // The detail scene is opened from the record already in hand. onGoBack comes after the spread,
  // so a field of that name from detailOf couldn't replace the reload. Badge colour and icon both
  // follow from dataId, and where no icon name is found an empty name is passed.
  const card = (record: BespeakRecord) => (
    <TouchableOpacity accessibilityRole="button" testID="bespeak-card" onPress={() => Actions.YuYueDetaliContainer({ ...detailOf(record), onGoBack: reload })}>
      <Text style={styles.time}>{`预约时间:${record.bespeakTime ?? ''}`}</Text>
      <View style={hallStyles.row}>
        <View style={[styles.badge, { backgroundColor: UIHelper.getSvrIconColorById(record.dataId) }]} testID={`badge-${record.dataId}`}>
          <VectorIcon name={UIHelper.getConvIconNameById(record.dataId) ?? ''} size={22} color={Palette.white} />
        </View>
        <View style={styles.names}>
          <Text numberOfLines={2} style={hallStyles.title}>
            {record.approveName}
          </Text>
          <Text style={hallStyles.small}>{record.orgName}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
  // card is passed as a function, so HallList decides when to draw a record and when to show the
  // text for an empty list.
  return <HallList title="我的预约" list={list} emptyText="暂时没有预约事项" card={card} testID="bespeaks" />;
}

/**
 * The radius of 22 is half of the 44 side, which makes the badge a circle. names takes the
 * remaining width, so long titles wrap beside it.
 */
const styles = StyleSheet.create({
  time: { color: Palette.mint, fontSize: 14, marginBottom: 8 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, marginLeft: 10 },
});
