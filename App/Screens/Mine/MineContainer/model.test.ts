/*
 * Runs the tab's decisions as plain functions on tables of input, with no app, platform or
 * rendering. The tables lean on malformed answers, which must come out as 0, false or undefined
 * and not as an exception.
 */
import { browseCount, countOf, favouriteCount, levelText, provenToken, raiseReported } from './model';

const ID = '500103199001011234';

describe('levelText', () => {
  // The comparison is strict: the number 1 is not the string "1" and falls through to the last
  // text.
  it.each([
    ['0', '未认证'],
    ['1', '实名认证'],
    ['2', '实人认证'],
    ['9', '实人认证'],
    [undefined, '实人认证'],
    [1, '实人认证'],
  ])('%p → %s', (level, text) => expect(levelText(level)).toBe(text));
});

describe('provenToken', () => {
  // Only the first row passes; each of the others breaks one condition, and a single one is enough
  // to refuse the token.
  it.each([
    ['code 0, own ID', { code: 0, message: '', result: { token: 't', ID } }, 't'],
    ['code 0, another ID', { code: 0, message: '', result: { token: 't', ID: 'x' } }, undefined],
    ['code 0 without ID (detection failed)', { code: 0, message: '', result: { token: 't' } }, undefined],
    ['code 0, empty token', { code: 0, message: '', result: { token: '', ID } }, undefined],
    ['code 3', { code: 3, message: '认证失败！' }, undefined],
    ['nothing', undefined, undefined],
  ] as const)('%s', (_name, result, token) => expect(provenToken(result as any, ID)).toBe(token));

  // Both IDs are undefined and so would compare equal; the separate test for an empty
  // certificateNum is what refuses the token.
  it('a user without an ID number proves nothing', () => {
    expect(provenToken({ code: 0, message: '', result: { token: 't', ID: undefined } }, undefined)).toBeUndefined();
  });
});

describe('answers', () => {
  it.each([
    [{ authLevel: '2' }, true],
    [{ authLevel: '1' }, false],
    [{ code: '200', message: 'injected fault' }, false],
    [null, false],
    ['2', false],
  ])('raiseReported(%p) is %p', (reply, reported) => expect(raiseReported(reply)).toBe(reported));

  it.each([
    [{ data: [1, 2] }, 'data', 2],
    [{ contents: [1] }, 'contents', 1],
    [{}, 'data', 0],
    [{ data: 'x' }, 'data', 0],
    [null, 'data', 0],
  ] as const)('countOf(%p, %s) is %p', (answer, member, count) => expect(countOf(answer, member)).toBe(count));

  it.each([
    [[1, 2, 3], 3],
    [null, 0],
    ['x', 0],
  ])('browseCount(%p) is %p', (stored, count) => expect(browseCount(stored)).toBe(count));

  it.each([
    [3, 3],
    ['4', 4],
    [undefined, 0],
    ['x', 0],
  ])('favouriteCount(%p) is %p', (answer, count) => expect(favouriteCount(answer)).toBe(count));
});
