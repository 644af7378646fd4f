// What a paged list shows and which page it asks for next, as a pure step function. Every request carries the
// generation it was sent in; a reload or refresh starts a new generation, so a late answer to an earlier one is
// dropped instead of replacing the newer list. One page at a time: a page is never asked for while a request for
// it is out, whatever order end-reached events, pulls and answers come in (a pull while page 1 is on its way asks
// again once that answer is in, which is dropped as it may predate the pull; a next page still out from before a
// refresh is waited for before it is asked again).

export type PagedPhase = 'first' | 'refreshing' | 'more' | 'ready' | 'end' | 'failed';

export interface PageRequest {
  generation: number;
  page: number;
}

export interface PagedState<R> {
  rows: R[];
  /** The last page shown; 0 before the first arrives. */
  page: number;
  phase: PagedPhase;
  generation: number;
  /** The request in flight, if any. */
  pending?: PageRequest;
  /** The page whose load failed (what a retry asks for again). */
  failedPage?: number;
  error?: unknown;
  /** Pages asked for in earlier generations whose answers are still out (they will be dropped). */
  stalePages?: number[];
  /** The end was reached while the next page was still out from before: asked for once that answer is in. */
  wantMore?: boolean;
  /** A refresh came while page 1 was out: page 1 is asked again once that answer is in. */
  refreshAgain?: boolean;
}

export type PagedAction<R> =
  | { type: 'reload' }
  | { type: 'refresh' }
  | { type: 'more' }
  | { type: 'retry' }
  | { type: 'replace'; rows: R[] }
  | { type: 'arrive'; request: PageRequest; rows: R[]; more: boolean }
  | { type: 'fail'; request: PageRequest; error?: unknown; quiet?: boolean };

export function initialPagedState<R>(): PagedState<R> {
  return { rows: [], page: 0, phase: 'first', generation: 0 };
}

const matches = (pending: PageRequest | undefined, request: PageRequest) =>
  !!pending && pending.generation === request.generation && pending.page === request.page;

/** Whether `request` is the one the list waits for (its answer is shown). */
export const isAwaited = (state: PagedState<unknown>, request: PageRequest) => matches(state.pending, request);

/** The pages still out from earlier generations once the pending request is superseded. */
const staleWith = (state: PagedState<unknown>): number[] | undefined =>
  state.pending ? [...(state.stalePages ?? []), state.pending.page] : state.stalePages;

/** A late answer of an earlier generation is in: its page is no longer out; a wanted next page goes out now. */
function settleStale<R>(state: PagedState<R>, request: PageRequest): PagedState<R> {
  const index = request.generation === state.generation ? -1 : (state.stalePages ?? []).indexOf(request.page);
  if (index < 0) {
    return state;
  }
  const stalePages = state.stalePages!.filter((_page, i) => i !== index);
  const settled = { ...state, stalePages: stalePages.length > 0 ? stalePages : undefined };
  return settled.wantMore ? pagedStep(settled, { type: 'more' }) : settled;
}

/** Page 1 once more, in a new generation: the answer just in may predate the refresh that asked for it. */
function askAgain<R>(state: PagedState<R>): PagedState<R> {
  const generation = state.generation + 1;
  return { ...state, generation, pending: { generation, page: 1 }, refreshAgain: undefined };
}

