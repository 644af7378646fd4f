/*
 * Checks how answer codes, reply states and reply times are read, with each table covering missing
 * values beside the usual ones.
 */
import { isOk, replyState, replyTimeLine } from './hallModel';

it.each([
  [{ code: 200 }, true],
  [{ code: '200' }, true],
  [{ code: 500, msg: 'x' }, false],
  [{ code: '' }, false],
  [{}, false],
  [null, false],
])('isOk(%j) is %s', (answer, ok) => {
  expect(isOk(answer as any)).toBe(ok);
});

it.each([
  [{ replyContent: '已办' }, '已回复'],
  [{ replyContent: '' }, '未回复'],
  [{}, '未回复'],
])('replyState(%j) is %s', (record, text) => {
  expect(replyState(record).text).toBe(text);
});

// An empty reply time falls back to the consultation's time; with both empty the line is empty.
it.each([
  ['2025-05-13 09:05:00', '2025-05-12 10:20:05', '2025-5-13 9:5:0'],
  ['', '2025-05-12 10:20:05', '2025-5-12 10:20:5'],
  [undefined, '', ''],
])('replyTimeLine(%j, %j) is %j', (replyTime, time, line) => {
  expect(replyTimeLine(replyTime, time)).toBe(line);
});
