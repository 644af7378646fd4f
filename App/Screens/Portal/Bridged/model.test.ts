/*
 * Checks the decision rules of the bridged pages as plain functions: who takes the back key, what
 * step a page's message leads to, and how a message becomes a log line or a copy. Nothing is
 * rendered and no state is shared between cases; tables pass in page states or messages and
 * compare the returned boolean, word or step object. The three page kinds get separate tables
 * because they answer the same input differently.
 */
import { childBack, childStep, closingCopy, homeStep, homeTakesBack, messageLine, tabStep, tabTakesBack, windowAddress } from './model';

const START = 'http://127.0.0.1:8790/supervise/index.html';
const OTHER = 'http://127.0.0.1:8790/supervise/notices.html';

describe('back rules', () => {
  // The first row meets all four conditions, and every later row breaks exactly one of them. The
  // tab '2' fails because the index is compared strictly with the number 2.
  it.each([
    // canGoBack, blocked, address, tab on view → taken
    [true, false, OTHER, 2, true],
    [true, false, START, 2, false],
    [true, true, OTHER, 2, false],
    [false, false, OTHER, 2, false],
    [true, false, OTHER, 0, false],
    [true, false, OTHER, '2', false],
    [true, false, OTHER, undefined, false],
  ])('supervision tab: back %s, blocked %s, at %s, tab %s → %s', (canGoBack, isGoBackBlocked, activeUrl, tab, taken) => {
    expect(homeTakesBack({ canGoBack, isGoBackBlocked, activeUrl }, START, tab)).toBe(taken);
  });

  it.each([
    [true, false, 'back'],
    [true, true, 'close'],
    [false, false, 'close'],
    [false, true, 'close'],
  ] as const)('child page: back %s, blocked %s → %s', (canGoBack, isGoBackBlocked, answer) => {
    expect(childBack({ canGoBack, isGoBackBlocked })).toBe(answer);
  });

  it.each([
    [true, true],
    [false, false],
  ])('web tab: back %s → taken %s, blocked or not', (canGoBack, taken) => {
    expect(tabTakesBack({ canGoBack })).toBe(taken);
  });
});

describe('page messages', () => {
  const CHILD = 'https://supervise.example.test/child.html?topic=clue';

  // The address must be absolute: '/child.html' has no host and ends in a warning. The warnings
  // are matched only by the word openWindow, so the rest of their wording may change.
  it.each([
    ['openWindow', { url: CHILD }, { kind: 'open', url: CHILD }],
    ['openWindow', { url: 'javascript:alert(1)' }, { kind: 'warn', text: expect.stringContaining('openWindow') }],
    ['openWindow', { url: '/child.html' }, { kind: 'warn', text: expect.stringContaining('openWindow') }],
    ['openWindow', null, { kind: 'warn', text: expect.stringContaining('openWindow') }],
    ['closeWindow', { done: true }, { kind: 'warn', text: '首页无法关闭！' }],
    ['queryLogStatus', null, { kind: 'pass' }],
    ['error', 'not json', { kind: 'pass' }],
  ])('supervision tab: %s %j', (action, message, step) => {
    expect(homeStep(action, message)).toEqual(step);
  });

  // Null and undefined both become an empty record, while a plain string passes unchanged. Even a
  // valid address is refused here, since a child never opens windows.
  it.each([
    ['closeWindow', { topic: 'clue' }, { kind: 'close', message: { topic: 'clue' } }],
    ['closeWindow', null, { kind: 'close', message: {} }],
    ['closeWindow', undefined, { kind: 'close', message: {} }],
    ['closeWindow', '已提交', { kind: 'close', message: '已提交' }],
    ['openWindow', { url: CHILD }, { kind: 'warn', text: '内页不应当再开新页面，有需求另提！' }],
    ['fetchAccessCode', null, { kind: 'pass' }],
  ])('child page: %s %j', (action, message, step) => {
    expect(childStep(action, message)).toEqual(step);
  });

  it.each([
    ['closeWindow', 'ignore'],
    ['openWindow', 'ignore'],
    ['requireLogin', 'pass'],
    [undefined, 'pass'],
  ])('web tab: %s → %s', (action, kind) => {
    expect(tabStep(action).kind).toBe(kind);
  });

  it('only an http(s) address with a host is a window to open', () => {
    expect([CHILD, 'http://127.0.0.1:8790/x', 'ftp://h/x', 'about:blank', 42].map(url => windowAddress({ url }))).toEqual([
      CHILD,
      'http://127.0.0.1:8790/x',
      null,
      null,
      null,
    ]);
  });

  it('the test-mode line and the copy handed to the parent page', () => {
    expect(messageLine('openWindow', { url: 'u' })).toBe('openWindow:{"url":"u"}');
    expect(messageLine('closeWindow', undefined)).toBe('closeWindow:null');
    // An object that contains itself makes JSON.stringify throw, which drives both catch branches:
    // the log line falls back to String(), the copy to an empty record.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(messageLine('x', cyclic)).toBe('x:[object Object]');
    const message = { a: { b: [1] } };
    const copy = closingCopy(message) as typeof message;
    expect(copy).toEqual(message);
    // Equality alone would also hold for the same object handed back; this shows the nested level
    // was copied too.
    expect(copy.a).not.toBe(message.a);
    expect([closingCopy(null), closingCopy(undefined), closingCopy(cyclic)]).toEqual([{}, {}, {}]);
  });
});
