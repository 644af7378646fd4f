/*
 * Checks the paged list's step function without rendering anything, by replaying lists of actions
 * and comparing the state that results. The small builders below make requests and answers for a
 * given generation and page, with two rows standing for a full page. One group looks at the final
 * state, one also records which requests would go out and in what order, and one maps states to
 * the body and footer shown. The last group covers how a provider's raw answer is turned into rows
 * and a `more` flag.
 */
import {
  initialPagedState,
  pagedBody,
  pagedFooter,
  pagedStep,
  readAnswer,
  type PagedAction,
  type PagedState,
} from './pagedListModel';

type S = PagedState<string>;
type A = PagedAction<string>;

/**
 * Folds the actions over the state from left to right. reduce also hands its callback an index and
 * the array, so a third parameter added to pagedStep would receive the index here.
 */
const run = (actions: A[], from: S = initialPagedState<string>()): S => actions.reduce(pagedStep, from);
const req = (generation: number, page: number) => ({ generation, page });
/**
 * `more` defaults to what a page size of 2 would give: ['a', 'b'] means more may come, ['a'] ends
 * the list. Pass it explicitly to break that link.
 */
const arrive = (generation: number, page: number, rows: string[], more = rows.length >= 2): A => ({
  type: 'arrive',
  request: req(generation, page),
  rows,
  more,
});
/**
 * An ordinary, loud failure; cases that need a quiet one spread this and add `quiet: true`.
 */
const fail = (generation: number, page: number): A => ({ type: 'fail', request: req(generation, page), error: 'x' });

describe('pagedStep', () => {
  // An answer counts only if both generation and page match the pending request. With reload, page
  // 1, refresh, reload, the generation is 3, so arrive(2, 1) is dropped and arrive(3, 1, ['new'])
  // is shown; its single row makes the phase 'end'.
  it.each<[string, A[], Partial<S>]>([
    ['a reload asks page 1 of a new generation', [{ type: 'reload' }], { phase: 'first', pending: req(1, 1), rows: [] }],
    ['page 1 arrives', [{ type: 'reload' }, arrive(1, 1, ['a', 'b'])], { phase: 'ready', rows: ['a', 'b'], page: 1, pending: undefined }],
    ['a short page ends the list', [{ type: 'reload' }, arrive(1, 1, ['a'])], { phase: 'end', rows: ['a'] }],
    ['more asks the next page', [{ type: 'reload' }, arrive(1, 1, ['a', 'b']), { type: 'more' }], { phase: 'more', pending: req(1, 2) }],
    [
      'the next page is appended',
      [{ type: 'reload' }, arrive(1, 1, ['a', 'b']), { type: 'more' }, arrive(1, 2, ['c'])],
      { phase: 'end', rows: ['a', 'b', 'c'], page: 2 },
    ],
    ['more while a page is in flight changes nothing', [{ type: 'reload' }, { type: 'more' }], { phase: 'first', pending: req(1, 1) }],
    ['more at the end changes nothing', [{ type: 'reload' }, arrive(1, 1, ['a']), { type: 'more' }], { phase: 'end', pending: undefined }],
    [
      'a late answer of an earlier load is dropped',
      [{ type: 'reload' }, { type: 'reload' }, arrive(1, 1, ['old', 'old']), arrive(2, 1, ['new'])],
      { rows: ['new'], generation: 2, phase: 'end' },
    ],
    [
      'a late answer arriving after the newer one is dropped too',
      [{ type: 'reload' }, { type: 'reload' }, arrive(2, 1, ['new']), arrive(1, 1, ['old', 'old'])],
      { rows: ['new'] },
    ],
    [
      'a late answer of an earlier refresh is dropped',
      [{ type: 'reload' }, arrive(1, 1, ['a', 'b']), { type: 'refresh' }, { type: 'reload' }, arrive(2, 1, ['old', 'old']), arrive(3, 1, ['new'])],
      { rows: ['new'], generation: 3, phase: 'end' },
    ],
    [
      'a late next page of the earlier list is dropped',
      [{ type: 'reload' }, arrive(1, 1, ['a', 'b']), { type: 'more' }, { type: 'refresh' }, arrive(1, 2, ['c', 'd'])],
      { rows: ['a', 'b'], phase: 'refreshing', pending: req(2, 1) },
    ],
    ['a refresh keeps the rows until page 1 comes', [{ type: 'reload' }, arrive(1, 1, ['a', 'b']), { type: 'refresh' }], { rows: ['a', 'b'], phase: 'refreshing' }],
    ['a failed first page', [{ type: 'reload' }, fail(1, 1)], { phase: 'failed', failedPage: 1, pending: undefined }],
    ['a stale failure is dropped', [{ type: 'reload' }, { type: 'reload' }, fail(1, 1)], { phase: 'first', pending: req(2, 1) }],
    ['retry asks the failed page again', [{ type: 'reload' }, fail(1, 1), { type: 'retry' }], { phase: 'first', pending: req(1, 1) }],
    [
      'a failed next page keeps the rows; retry asks that page',
      [{ type: 'reload' }, arrive(1, 1, ['a', 'b']), { type: 'more' }, fail(1, 2), { type: 'retry' }],
      { rows: ['a', 'b'], phase: 'more', pending: req(1, 2) },
    ],
    ['retry without a failure changes nothing', [{ type: 'reload' }, arrive(1, 1, ['a']), { type: 'retry' }], { phase: 'end' }],
    ['explicit more overrides the page size', [{ type: 'reload' }, arrive(1, 1, ['a'], true)], { phase: 'ready' }],
    [
      'a quiet failure of a next page keeps rows and page; more asks that page again',
      [{ type: 'reload' }, arrive(1, 1, ['a', 'b']), { type: 'more' }, { ...fail(1, 2), quiet: true } as A, { type: 'more' }],
      { rows: ['a', 'b'], page: 1, phase: 'more', pending: req(1, 2) },
    ],
    [
      'a quiet failure of a refresh ends it with the rows kept',
      [{ type: 'reload' }, arrive(1, 1, ['a', 'b']), { type: 'refresh' }, { ...fail(2, 1), quiet: true } as A],
      { rows: ['a', 'b'], phase: 'ready', pending: undefined },
    ],
    ['a quiet failure of the first load is still a failure', [{ type: 'reload' }, { ...fail(1, 1), quiet: true } as A], { phase: 'failed', rows: [] }],
  ])('%s', (_name, actions, expected) => {
    // toMatchObject compares only the keys a case lists, but a key listed as undefined must exist
    // on the state. The cases with `pending: undefined` therefore rely on pagedStep writing that
    // key out instead of omitting it.
    expect(run(actions)).toMatchObject(expected);
  });
});