export function pagedStep<R>(state: PagedState<R>, action: PagedAction<R>): PagedState<R> {
  switch (action.type) {
    case 'reload': {
      const generation = state.generation + 1;
      return { rows: [], page: 0, phase: 'first', generation, pending: { generation, page: 1 }, stalePages: staleWith(state) };
    }
    case 'refresh': {
      // Page 1 is already on its way: asked again when its answer is in.
      if (state.pending?.page === 1) {
        return state.refreshAgain ? state : { ...state, refreshAgain: true };
      }
      const generation = state.generation + 1;
      const phase = state.rows.length > 0 || state.page > 0 ? 'refreshing' : 'first';
      return {
        ...state,
        phase,
        generation,
        pending: { generation, page: 1 },
        failedPage: undefined,
        error: undefined,
        stalePages: staleWith(state),
        wantMore: undefined,
      };
    }
    case 'more': {
      if (state.phase !== 'ready' || state.pending) {
        return state;
      }
      const page = state.page + 1;
      if (state.stalePages?.includes(page)) {
        return state.wantMore ? state : { ...state, wantMore: true };
      }
      return { ...state, phase: 'more', pending: { generation: state.generation, page }, wantMore: undefined };
    }
    case 'retry': {
      if (state.phase !== 'failed' || state.pending) {
        return state;
      }
      const page = state.failedPage ?? 1;
      const phase = page > 1 ? 'more' : state.rows.length > 0 ? 'refreshing' : 'first';
      return { ...state, phase, pending: { generation: state.generation, page }, failedPage: undefined, error: undefined };
    }
    case 'replace':
      return { ...state, rows: action.rows };
    case 'arrive': {
      if (!matches(state.pending, action.request)) {
        return settleStale(state, action.request);
      }
      if (state.refreshAgain) {
        return askAgain(state);
      }
      const { page } = action.request;
      const rows = page === 1 ? action.rows : [...state.rows, ...action.rows];
      const { stalePages } = state;
      return { rows, page, phase: action.more ? 'ready' : 'end', generation: state.generation, pending: undefined, stalePages };
    }
    case 'fail':
      if (!matches(state.pending, action.request)) {
        return settleStale(state, action.request);
      }
      if (state.refreshAgain) {
        return askAgain(state);
      }
      // Quietly: the rows and the page stay, so the next pull or the next arrival at the end asks again.
      if (action.quiet && state.page > 0) {
        return { ...state, phase: 'ready', pending: undefined };
      }
      return { ...state, phase: 'failed', pending: undefined, failedPage: action.request.page, error: action.error };
  }
}

/** What takes the list's place: the first-load spinner, the empty text, the error with its retry, or the rows. */
export type PagedBody = 'loading' | 'empty' | 'error' | 'rows';

export function pagedBody(state: PagedState<unknown>): PagedBody {
  if (state.rows.length > 0) {
    return 'rows';
  }
  if (state.phase === 'first' || (state.phase === 'refreshing' && state.page === 0)) {
    return 'loading';
  }
  if (state.phase === 'failed') {
    return 'error';
  }
  return state.phase === 'end' || state.phase === 'ready' || state.phase === 'refreshing' ? 'empty' : 'loading';
}

/** The footer under the rows: none while the body stands in for them. */
export type PagedFooter = 'loading' | 'ready' | 'end' | 'failed' | null;

export function pagedFooter(state: PagedState<unknown>): PagedFooter {
  if (state.rows.length === 0) {
    return null;
  }
  switch (state.phase) {
    case 'more':
      return 'loading';
    case 'ready':
      return 'ready';
    case 'end':
      return 'end';
    case 'failed':
      return state.failedPage && state.failedPage > 1 ? 'failed' : 'ready';
    default:
      return 'ready';
  }
}

/** A provider may answer rows (a short page ends the list) or rows with an explicit `more`. */
export type PageAnswer<R> = R[] | { rows: R[]; more?: boolean } | null | undefined;

/** Rows that are no records (a null in the answer's list) are left out; the page's length still tells if more may come. */
export function readAnswer<R>(answer: PageAnswer<R>, pageSize: number): { rows: R[]; more: boolean } {
  const given = Array.isArray(answer) ? answer : Array.isArray(answer?.rows) ? answer.rows : [];
  const rows = given.filter(row => row !== null && row !== undefined);
  const explicit = Array.isArray(answer) ? undefined : answer?.more;
  const more = typeof explicit === 'boolean' ? explicit : given.length >= pageSize && given.length > 0;
  return { rows, more };
}
