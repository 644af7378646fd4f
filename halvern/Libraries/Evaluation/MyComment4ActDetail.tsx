// An evaluation as posted (评价详情): its stars and comment, read by the evaluation's id.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import GovApi from '../Api/GovApi';
import GovScreenFrame from '../Views/GovScreenFrame';
import SatisfactionStars from './SatisfactionStars';
import { DEFAULT_LEVEL, readEvaluation } from './evaluationModel';

export interface MyComment4ActDetailProps {
  rowData?: Record<string, any>;
  title?: string;
}

export default function MyComment4ActDetail({ rowData = {} }: MyComment4ActDetailProps) {
  const [shown, setShown] = useState({ level: DEFAULT_LEVEL, comment: '' });

  useEffect(() => {
    let live = true;
    Promise.resolve()
      .then(() => GovApi.InstanceInfo.searchPingJiaDetail(rowData.evaluationId))
      .then(
        answer => {
          if (live) {
            setShown(readEvaluation(answer));
          }
        },
        error => console.warn('searchPingJiaDetail failed', error),
      );
    return () => {
      live = false;
    };
    // The evaluation is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <GovScreenFrame title="评价详情">
      <ScrollView style={styles.page}>
        <View style={styles.block}>
          <Text style={styles.label}>满意度</Text>
          <SatisfactionStars level={shown.level} />
        </View>
        <View style={styles.block}>
          <Text testID="evaluation-detail-comment" style={styles.comment}>
            {shown.comment}
          </Text>
        </View>
      </ScrollView>
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f6f6f6' },
  block: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 12, marginTop: 10 },
  label: { fontSize: 14, color: '#666', marginBottom: 8 },
  comment: { minHeight: 80, fontSize: 14, color: '#333' },
});
