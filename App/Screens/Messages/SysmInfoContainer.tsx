// Appointment reminders, the second page of the message centre: type "3", no read marking, no office lines.
import React from 'react';
import MessageList from './MessageList';
import { APPOINTMENT_REMINDERS } from './model';

export default function SysmInfoContainer() {
  return <MessageList msgType={APPOINTMENT_REMINDERS} />;
}
