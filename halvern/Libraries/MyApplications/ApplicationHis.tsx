// "办件进度" (scene ApplicationHis): the process history of one application as a timeline, from its record or its id.
// A failed load shows its hint and stays on the screen with a retry.
import React, { Fragment, useState } from 'react';
import type { InstanceRecord } from '@contracts/InstanceRecord';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import ClassResolver from '../Core/ClassResolver';
import { DetailLoader, type DetailSource } from '@qv/Views/Kit/DetailLoader';
import { LOAD_FAILURE_TEXT } from '@qv/Views/Kit/LoadFailure';
import GovLoadingView from '../Views/GovLoadingView';
import GovScreenFrame from '../Views/GovScreenFrame';
import { handleDay, loadHistory, NO_HISTORY, type HistoryLoad, type InstanceHistoryEntry } from './historyModel';
import { Palette } from '@qv/Views/Palette';

/**
 * The successful half of the load result, with the record and its entries; the failure half is
 * turned into an exception before anything is rendered.
 */
type HistoryLoaded = Exclude<HistoryLoad, { failure: string }>;

type InstanceLike = InstanceRecord;

export interface ApplicationHisProps {
  instanceInfo?: InstanceLike;
  instanceId?: string;
  title?: string;
}

const DARK = Palette.text;
const GREY = Palette.textMuted;

/**
 * Reads the theme defensively: a missing helper throws and is caught, and an undefined theme
 * spreads to an empty object, so both end in the palette colours. For the background, `spaceColor`
 * wins over `pgBgColor`, and the palette comes last.
 */
function themeOf(): { titleColor: string; spaceColor: string } {
  let theme: Record<string, unknown> = {};
  try {
    theme = { ...ClassResolver.UIHelper.getCurrentTheme?.() };
  } catch {
    theme = {};
  }
  return { titleColor: String(theme.titleColor ?? DARK), spaceColor: String(theme.spaceColor ?? theme.pgBgColor ?? Palette.pageBackground) };
}

/**
 * The entry at index 0 is drawn dark and the later ones grey, so the emphasis depends entirely on
 * the order in which the history is delivered. Missing names are drawn as empty text rather than
 * as "undefined".
 */
function Entry({ entry, first }: { entry: InstanceHistoryEntry; first: boolean }) {
  const colour = first ? DARK : GREY;
  return (
    <View style={styles.entry} testID="history-entry">
      <View style={styles.left}>
        <Text style={styles.grey}>{handleDay(entry.handleTime)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={{ color: colour, fontSize: 15 }}>{entry.guochengName ?? ''}</Text>
        <Text style={{ color: colour, fontSize: 13, marginTop: 6 }}>办理人：{entry.handler ?? ''} </Text>
      </View>
    </View>
  );
}

export default function ApplicationHis({ instanceInfo, instanceId, title }: ApplicationHisProps) {
  // `themeOf` is passed as an initialiser, so it runs once at mount and the colours stay fixed
  // while the screen is open.
  const [theme] = useState(themeOf);
  // The single source's key, `history`, is also the name under which `render` receives the loaded
  // value; the two must be changed together.
  const sources: DetailSource[] = [
    {
      key: 'history',
      required: true,
      // A failure comes back from `loadHistory` as a value, not as a rejection. It is therefore
      // shown as a hint and then thrown, because returning it would hand the loader an object
      // without entries as if it had loaded.
      load: async () => {
        const result = await loadHistory(instanceInfo, instanceId);
        if ('failure' in result) {
          ClassResolver.UIHelper.showFailHint(result.failure);
          throw new Error(result.failure);
        }
        return result;
      },
    },
  ];
  return (
    <GovScreenFrame title={title} testID="application-history">
      <DetailLoader
        sources={sources}
        loadingView={<GovLoadingView />}
        // The hint has said which load failed; the screen says the common words.
        failureText={LOAD_FAILURE_TEXT}
        failureTestID="application-history-failure"
        render={({ history }) => {
          // The cast holds because `load` throws for the failure variant, so just a result with a
          // record and entries gets this far. An empty list of entries is a valid result and shows
          // the no-history text, with no retry.
          const shown = history as HistoryLoaded;
          return (
              <ScrollView style={{ backgroundColor: theme.spaceColor }}>
                <View style={styles.titleSection}>
                  <Text style={{ color: theme.titleColor, fontSize: 16 }}>{String(shown.record.instanceName ?? '')}</Text>
                </View>
                <View style={styles.gap} />
                {shown.entries.length === 0 ? (
                  <Text style={styles.empty}>{NO_HISTORY}</Text>
                ) : (
                  shown.entries.map((entry, index) => (
                    <Fragment key={`${entry.guochengId ?? ''}-${index}`}>
                      {index > 0 ? (
                        <View style={styles.connectorRow} testID="history-connector">
                          <View style={styles.connectorCell}>
                            <View style={styles.connector} />
                          </View>
                        </View>
                      ) : null}
                      <Entry entry={entry} first={index === 0} />
                    </Fragment>
                  ))
                )}
              </ScrollView>
          );
        }}
      />
    </GovScreenFrame>
  );
}

/**
 * Entries and connectors have fixed heights on the same white, so the timeline reads as one strip:
 * three entries with two connectors between them take 3 × 80 + 2 × 30 = 300.
 */
const styles = StyleSheet.create({
  titleSection: { backgroundColor: Palette.cssWhite, paddingHorizontal: 12, paddingVertical: 14 },
  gap: { height: 12 },
  entry: { height: 80, flexDirection: 'row', backgroundColor: Palette.cssWhite },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 2, justifyContent: 'center' },
  grey: { color: GREY, fontSize: 13 },
  connectorRow: { flexDirection: 'row', backgroundColor: Palette.cssWhite },
  connectorCell: { flex: 1, alignItems: 'center' },
  connector: { width: 1, height: 30, backgroundColor: Palette.rule },
  empty: { textAlign: 'center', color: GREY, fontSize: 14, paddingVertical: 40 },
});
