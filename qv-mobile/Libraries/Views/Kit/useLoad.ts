// A screen's one load that is no paged list: the loading view until the answer, then the value, or the failure's
// words with a retry (`LoadFailure`). A reload that keeps the shown value replaces it when its answer comes and
// keeps it when it fails; the answer of an earlier load, or one after the screen has gone, is dropped.
//
//   const book = useLoad(loadBook, { onFailure: error => log('the book request failed', error) });
//   book.loading ? <LoadingView /> : book.failure !== undefined ? <LoadFailure text={book.failure} onRetry={book.retry} />
//     : <Cards list={book.value!} />
//   book.reload({ keep: true });   // after an edit: the cards stay until the new answer
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from './LoadFailure';

export interface LoadOptions {
  /** Hears every failed load (to log it). */
  onFailure?: (error: unknown) => void;
  /** Loads when mounted (default true). */
  start?: boolean;
  /** The words of a failure (default `failureText`: a refusal's own words, else "数据加载失败"). */
  describe?: (error: unknown) => string;
}

export interface LoadState<T> {
  /** The last answer shown; undefined before the first. */
  value: T | undefined;
  /** A load is out and there is nothing to show. */
  loading: boolean;
  /** A failed load left nothing to show: its words. */
  failure: string | undefined;
  /** Loads again; `keep` keeps a shown value while it runs and when it fails. Settles when the load has. */
  reload(options?: { keep?: boolean }): Promise<void>;
  /** Loads again with the loading view (the failure's retry). */
  retry(): void;
}

type Shown<T> = { phase: 'idle' | 'loading' } | { phase: 'ready'; value: T } | { phase: 'failed'; failure: string };

export function useLoad<T>(load: () => Promise<T> | T, options: LoadOptions = {}): LoadState<T> {
  const { start = true } = options;
  const [shown, setShown] = useState<Shown<T>>({ phase: start ? 'loading' : 'idle' });
  const latest = useRef({ load, options });
  latest.current = { load, options };
  const generation = useRef(0);
  const mounted = useRef(true);

  const reload = useCallback(({ keep = false }: { keep?: boolean } = {}) => {
    const mine = ++generation.current;
    const current = () => mounted.current && mine === generation.current;
    setShown(now => ((keep && now.phase === 'ready') || now.phase === 'loading' ? now : { phase: 'loading' }));
    let answer: Promise<T>;
    try {
      answer = Promise.resolve(latest.current.load());
    } catch (error) {
      answer = Promise.reject(error);
    }
    return answer.then(
      value => {
        if (current()) {
          setShown({ phase: 'ready', value });
        }
      },
      error => {
        latest.current.options.onFailure?.(error);
        if (current()) {
          const failure = (latest.current.options.describe ?? failureText)(error);
          setShown(now => (keep && now.phase === 'ready' ? now : { phase: 'failed', failure }));
        }
      },
    );
  }, []);

  const retry = useCallback(() => void reload(), [reload]);

  useEffect(() => {
    mounted.current = true;
    if (start) {
      void reload();
    }
    return () => {
      mounted.current = false;
    };
    // Loaded once, when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    value: shown.phase === 'ready' ? shown.value : undefined,
    loading: shown.phase === 'loading',
    failure: shown.phase === 'failed' ? shown.failure : undefined,
    reload,
    retry,
  };
}

export default useLoad;
