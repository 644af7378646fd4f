// A detail page's data: its sources loaded one after another in the order given; a failed source gives its blank
// record (the page draws blank rows) and the page's failure hint shows once. A source marked `required` is the
// page's main record: when it fails or answers nothing, the page shows the failure and a retry in place of rows
// drawn from an absent record. A reload drops late answers.
//
//   <DetailLoader failureHint="获取办件详情失败"
//     sources={[{ key: 'info', load: () => api.detail(id), blank: {} }, { key: 'history', load: () => api.history(id), blank: [] }]}
//     render={({ info, history }) => <DetailRows info={info} history={history} />} />
import React, { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import UIHelperBase from '../../Utils/UIHelperBase';
import KitPalette from './KitPalette';
import { LoadFailure } from './LoadFailure';

export interface DetailSource {
  key: string;
  load: () => Promise<unknown>;
  /** What the page draws for this source when it fails (default an empty record). */
  blank?: unknown;
  /** The page's main record: without it the page shows the failure and a retry. */
  required?: boolean;
  /** Whether an answer counts as no record (default: null or undefined); only for `required` sources. */
  isMissing?: (value: unknown) => boolean;
}

export interface DetailStatus {
  loading: boolean;
  /** Keys of the sources that failed in the last load. */
  failed: string[];
}

export interface DetailHandle {
  reload(): void;
}

export interface DetailLoaderProps {
  sources: DetailSource[];
  render: (data: Record<string, unknown>, status: DetailStatus) => ReactNode;
  /** Shown once per load when a source failed; none when absent. */
  failureHint?: string;
  /** In place of the page when a required source failed (default the failure hint, else "数据加载失败"). */
  failureText?: string;
  onFailure?: (key: string, error: unknown) => void;
  /** In place of the spinner of the first load. */
  loadingView?: ReactNode;
  /** The words of a failed required source (over `failureText`), e.g. a refusal's own. */
  describeFailure?: (error: unknown) => string;
  /** The test id of the failure view (default "detail-failure"). */
  failureTestID?: string;
  /** A change loads again. */
  reloadKey?: unknown;
  ref?: Ref<DetailHandle>;
}

const isAbsent = (value: unknown) => value === null || value === undefined;
const lacksRequired = (sources: readonly DetailSource[], status: DetailStatus) =>
  sources.some(source => source.required && status.failed.includes(source.key));

/** Loads the sources in order; a failed one gives its blank. */
export async function loadInOrder(
  sources: readonly DetailSource[],
  onFailure?: (key: string, error: unknown) => void,
): Promise<{ data: Record<string, unknown>; failed: string[] }> {
  const data: Record<string, unknown> = {};
  const failed: string[] = [];
  for (const source of sources) {
    try {
      const value = await source.load();
      if (source.required && (source.isMissing ?? isAbsent)(value)) {
        throw new Error('no record');
      }
      data[source.key] = value;
    } catch (error) {
      data[source.key] = source.blank ?? {};
      failed.push(source.key);
      onFailure?.(source.key, error);
    }
  }
  return { data, failed };
}

export function DetailLoader(props: DetailLoaderProps) {
  const { sources, render, failureHint, failureText, onFailure, reloadKey, ref, loadingView, describeFailure, failureTestID = 'detail-failure' } = props;
  const [shown, setShown] = useState<{ data: Record<string, unknown>; status: DetailStatus; error?: unknown }>({ data: {}, status: { loading: true, failed: [] } });
  const [round, setRound] = useState(0);
  const latest = useRef({ sources, failureHint, onFailure });
  latest.current = { sources, failureHint, onFailure };

  useImperativeHandle(ref, () => ({ reload: () => setRound(r => r + 1) }), []);

  useEffect(() => {
    let current = true;
    const { sources: list, onFailure: heard } = latest.current;
    // After a missing main record the spinner shows again, not the page drawn from blanks.
    setShown(now => ({ data: lacksRequired(list, now.status) ? {} : now.data, status: { loading: true, failed: [] } }));
    let requiredError: unknown;
    const heardFailure = (key: string, error: unknown) => {
      if (list.some(source => source.required && source.key === key) && requiredError === undefined) {
        requiredError = error;
      }
      if (current) {
        heard?.(key, error);
      }
    };
    void loadInOrder(list, heardFailure).then(({ data, failed }) => {
      if (!current) {
        return;
      }
      setShown({ data, status: { loading: false, failed }, error: requiredError });
      const hint = latest.current.failureHint;
      if (failed.length > 0 && hint) {
        UIHelperBase.showFailHint(hint);
      }
    });
    return () => {
      current = false;
    };
  }, [reloadKey, round]);

  if (shown.status.loading && Object.keys(shown.data).length === 0) {
    if (loadingView !== undefined) {
      return <>{loadingView}</>;
    }
    return (
      <View style={styles.loading} testID="detail-loading">
        <ActivityIndicator color={KitPalette.spinner} />
      </View>
    );
  }
  if (!shown.status.loading && lacksRequired(sources, shown.status)) {
    const words = describeFailure ? describeFailure(shown.error) : (failureText ?? failureHint);
    return <LoadFailure text={words} onRetry={() => setRound(r => r + 1)} testID={failureTestID} />;
  }
  return <>{render(shown.data as Record<string, unknown>, shown.status)}</>;
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 } });

export default DetailLoader;
