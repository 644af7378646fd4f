// What a paged list shows and which page it asks for next, as a pure step function. Every request carries the
// generation it was sent in; a reload or refresh starts a new generation, so a late answer to an earlier one is
// dropped instead of replacing the newer list.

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

export function pagedStep<R>(state: PagedState<R>, action: PagedAction<R>): PagedState<R> {
  switch (action.type) {
    case 'reload': {
      const generation = state.generation + 1;
      return { rows: [], page: 0, phase: 'first', generation, pending: { generation, page: 1 } };
    }
    case 'refresh': {
      const generation = state.generation + 1;
      const phase = state.rows.length > 0 || state.page > 0 ? 'refreshing' : 'first';
      return { ...state, phase, generation, pending: { generation, page: 1 }, failedPage: undefined, error: undefined };
    }
    case 'more':
      if (state.phase !== 'ready' || state.pending) {
        return state;
      }
      return { ...state, phase: 'more', pending: { generation: state.generation, page: state.page + 1 } };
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
        return state;
      }
      const { page } = action.request;
      const rows = page === 1 ? action.rows : [...state.rows, ...action.rows];
      return { rows, page, phase: action.more ? 'ready' : 'end', generation: state.generation, pending: undefined };
    }
    case 'fail':
      if (!matches(state.pending, action.request)) {
        return state;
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

export function readAnswer<R>(answer: PageAnswer<R>, pageSize: number): { rows: R[]; more: boolean } {
  if (Array.isArray(answer)) {
    return { rows: answer, more: answer.length >= pageSize && answer.length > 0 };
  }
  const rows = Array.isArray(answer?.rows) ? answer.rows : [];
  const more = typeof answer?.more === 'boolean' ? answer.more : rows.length >= pageSize && rows.length > 0;
  return { rows, more };
}
