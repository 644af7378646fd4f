/*
 * Pins down the evaluation rules as plain function calls, without drawing a screen. The cases
 * follow an evaluation's path: a starting level and its word, the record built for posting, then
 * the level and comment read back from an answer. The last case covers a caller's callback that
 * may be absent or throw.
 */
import { callBackReturn, evaluationRecord, levelWord, readEvaluation, startLevel } from './evaluationModel';

it.each([
  [undefined, 3],
  [0, 3],
  ['', 3],
  [null, 3],
  ['4', 4],
  [5, 5],
  [6, 3],
  ['abc', 3],
])('level %j starts at %d', (level, start) => {
  expect(startLevel(level)).toBe(start);
});

it('the words of the levels', () => {
  expect([1, 2, 3, 4, 5].map(levelWord)).toEqual(['很不满意', '不满意', '基本满意', '满意', '很满意']);
});

it('an application: the loaded record gives applicant and organisation; not loaded, there is no record', () => {
  const loaded = { instanceId: 'i1', applyId: 'A1', applyType: '2', applyName: '云帆', orgId: 'o1', orgName: '局' };
  const record = evaluationRecord({ instanceId: 'i1' }, loaded, 'U1', 4, '好');
  // toEqual ignores key order, so the order of the fields is checked by itself here.
  expect(Object.keys(record!)).toEqual(['instanceId', 'applyId', 'applyType', 'applyName', 'evaluationResult', 'evaluationContent', 'evaluationSource', 'orgId', 'orgName']);
  expect(record).toEqual({ instanceId: 'i1', applyId: 'A1', applyType: '2', applyName: '云帆', evaluationResult: 4, evaluationContent: '好', evaluationSource: '5', orgId: 'o1', orgName: '局' });
  expect(evaluationRecord({ instanceId: 'i1' }, null, 'U1', 4, '好')).toBeNull();
});

it('a request: its id, the user, type "1", its name, no organisation', () => {
  // toEqual also passes over keys that hold undefined. The missing user id must come out as "" in
  // applyId, not as undefined.
  expect(evaluationRecord({ bnbId: 'b1', bnbName: '林澄宇' }, null, undefined, 3, '')).toEqual({
    instanceId: 'b1',
    applyId: '',
    applyType: '1',
    applyName: '林澄宇',
    evaluationResult: 3,
    evaluationContent: '',
    evaluationSource: '5',
  });
});

it.each([
  [{ evaluationResult: '4', evaluationContent: '不错' }, { level: 4, comment: '不错' }],
  [{}, { level: 3, comment: '' }],
  [null, { level: 3, comment: '' }],
])('read back %j', (answer, shown) => {
  expect(readEvaluation(answer)).toEqual(shown);
});

it('backReturn: its result, undefined when absent or when it throws (a warning)', () => {
  expect(callBackReturn(() => false)).toBe(false);
  expect(callBackReturn(undefined)).toBeUndefined();
  expect(
    callBackReturn(() => {
      throw new Error('boom');
    }),
  ).toBeUndefined();
  // No spy is made in this test, so console.warn must already be a mock when it runs.
  expect(jest.mocked(console.warn)).toHaveBeenCalledWith('backReturn failed:', 'boom');
});