/** The requests a run of actions sends, in order, as the list would send them (a new pending request each). */
function sent(actions: A[]): { requests: string[]; state: S } {
  const requests: string[] = [];
  let state = initialPagedState<string>();
  for (const action of actions) {
    const next = pagedStep(state, action);
    // Compared by identity, not by content: a step that sends nothing carries the same pending
    // object along, while a new object means a request. A retry of page 1 in the same generation
    // would thus be counted again, as it should be.
    if (next.pending && next.pending !== state.pending) {
      requests.push(`${next.pending.generation}:${next.pending.page}`);
    }
    // Moved on only after the comparison, which needs the state from before the action.
    state = next;
  }
  return { requests, state };
}

describe('one page at a time', () => {
  const two = ['a', 'b'];
  // The third column lists the requests sent, as 'generation:page'. Take the old page 2 that comes
  // late: 'more' sends 1:2, the refresh sends 2:1 and notes page 2 as still out. The next 'more'
  // then only sets wantMore, and 2:2 goes out once arrive(1, 2) has cleared page 2 from
  // stalePages.
  it.each<[string, A[], string[], Partial<S>]>([
    ['end reached twice while page 2 is out', [{ type: 'reload' }, arrive(1, 1, two), { type: 'more' }, { type: 'more' }, arrive(1, 2, ['c', 'd'])], ['1:1', '1:2'], { rows: ['a', 'b', 'c', 'd'] }],
    [
      'two pulls while the first page is out: page 1 once more after that answer, which is dropped',
      [{ type: 'reload' }, { type: 'refresh' }, { type: 'refresh' }, arrive(1, 1, ['old', 'old']), arrive(2, 1, two)],
      ['1:1', '2:1'],
      { rows: two, phase: 'ready' },
    ],
    [
      'a second pull while the first pull is out, whose answer fails',
      [{ type: 'reload' }, arrive(1, 1, two), { type: 'refresh' }, { type: 'refresh' }, fail(2, 1), arrive(3, 1, ['n', 'm'])],
      ['1:1', '2:1', '3:1'],
      { rows: ['n', 'm'], phase: 'ready' },
    ],
    [
      'a pull while page 2 is out, then the end reached before the old page 2 answered',
      [{ type: 'reload' }, arrive(1, 1, two), { type: 'more' }, { type: 'refresh' }, arrive(2, 1, ['n', 'm']), { type: 'more' }, { type: 'more' }],
      ['1:1', '1:2', '2:1'],
      { rows: ['n', 'm'], wantMore: true, pending: undefined },
    ],
    [
      '… and the old page 2 comes: dropped, and the new page 2 asked for then',
      [{ type: 'reload' }, arrive(1, 1, two), { type: 'more' }, { type: 'refresh' }, arrive(2, 1, ['n', 'm']), { type: 'more' }, arrive(1, 2, ['old', 'old']), arrive(2, 2, ['o'])],
      ['1:1', '1:2', '2:1', '2:2'],
      { rows: ['n', 'm', 'o'], phase: 'end' },
    ],
    [
      'the old page 2 fails late: the new page 2 goes out',
      [{ type: 'reload' }, arrive(1, 1, two), { type: 'more' }, { type: 'refresh' }, arrive(2, 1, ['n', 'm']), { type: 'more' }, fail(1, 2)],
      ['1:1', '1:2', '2:1', '2:2'],
      { rows: ['n', 'm'], phase: 'more', pending: req(2, 2) },
    ],
    [
      'the old page 2 comes before the new page 1: nothing doubled, paging goes on',
      [{ type: 'reload' }, arrive(1, 1, two), { type: 'more' }, { type: 'refresh' }, arrive(1, 2, ['c', 'd']), arrive(2, 1, ['n', 'm']), { type: 'more' }],
      ['1:1', '1:2', '2:1', '2:2'],
      { rows: ['n', 'm'], pending: req(2, 2) },
    ],
    [
      'a retry of a failed page while it is still out changes nothing',
      [{ type: 'reload' }, arrive(1, 1, two), { type: 'more' }, { type: 'retry' }, { type: 'more' }],
      ['1:1', '1:2'],
      { pending: req(1, 2) },
    ],
  ])('%s', (_name, actions, requests, expected) => {
    const result = sent(actions);
    // An exact match, so a duplicate request fails the case just as a missing one does.
    expect(result.requests).toEqual(requests);
    expect(result.state).toMatchObject(expected);
    const rows = result.state.rows;
    // No row may appear twice, as would happen if one page were appended two times. 'old' is left
    // out of this count because the superseded answers repeat it on purpose; the next check bars
    // it altogether.
    expect(new Set(rows.filter(r => r !== 'old')).size).toBe(rows.filter(r => r !== 'old').length);
    expect(rows).not.toContain('old');
    // A finished list must not still be waiting for a stale page or holding a wish for the next
    // one. Of the cases above, the one closing with the short page ['o'] gets here.
    if (result.state.phase === 'end') {
      expect([result.state.stalePages, result.state.wantMore]).toEqual([undefined, undefined]);
    }
  });
});

