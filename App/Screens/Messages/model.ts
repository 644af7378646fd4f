// What the message screens decide: the time text of a message and the two lines of an application reminder.
import StringHelper from '../../Helpers/StringHelper';

export const NO_MESSAGES = '暂无消息';
export const APPLICATION_REMINDERS = '2';
export const APPOINTMENT_REMINDERS = '3';
export const MESSAGE_ROWS = 100;

/** "2018-3-5 9:7:3" of `createTime`; empty when it is absent, empty or 0. */
export function messageTime(createTime: unknown): string {
  if (createTime === undefined || createTime === null || createTime === '' || createTime === 0 || createTime === '0') {
    return '';
  }
  return StringHelper.getNewtime(createTime as string);
}

export interface ReminderLines {
  opinionTime: string;
  orgName: string;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** `opinion_time` and `org_name` of a reminder's `extra`; empty lines when it is missing or not an object's JSON. */
export function reminderLines(extra: unknown): ReminderLines {
  let parsed: unknown = null;
  if (typeof extra === 'string') {
    try {
      parsed = JSON.parse(extra);
    } catch {
      parsed = null;
    }
  } else if (extra && typeof extra === 'object') {
    parsed = extra;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { opinionTime: '', orgName: '' };
  }
  const record = parsed as Record<string, unknown>;
  return { opinionTime: text(record.opinion_time), orgName: text(record.org_name) };
}
