// One list of push messages of the signed-in user: loaded once when mounted, with the read marking first when
// asked (the store's unread count becomes 0 when it completes). A failed list shows the failure with "重新加载".
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import records from '@qv/Utils/records';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { useLoad } from '@qv/Views/Kit/useLoad';
import VectorIcon from '@qv/Views/VectorIcon';
import UserInfo from '@halvern/Core/UserInfo';
import type { AppPushMessage, PageRecord } from '@contracts/matters';
import Api from '../../Api/Api';
import { markPushMessagesRead } from '../../Api/UserRequests';
import UIHelper from '../../Helpers/UIHelper';
import { receiveMsg } from '../../Redux/HomeRedux';
import LoadingView from '../../Widgets/LoadingView';
import { MESSAGE_ROWS, NO_MESSAGES, messageTime, reminderLines } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/**
 * Everything `stylesOf` takes from its caller: four colours and two font sizes. A caller's object
 * replaces `FIXED_COLOURS` as a whole, with no merging, so all six fields have to be filled. The
 * divider is not among them and comes from the palette in either case.
 */
export interface MessageColours {
  ground: string;
  card: string;
  text: string;
  secondary: string;
  fontSize: number;
  smallSize: number;
}

/**
 * Used when the caller passes no `colours`, as both pages of the message centre do.
 */
export const FIXED_COLOURS: MessageColours = { ground: Palette.ground, card: Palette.white, text: Palette.text, secondary: Palette.textMuted, fontSize: 16, smallSize: 14 };

export interface MessageListProps {
  /**
   * Goes into the list request and also into the test ids, so two lists mounted at once stay
   * distinguishable: "2" gives `messages-2`, "3" gives `messages-3`.
   */
  msgType: string;
  /** Marks the user's messages read before the list request (application reminders). */
  markRead?: boolean;
  /** The card's opinion-time and office lines (application reminders). */
  reminderCard?: boolean;
  colours?: MessageColours;
}

/**
 * Returns before the request has settled, so callers cannot wait for it. The count in the store
 * drops to 0 only after the platform has accepted the marking; on a rejection it keeps its old
 * value and the error is logged.
 */
export function markMessagesRead(): void {
  markPushMessagesRead(UserInfo.certificateNum).then(
    () => UIHelper.store?.dispatch(receiveMsg({ totalNum: 0 })),
    error => logFailure('updateIsReadByUserId', error),
  );
}

export default function MessageList({ msgType, markRead = false, reminderCard = false, colours = FIXED_COLOURS }: MessageListProps) {
  // The read marking goes out first (effects run in order); the list request follows without waiting for it.
  useEffect(() => {
    // The effect depends on `markRead` alone. A new render, a retry of the list or another
    // `msgType` therefore does not send the marking again.
    if (markRead) {
      markMessagesRead();
    }
  }, [markRead]);
  // One request asks for at most `MESSAGE_ROWS` (100) messages and no further page follows.
  // `page?.contents` lets an answer without a page reach `records` as undefined instead of
  // throwing, and a missing certificate number is sent as an empty text.
  const list = useLoad<AppPushMessage[]>(
    () =>
      Api.ApproveInfo.requsetMsg(UserInfo.certificateNum ?? '', msgType, MESSAGE_ROWS).then((page: PageRecord<AppPushMessage> | undefined) =>
        records<AppPushMessage>(page?.contents),
      ),
    { onFailure: error => logFailure('requsetMsg', error) },
  );
  // Needed by each of the returns below, so it is computed before them, anew on each render from
  // the current colours.
  const styles = stylesOf(colours);
  // Tested before the value, because a failed first load has no value either and would otherwise
  // look like one that is still running. The retry repeats the list request, not the read marking.
  if (list.failure !== undefined) {
    return (
      <View style={styles.ground}>
        <LoadFailure text={list.failure} onRetry={list.retry} testID={`messages-failure-${msgType}`} />
      </View>
    );
  }
  const messages = list.value;
  // Undefined means that no answer has arrived yet; an empty array is an answer and gets the "no
  // messages" text below.
  if (messages === undefined) {
    return (
      <View style={styles.ground} testID={`messages-loading-${msgType}`}>
        <LoadingView />
      </View>
    );
  }
  if (messages.length === 0) {
    return (
      <View style={[styles.ground, styles.empty]}>
        <Text style={styles.secondary}>{NO_MESSAGES}</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.ground} showsVerticalScrollIndicator={false} testID={`messages-${msgType}`}>
      {messages.map((message, index) => {
        // Null leaves both extra lines out of the card. With `reminderCard` the result is an
        // object even for a missing or malformed `extra`, so the lines are still drawn: a blank
        // opinion time and "办理单位: " with nothing behind it.
        const lines = reminderCard ? reminderLines(message.extra) : null;
        // The key falls back to the position in the list for a message without an id.
        return (
          <View key={message.id ?? index} testID="message-card">
            <Text style={[styles.secondary, styles.time]}>{messageTime(message.createTime)}</Text>
            <View style={styles.card}>
              <Text style={styles.title}>{message.title}</Text>
              {lines ? <Text style={styles.secondary}>{lines.opinionTime}</Text> : null}
              <Text style={styles.content}>{message.content}</Text>
              {lines ? <Text style={styles.secondary}>{`办理单位: ${lines.orgName}`}</Text> : null}
              <View style={styles.line} />
              <TouchableOpacity accessibilityRole="button" style={styles.more} onPress={() => Actions.SysmInfoDetalContainer({ MsgInfo: message })}>
                <Text style={styles.content}>查看详情</Text>
                <VectorIcon name="next" size={14} color={colours.secondary} />
              </TouchableOpacity>
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

function stylesOf(c: MessageColours) {
  return StyleSheet.create({
    ground: { flex: 1, backgroundColor: c.ground },
    empty: { alignItems: 'center', paddingTop: 20 },
    time: { textAlign: 'center', marginVertical: 10, fontSize: c.smallSize - 2 },
    card: { marginHorizontal: 12, paddingHorizontal: 12, paddingTop: 10, borderRadius: 4, backgroundColor: c.card },
    title: { color: c.text, fontSize: c.fontSize, marginBottom: 6 },
    content: { color: c.text, fontSize: c.smallSize, marginVertical: 4 },
    secondary: { color: c.secondary, fontSize: c.smallSize },
    line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider, marginTop: 8 },
    more: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  });
}
