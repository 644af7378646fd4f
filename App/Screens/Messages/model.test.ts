/*
 * Runs the two text helpers of the message screens over tables of good, missing and malformed
 * input, without rendering anything.
 */
import { messageTime, reminderLines } from './model';

// The first row builds its timestamp from local date parts (month 2 is March), so the expected
// text holds in any time zone.
it.each([
  [new Date(2018, 2, 5, 9, 7, 3).getTime(), '2018-3-5 9:7:3'],
  ['2018-03-05 09:07:03', '2018-3-5 9:7:3'],
  [undefined, ''],
  ['', ''],
  [0, ''],
  [null, ''],
])('messageTime(%j) is %j', (value, expected) => {
  expect(messageTime(value)).toBe(expected);
});

// Valid JSON that is not a plain object counts as missing. In the last row the number 7 becomes
// "7", while the nested object becomes an empty line.
it.each([
  ['{"opinion_time":"2025-05-20 09:12","org_name":"澄岚市公安局"}', { opinionTime: '2025-05-20 09:12', orgName: '澄岚市公安局' }],
  ['{"org_name":"澄岚市公安局"}', { opinionTime: '', orgName: '澄岚市公安局' }],
  [undefined, { opinionTime: '', orgName: '' }],
  ['', { opinionTime: '', orgName: '' }],
  ['{not json', { opinionTime: '', orgName: '' }],
  ['[1,2]', { opinionTime: '', orgName: '' }],
  ['"text"', { opinionTime: '', orgName: '' }],
  ['null', { opinionTime: '', orgName: '' }],
  ['{"opinion_time":{"a":1},"org_name":7}', { opinionTime: '', orgName: '7' }],
])('reminderLines(%j)', (extra, expected) => {
  expect(reminderLines(extra)).toEqual(expected);
});
