// "事项列表": the matters whose name holds the word `title`, each a card with its stars, its visits on site, its
// organisation and "在线办理"; a card opens the matter's guide, an active "在线办理" its online application once
// the user is signed in. A failed request shows the failure with "重新加载".
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { useLoad } from '@qv/Views/Kit/useLoad';
import VectorIcon from '@qv/Views/VectorIcon';
import UserInfo from '@halvern/Core/UserInfo';
import { appGlobals } from '../../../../Helpers/AppGlobals';
import AppScreenFrame from '../../../../Widgets/AppScreenFrame';
import LevelStars from '../../../../Widgets/LevelStars';
import LoadingView from '../../../../Widgets/LoadingView';
import { ACTIVE_COLOR, INACTIVE_COLOR, NO_MATTERS, applyActive, rowsOf, starLevel, thingsQuery, type ThingRow } from './model';
import { getApproveInfos } from '../../../../Api/HallRequests';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * `title` is the word searched for, not the heading, which is fixed. Without it the query carries
 * an empty word.
 */
export interface ThingsListContainerProps {
  title?: string;
}

const userInfo = () => appGlobals.UserInfo ?? UserInfo;

/**
 * The application opens only after `aquireAuth` has resolved. A rejected sign-in, or a throw in
 * either step, ends in the empty `catch` and leaves the list as it was.
 */
function openApply(row: ThingRow): void {
  Promise.resolve()
    .then(() => userInfo().aquireAuth())
    .then(() => Actions.OnlineApply({ approveId: row.approveId }))
    .catch(() => undefined);
}

function ThingCard({ row }: { row: ThingRow }) {
  // Scores 1 and 2 are active, 3 and above are not, and a level without a number is active.
  const active = applyActive(row.score);
  const tint = active ? ACTIVE_COLOR : INACTIVE_COLOR;
  // Shared by the footer and the button. The handler stays set when inactive and does nothing, so
  // the inner touchable takes the tap; without a handler there, a tap on a grey button could open
  // the guide through the card.
  const apply = () => {
    if (active) {
      openApply(row);
    }
  };
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.8}
      testID="thing-card"
      onPress={() => Actions.ServicesGuide({ approveId: row.approveId, approveCode: row.approveCode })}
    >
      <Text style={styles.title}>{row.title}</Text>
      <View style={styles.level}>
        <LevelStars level={starLevel(row.score)} />
        {row.detai ? (
          <>
            <VectorIcon name="gouxuan" size={12} color={Palette.teal} style={styles.tick} />
            <Text style={styles.grey}>{row.detai}</Text>
          </>
        ) : null}
      </View>
      <TouchableOpacity activeOpacity={active ? 0.6 : 1} style={styles.footer} onPress={apply} testID="thing-footer">
        <VectorIcon name="jigou1" size={14} color={Palette.blue} />
        <Text style={[styles.grey, styles.address]} numberOfLines={1}>
          {row.address}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !active }}
          activeOpacity={active ? 0.6 : 1}
          style={[styles.button, { borderColor: tint }]}
          onPress={apply}
        >
          <Text style={[styles.buttonText, { color: tint }]}>在线办理</Text>
        </TouchableOpacity>
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

export default function ThingsListContainer({ title }: ThingsListContainerProps) {
  // Asked once per visit (and again on "重新加载").
  const list = useLoad(() => getApproveInfos(thingsQuery(title)).then(rowsOf), {
    onFailure: error => logFailure('ThingsListContainer: ', error),
  });
  // Three states follow: a failure, undefined while loading, and an array that may be empty. The
  // failure is tested first, because without rows the screen would otherwise go on showing the
  // loading view.
  const rows: ThingRow[] | undefined = list.value;
  return (
    <AppScreenFrame title="事项列表" testID="things-list">
      {list.failure !== undefined ? (
        <View style={styles.ground}>
          <LoadFailure text={list.failure} onRetry={list.retry} testID="things-failure" />
        </View>
      ) : rows === undefined ? (
        <LoadingView />
      ) : (
        <ScrollView style={styles.ground}>
          {rows.length === 0 ? (
            <Text style={styles.empty}>{NO_MATTERS}</Text>
          ) : (
            rows.map((row, index) => <ThingCard key={`${row.approveId ?? ''}-${index}`} row={row} />)
          )}
        </ScrollView>
      )}
    </AppScreenFrame>
  );
}

/**
 * `empty` centres its line vertically by a line height equal to its height. `address` takes the
 * free width of the footer, which keeps the button at the right edge and cuts a long name to one
 * line.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: Palette.highlight },
  empty: { height: 56, lineHeight: 56, textAlign: 'center', color: Palette.textMuted, fontSize: 14 },
  card: { marginTop: 12, backgroundColor: Palette.white, paddingHorizontal: 12, paddingTop: 12 },
  title: { fontSize: 15, color: Palette.text },
  level: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 10 },
  tick: { marginLeft: 10, marginRight: 4 },
  grey: { color: Palette.textMuted, fontSize: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.ruleLight, paddingVertical: 8 },
  address: { flex: 1, marginLeft: 4 },
  button: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 3 },
  buttonText: { fontSize: 12 },
});