describe('what the list shows', () => {
  // The last two columns are the expected body and footer; the footer is null whenever there are
  // no rows. A failed refresh has failedPage 1 and keeps its rows, so its footer is 'ready',
  // whereas a failed page 2 gives 'failed'.
  it.each<[string, A[], string, string | null]>([
    ['first load', [{ type: 'reload' }], 'loading', null],
    ['empty', [{ type: 'reload' }, arrive(1, 1, [])], 'empty', null],
    ['first page failed', [{ type: 'reload' }, fail(1, 1)], 'error', null],
    ['rows, more to come', [{ type: 'reload' }, arrive(1, 1, ['a', 'b'])], 'rows', 'ready'],
    ['loading more', [{ type: 'reload' }, arrive(1, 1, ['a', 'b']), { type: 'more' }], 'rows', 'loading'],
    ['at the end', [{ type: 'reload' }, arrive(1, 1, ['a'])], 'rows', 'end'],
    ['next page failed', [{ type: 'reload' }, arrive(1, 1, ['a', 'b']), { type: 'more' }, fail(1, 2)], 'rows', 'failed'],
    ['a failed refresh keeps the rows', [{ type: 'reload' }, arrive(1, 1, ['a', 'b']), { type: 'refresh' }, fail(2, 1)], 'rows', 'ready'],
  ])('%s', (_name, actions, body, footer) => {
    const state = run(actions);
    expect(pagedBody(state)).toBe(body);
    expect(pagedFooter(state)).toBe(footer);
  });
});

describe('readAnswer', () => {
  // Length is measured before empty entries are removed: [null, null] with pages of 2 yields no
  // rows yet `more` is true. An explicit boolean `more` wins over the length, and `rows` that is
  // not an array counts as an empty list.
  it.each([
    [['a', 'b'], 2, { rows: ['a', 'b'], more: true }],
    [['a'], 2, { rows: ['a'], more: false }],
    [[], 2, { rows: [], more: false }],
    [{ rows: ['a'], more: true }, 2, { rows: ['a'], more: true }],
    [{ rows: ['a', 'b'], more: false }, 2, { rows: ['a', 'b'], more: false }],
    [{ rows: ['a', 'b'] }, 2, { rows: ['a', 'b'], more: true }],
    [null, 2, { rows: [], more: false }],
    [undefined, 2, { rows: [], more: false }],
    [{ rows: 'garbage' }, 2, { rows: [], more: false }],
    [[null, null], 2, { rows: [], more: true }],
    [['a', null, undefined], 2, { rows: ['a'], more: true }],
    [{ rows: [null] }, 2, { rows: [], more: false }],
  ])('%j with pages of %i', (answer, size, expected) => {
    // The cast lets malformed answers, such as a string for `rows`, past the type checker.
    expect(readAnswer(answer as never, size)).toEqual(expected);
  });
});
