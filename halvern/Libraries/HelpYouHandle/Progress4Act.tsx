// Where a help-you-handle request stands (帮您办进度): three fixed stages filled from the progress entries, then the
// requester's details; once settled, the evaluation to write or to read. A failed progress shows the failure with
// "重新加载" in place of stages nobody reported; failed details show theirs in place of blank values.
import React, { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { BNBProgressEntry, BNBRequest } from '@contracts/InstanceRecord';
import { Actions } from '@qv/Base/Actions';
import StringHelperBase from '@qv/Utils/StringHelperBase';
import { KitButton } from '@qv/Views/Kit/KitButton';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { useLoad } from '@qv/Views/Kit/useLoad';
import GovApi from '../Api/GovApi';
import GovLoadingView from '../Views/GovLoadingView';
import GovScreenFrame from '../Views/GovScreenFrame';
import { MarkerImages } from './MarkerImages';
import { DETAIL_LABELS, TEXTS, detailValues, mergeProgress, progressEvaluation, progressKey, type Stage } from './bnbModel';
import { warnFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * `rowData` supplies the progress key, the id for the details and the evaluation flag.
 * `backReturn` is passed through to the screen that writes an evaluation, not to the one that
 * reads it.
 */
export interface Progress4ActProps {
  rowData?: BNBRequest;
  backReturn?: () => unknown;
  title?: string;
}

/**
 * Written out instead of a truthiness test so that the number 0 still counts as a date.
 */
const hasDate = (date: unknown) => date !== undefined && date !== null && date !== '';

/**
 * `reached` picks the marker image alone. The completion text and its colour come from the stage
 * itself, so a stage can read "是" and still carry the unselected marker.
 */
function StageRow({ stage, index, reached }: { stage: Stage; index: number; reached: boolean }) {
  // Only the exact text "否" gives the red colour; any other value is shown in aqua.
  const open = stage.scheduleIsComplete === '否';
  return (
    <View style={[styles.stage, { backgroundColor: index % 2 === 1 ? Palette.groundBoxed : Palette.white }]} testID={`stage-${index}`}>
      <View style={styles.left}>
        <Text style={styles.stageName}>{stage.scheduleTache}</Text>
        {hasDate(stage.scheduleDate) ? <Text style={styles.stageDate}>{StringHelperBase.formatDate(stage.scheduleDate as number, 'yyyy-MM-dd')}</Text> : null}
      </View>
      <View style={styles.middle}>
        <View style={styles.line} />
        <Image source={reached ? MarkerImages.select : MarkerImages.unselect} style={styles.marker} testID={reached ? `marker-select-${index}` : `marker-unselect-${index}`} />
      </View>
      <View style={styles.right}>
        <Text style={styles.flagLine}>
          是否完成：<Text style={{ color: open ? Palette.redSettings : Palette.aqua }}>{stage.scheduleIsComplete}</Text>
        </Text>
        <Text style={styles.stageText}>{stage.scheduleCotent}</Text>
      </View>
    </View>
  );
}

/**
 * Two loads run in sequence: the progress decides whether the page appears at all, and its arrival
 * starts the details. A failure of the details replaces just their block, so the stages and the
 * evaluation button stay usable.
 */
export default function Progress4Act({ rowData = {}, backReturn }: Progress4ActProps) {
  // Keeps the flag from the first render, so a later change in `rowData` does not switch the
  // button between writing and reading while this screen is open.
  const isEvaluted = useRef(rowData.isEvaluted).current;
  // The stages as the platform has them: without its answer the page shows the failure, never the defaults.
  const progress = useLoad(
    () =>
      Promise.resolve()
        .then(() => GovApi.InstanceInfo.searchBanninbanProgress(progressKey(rowData)))
        .then((page: { contents?: unknown } | null | undefined) => {
          // A missing or malformed `contents` is raised as an error so that it ends as a failure
          // with a retry. An empty array passes: `mergeProgress([])` gives the three default
          // stages and `last` -1.
          if (!page || !Array.isArray(page.contents)) {
            throw new Error('an answer without progress entries');
          }
          // No entries: the default stages, none reached.
          return mergeProgress(page.contents as BNBProgressEntry[]);
        }),
    { onFailure: error => warnFailure('searchBanninbanProgress failed', error) },
  );
  // The details once the progress is in.
  const details = useLoad(
    () => Promise.resolve().then(() => GovApi.InstanceInfo.searchBanninbanDetail(rowData.bnbId as string)).then(detailValues),
    { start: false, onFailure: error => warnFailure('searchBanninbanDetail failed', error) },
  );
  const loaded = progress.value;
  // Taken out of `details` so that the effect can depend on the function itself rather than on the
  // whole load object.
  const loadDetails = details.reload;
  useEffect(() => {
    // The effect also runs on mount, before any progress is there, and must do nothing then. As
    // `details` is created with `start: false`, this call is what first loads it; a new progress
    // value loads it again.
    if (loaded) {
      void loadDetails();
    }
  }, [loaded, loadDetails]);

  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // every render.
  if (!loaded) {
    return (
      <GovScreenFrame title={TEXTS.progressTitle}>
        {progress.failure !== undefined ? <LoadFailure text={progress.failure} onRetry={progress.retry} testID="progress-failure" /> : <GovLoadingView />}
      </GovScreenFrame>
    );
  }
  const { stages, last } = loaded;
  // While the details are pending, one blank per label keeps `values[index]` in step with
  // `DETAIL_LABELS`.
  const values = details.value ?? DETAIL_LABELS.map(() => '');
  // Settled is judged by the progress just loaded, not by the row's own completion flag. With
  // `last` 2, a flag of 0 or "0" offers writing and any other, even an absent one, offers reading.
  // With `last` 1 there is no button.
  const evaluation = progressEvaluation(last, isEvaluted);
  // The selected marker goes to the highest stage reached and no other: entries for 接单 and 办结 give
  // `last` 2, so only the third row has it. Detail values are cut to one line except the need,
  // which may wrap because it can be long.
  return (
    <GovScreenFrame title={TEXTS.progressTitle}>
      <ScrollView style={styles.page}>
        <View style={styles.timeline}>
          {stages.map((stage, index) => (
            <StageRow key={index} stage={stage} index={index} reached={index === last} />
          ))}
        </View>
        {details.failure !== undefined ? (
          <View style={styles.details}>
            <LoadFailure text={details.failure} onRetry={details.retry} testID="progress-details-failure" />
          </View>
        ) : (
          <View style={styles.details}>
            {DETAIL_LABELS.map((label, index) => (
              <View key={label} style={styles.detailRow}>
                <Text style={styles.detailLabel}>{label}</Text>
                <Text style={styles.detailValue} numberOfLines={label === '您的需求' ? undefined : 1} testID={`detail-${index}`}>
                  {values[index]}
                </Text>
              </View>
            ))}
          </View>
        )}
        {evaluation ? (
          <View style={styles.action}>
            <KitButton
              text={evaluation === 'write' ? TEXTS.writeEvaluation : TEXTS.viewEvaluation}
              width="100%"
              color={Palette.orange}
              testID="progress-evaluation"
              onPress={() => (evaluation === 'write' ? Actions.MyComment4Act({ rowData, backReturn }) : Actions.MyComment4ActDetail({ rowData }))}
            />
          </View>
        ) : null}
      </ScrollView>
    </GovScreenFrame>
  );
}

/**
 * `line` is stretched from top to bottom of its row, so the pieces of adjoining rows meet as one
 * continuous line. The marker comes after it in the tree and is drawn over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.ground },
  timeline: { backgroundColor: Palette.white },
  stage: { flexDirection: 'row', minHeight: 72 },
  left: { width: 90, paddingVertical: 12, paddingRight: 8, alignItems: 'flex-end' },
  stageName: { fontSize: 14, color: Palette.spinner, textAlign: 'right' },
  stageDate: { fontSize: 12, color: Palette.textMuted, marginTop: 4 },
  middle: { width: 24, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: Palette.divider },
  marker: { width: 16, height: 16, marginTop: 14 },
  right: { flex: 1, paddingVertical: 12, paddingLeft: 8, paddingRight: 15 },
  flagLine: { fontSize: 14, color: Palette.text },
  stageText: { fontSize: 13, color: Palette.textSecondary, marginTop: 4 },
  details: { backgroundColor: Palette.white, marginTop: 10 },
  detailRow: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.ruleFaint,
  },
  detailLabel: { width: 110, fontSize: 14, color: Palette.textMuted },
  detailValue: { flex: 1, fontSize: 14, color: Palette.text, textAlign: 'right' },
  action: { padding: 15 },
});
