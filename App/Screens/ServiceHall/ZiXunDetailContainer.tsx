// One consultation: the question with its department and time, and the reply (empty while unanswered).
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import { hallStyles } from './HallList';
import { hallTime, replyTimeLine } from './hallModel';
import { Palette } from '@qv/Views/Palette';

/**
 * A missing field draws as nothing. The unit line needs its own `?? ''` because `orgName` sits
 * inside a template string, where undefined would be printed as the word "undefined".
 */
export interface ZiXunDetailContainerProps {
  detai?: string;
  title?: string;
  time?: string;
  orgName?: string;
  replyContent?: string;
  replyTime?: string;
}

/**
 * The reply card is drawn whether or not there is a reply. When `replyTime` is empty,
 * `replyTimeLine` falls back to `time`, so an unanswered consultation shows its own time in both
 * cards above an empty reply text.
 */
export default function ZiXunDetailContainer({ detai, title, time, orgName, replyContent, replyTime }: ZiXunDetailContainerProps) {
  return (
    <AppScreenFrame title="咨询详情">
      <ScrollView style={styles.ground} testID="consult-detail">
        <View style={styles.card}>
          <View style={styles.head}>
            <Text numberOfLines={1} style={hallStyles.title}>
              {title}
            </Text>
          </View>
          <Text style={hallStyles.text}>{detai}</Text>
          <View style={hallStyles.row}>
            <Text style={[hallStyles.small, styles.grow]}>{`咨询单位:${orgName ?? ''}`}</Text>
            <Text style={hallStyles.small}>{hallTime(time)}</Text>
          </View>
        </View>
        <View style={styles.card} testID="consult-reply">
          <View style={[styles.head, hallStyles.row]}>
            <VectorIcon name="jigou1" size={18} color={Palette.redSalmon} />
            <Text numberOfLines={1} style={[hallStyles.title, styles.gap]}>
              {orgName}
            </Text>
          </View>
          <Text style={hallStyles.text}>{replyContent ?? ''}</Text>
          <Text style={hallStyles.small}>{replyTimeLine(replyTime, time)}</Text>
        </View>
      </ScrollView>
    </AppScreenFrame>
  );
}

/**
 * The fixed `head` height goes with `numberOfLines={1}` on both titles: a long title is cut with
 * an ellipsis instead of wrapping beyond the 40 units. `card` has no bottom margin, so the gap
 * between cards comes from the next card's `marginTop`.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: Palette.pageBackground },
  card: { marginTop: 10, paddingHorizontal: 12, paddingBottom: 12, backgroundColor: Palette.white },
  head: { height: 40, justifyContent: 'center' },
  grow: { flex: 1 },
  gap: { marginLeft: 6 },
});
