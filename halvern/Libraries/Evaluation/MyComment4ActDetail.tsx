// An evaluation as posted (评价详情): its stars and comment, read by the evaluation's id. Until the answer the
// loading view; a failed or refused request shows the failure with "重新加载", never stars nobody gave.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DetailLoader, type DetailSource } from '@qv/Views/Kit/DetailLoader';
import { failureText } from '@qv/Views/Kit/LoadFailure';
import GovApi from '../Api/GovApi';
import GovLoadingView from '../Views/GovLoadingView';
import GovScreenFrame from '../Views/GovScreenFrame';
import SatisfactionStars from './SatisfactionStars';
import { readEvaluation } from './evaluationModel';
import type { EvaluatedRecord } from './MyComment4Act';
import { warnFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';
import { evaluationStyles } from './evaluationStyles';

/**
 * Only `evaluationId` is read from `rowData`; the stars and the comment come from the answer, not
 * from the row the page was opened with.
 */
export interface MyComment4ActDetailProps {
  rowData?: EvaluatedRecord;
  title?: string;
}

/**
 * `typeof` also gives "object" for null and for arrays, so both are excluded explicitly. An empty
 * object passes.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

export default function MyComment4ActDetail({ rowData = {} }: MyComment4ActDetailProps) {
  // Read once, when the page opens (and again on "重新加载").
  const sources: DetailSource[] = [
    {
      key: 'evaluation',
      required: true,
      // An answer that is no record counts as missing and leads to the failure view. Without this
      // check `readEvaluation` would be handed a value it cannot read as an evaluation.
      isMissing: value => !isRecord(value),
      // Calling inside `then` turns an error thrown at once, before any request, into a rejection,
      // so the loader handles it like a failed request.
      load: () => Promise.resolve().then(() => GovApi.InstanceInfo.searchPingJiaDetail(rowData.evaluationId)),
    },
  ];
  return (
    <GovScreenFrame title="评价详情">
      <DetailLoader
        sources={sources}
        loadingView={<GovLoadingView />}
        describeFailure={failureText}
        failureTestID="evaluation-detail-failure"
        onFailure={(_key, error) => warnFailure('searchPingJiaDetail failed', error)}
        render={({ evaluation }) => {
          // The cast relies on `isMissing` above. A level sent as text, such as "4", becomes 4,
          // and an empty record becomes level 3 with an empty comment.
          const shown = readEvaluation(evaluation as Record<string, unknown>);
          return (
            <ScrollView style={evaluationStyles.page}>
              <View style={evaluationStyles.block}>
                <Text style={evaluationStyles.label}>满意度</Text>
                <SatisfactionStars level={shown.level} />
              </View>
              <View style={evaluationStyles.block}>
                <Text testID="evaluation-detail-comment" style={styles.comment}>
                  {shown.comment}
                </Text>
              </View>
            </ScrollView>
          );
        }}
      />
    </GovScreenFrame>
  );
}

/**
 * The minimum height keeps the block visible when the comment is empty.
 */
const styles = StyleSheet.create({
  comment: { minHeight: 80, fontSize: 14, color: Palette.text },
});
