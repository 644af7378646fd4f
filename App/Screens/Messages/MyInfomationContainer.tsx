// The personal centre's "我的消息": the application reminders under a bar of their own, in the default theme's
// colours (read once, so later theme changes do not reach it).
import React from 'react';
import { theme } from '../../Helpers/Theme';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import MessageList, { type MessageColours } from './MessageList';
import { APPLICATION_REMINDERS } from './model';

const COLOURS: MessageColours = {
  ground: theme.container.spaceColor,
  card: theme.container.bgColor,
  text: theme.content.title.color,
  secondary: theme.content.secColor,
  fontSize: theme.content.fontSize,
  smallSize: theme.content.smSize,
};

export default function MyInfomationContainer() {
  return (
    <AppScreenFrame title="我的消息" backKey={false}>
      <MessageList msgType={APPLICATION_REMINDERS} markRead reminderCard colours={COLOURS} />
    </AppScreenFrame>
  );
}
