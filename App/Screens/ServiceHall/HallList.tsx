// The list skeleton of the user's consultations and appointments: the bar, the loading view until an answer, then
// the empty line or one card per record; a failed request shows the failure with "重新加载".
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import type { LoadState } from '@qv/Views/Kit/useLoad';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import LoadingView from '../../Widgets/LoadingView';
import { Palette } from '@qv/Views/Palette';

/**
 * Turns one LoadState into the body of a framed page, so the calling scene gives only its title,
 * its empty line and a `card` renderer. The states are tested in a fixed order: failure, then
 * loading, then empty, then cards. The failure's retry is the LoadState's own, so this component
 * holds no state. `testID` names the filled list; the failure and loading views carry it with a
 * suffix, and `hallStyles` is shared with the code that draws the cards.
 */
export interface HallListProps<T> {
  title: string;
  list: LoadState<T[]>;
  emptyText: string;
  card: (record: T, index: number) => ReactNode;
  testID: string;
}

export default function HallList<T>({ title, list, emptyText, card, testID }: HallListProps<T>) {
  const records = list.value ?? [];
  let body;
  // Tested first, so a failure hides a value or a loading flag that is set at the same time.
  if (list.failure !== undefined) {
    body = (
      <View style={styles.ground}>
        <LoadFailure text={list.failure} onRetry={list.retry} testID={`${testID}-failure`} />
      </View>
    );
  } else if (list.loading || list.value === undefined) {
    // A value still undefined counts as loading even when `loading` is false, so the empty line
    // stands for an answered, empty list.
    body = (
      <View style={styles.ground} testID={`${testID}-loading`}>
        <LoadingView />
      </View>
    );
  } else if (records.length === 0) {
    body = (
      <View style={styles.ground}>
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      </View>
    );
  } else {
    body = (
      <ScrollView style={styles.ground} testID={testID}>
        {records.map((record, index) => (
          <View key={index} style={styles.card}>
            {card(record, index)}
          </View>
        ))}
      </ScrollView>
    );
  }
  return <AppScreenFrame title={title}>{body}</AppScreenFrame>;
}

export const hallStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, color: Palette.text },
  text: { fontSize: 14, color: Palette.text, marginTop: 6 },
  small: { fontSize: 12, color: Palette.textMuted, marginTop: 6 },
});

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: Palette.pageBackground },
  empty: { height: 56, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: Palette.textMuted },
  card: { marginTop: 10, padding: 12, backgroundColor: Palette.white },
});
