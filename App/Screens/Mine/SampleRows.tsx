// The fixed sample rows of the 便民 tab and the payment records, and the notice that marks them as examples:
// they are no records of the user.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import { Palette } from '@qv/Views/Palette';

export interface SampleRow {
  id: string;
  money: string;
  name: string;
  time: string;
}

export const SAMPLE_ROWS: readonly SampleRow[] = ['16', '17', '18', '19'].map(id => ({
  id,
  money: '9',
  name: '便民服务费（示例）',
  time: '2026-01-01 09:00',
}));

export const SAMPLE_NOTICE = '示例数据：以下记录仅作演示，并非您的记录';

export function SampleNotice() {
  return (
    <View style={styles.notice} testID="sample-notice">
      <Text style={styles.noticeText}>{SAMPLE_NOTICE}</Text>
    </View>
  );
}

/** A round 44-point icon, the row's name and, below it in grey, its time. */
export function SampleRowFront({ row, icon, iconBackground, children }: { row: SampleRow; icon: string; iconBackground: string; children?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={[styles.icon, { backgroundColor: iconBackground }]}>
        <VectorIcon name={icon} size={22} color={Palette.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{row.name}</Text>
        <Text style={styles.time}>{row.time}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: Palette.orangeTint, paddingHorizontal: 12, paddingVertical: 8 },
  noticeText: { fontSize: 12, color: Palette.orangeDeep },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, paddingHorizontal: 12, paddingVertical: 10 },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: Palette.text },
  time: { fontSize: 12, color: Palette.textMuted, marginTop: 4 },
});
