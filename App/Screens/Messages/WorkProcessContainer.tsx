// Application reminders, the first page of the message centre: marks the messages read, then lists type "2".
import React from 'react';
import MessageList from './MessageList';
import { APPLICATION_REMINDERS } from './model';

export default function WorkProcessContainer() {
  return <MessageList msgType={APPLICATION_REMINDERS} markRead reminderCard />;
}
