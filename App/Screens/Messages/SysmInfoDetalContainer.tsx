// One push message: title, time text and the indented content.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppPushMessage } from '@contracts/matters';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import { messageTime } from './model';

export interface SysmInfoDetalContainerProps {
  MsgInfo?: Partial<AppPushMessage>;
}

export default function SysmInfoDetalContainer({ MsgInfo }: SysmInfoDetalContainerProps) {
  const message = MsgInfo ?? {};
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

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 15 },
  title: { fontSize: 20, color: '#333', marginTop: 15 },
  time: { fontSize: 13, color: '#999', marginVertical: 10 },
  content: { fontSize: 16, color: '#333', lineHeight: 26 },
});
