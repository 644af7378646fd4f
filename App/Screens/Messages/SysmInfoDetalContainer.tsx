// One push message: title, time text and the indented content.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppPushMessage } from '@contracts/matters';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import { messageTime } from './model';
import { Palette } from '@qv/Views/Palette';

export interface SysmInfoDetalContainerProps {
  /**
   * Partial, because the caller hands over whatever record it has; each field may be missing and
   * then shows as an empty text.
   */
  MsgInfo?: Partial<AppPushMessage>;
}

export default function SysmInfoDetalContainer({ MsgInfo }: SysmInfoDetalContainerProps) {
  // Opened without a message, the screen draws empty texts instead of failing on a property of
  // undefined.
  const message = MsgInfo ?? {};
  // The initializer runs on the first render only. Title and content follow a changed `MsgInfo`,
  // while the time text stays the one computed at mounting.
  const [time] = useState(() => messageTime(message.createTime));
  return (
    <AppScreenFrame title="我的消息" backKey={false}>
      <View style={styles.line} />
      <ScrollView style={styles.page} testID="message-detail">
        <Text style={styles.title}>{message.title ?? ''}</Text>
        <Text style={styles.time}>{time}</Text>
        <Text style={styles.content}>{`    ${message.content ?? ''}`}</Text>
      </ScrollView>
    </AppScreenFrame>
  );
}

/**
 * Fixed palette colours, independent of the colours a list was given. The indent of the content is
 * four spaces in its text, not a style.
 */
const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider },
  page: { flex: 1, backgroundColor: Palette.white, paddingHorizontal: 15 },
  title: { fontSize: 20, color: Palette.text, marginTop: 15 },
  time: { fontSize: 13, color: Palette.textMuted, marginVertical: 10 },
  content: { fontSize: 16, color: Palette.text, lineHeight: 26 },
});
