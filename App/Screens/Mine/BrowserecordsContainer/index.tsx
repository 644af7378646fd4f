// The browse history by day: "今天阅读了N条新闻" and its siblings, the records under each; a tap opens the article
// again without recording it. Leaving tells the caller (the personal centre refreshes its count).
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { BrowseHistory, READ_FAILED, type BrowseRecord } from '../../../Helpers/BrowseHistory';
import UIHelper from '../../../Helpers/UIHelper';
import type { ThemePatch } from '../../../Helpers/Theme';
import { callBack } from '../../../Helpers/callBack';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import LoadingView from '../../../Widgets/LoadingView';
import { articleOf, EMPTY_HISTORY, groupByDay } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface BrowserecordsContainerProps {
  onGoBack?: () => void;
  title?: string;
}

/**
 * Three states pick the body: undefined draws the loading view, null or an empty list the empty
 * line, and a filled list the day groups. The frame with its title and back handler stays around
 * each of them, so the user can leave while loading or after a failed read.
 */
export default function BrowserecordsContainer({ onGoBack }: BrowserecordsContainerProps) {
  const [records, setRecords] = useState<BrowseRecord[] | null | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup below, so a load that resolves after the screen has closed no longer
    // sets state.
    let live = true;
    // A rejected load is only logged. The records stay undefined, so the loading view remains and
    // a failure is not shown as an empty history.
    BrowseHistory.load().then(
      stored => live && setRecords(stored),
      error => logFailure(READ_FAILED, error),
    );
    return () => {
      live = false;
    };
  }, []);
  // The caller is told first, then the screen is popped. The frame receives this one handler, so
  // the order is the same for the back item and the back key.
  const leave = () => {
    callBack(onGoBack);
    Actions.pop();
    return true;
  };
  const theme = UIHelper.getCurrentTheme();
  const styles = themed(theme);
  let body;
  if (records === undefined) {
    body = <LoadingView />;
  } else if (!records || records.length === 0) {
    // A null answer lands here as well as an empty list, so the grouping below is given at least
    // one record.
    body = (
      <View style={styles.emptyLine}>
        <Text style={styles.emptyText}>{EMPTY_HISTORY}</Text>
      </View>
    );
  } else {
    // The grouping runs on each render against the current time, so a render after midnight moves
    // records to other days. Row keys combine group and position, such as "today-0" and "today-1",
    // because the same article may appear twice and its link would not be unique.
    body = (
      <ScrollView testID="browse-history">
        {groupByDay(records).map(group => (
          <View key={group.key}>
            <View style={styles.heading}>
              <Text style={styles.headingText}>{group.heading}</Text>
            </View>
            {group.records.map((record, index) => (
              <TouchableHighlight
                key={`${group.key}-${index}`}
                accessibilityRole="button"
                underlayColor={Palette.pressedSettings}
                style={styles.rowBack}
                onPress={() => Actions.WebViewDetails(articleOf(record))}
              >
                <View style={styles.row}>
                  <Text numberOfLines={1} style={styles.rowTitle}>
                    {record.title}
                  </Text>
                </View>
              </TouchableHighlight>
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <AppScreenFrame title="浏览记录" onBack={leave} style={styles.page}>
      {body}
    </AppScreenFrame>
  );
}

/**
 * Built again on each render from the theme just read, so a changed theme shows at the next
 * render. A theme without content or container leaves those colours and sizes undefined instead of
 * throwing.
 */
function themed(theme: ThemePatch) {
  const content = theme.content ?? {};
  return StyleSheet.create({
    page: { backgroundColor: theme.container?.spaceColor },
    emptyLine: { height: 56, alignItems: 'center', justifyContent: 'center' },
    emptyText: { color: content.title?.thdColor, fontSize: content.smSize },
    heading: { height: 45, paddingLeft: 15, paddingTop: 10 },
    headingText: { color: content.title?.thdColor, fontSize: content.smSize },
    row: {
      height: 50,
      marginHorizontal: 15,
      justifyContent: 'center',
      borderBottomWidth: 1,
      borderBottomColor: Palette.highlight,
    },
    rowBack: { backgroundColor: theme.container?.bgColor },
    rowTitle: { color: content.title?.color, fontSize: content.fontSize },
  });
}
