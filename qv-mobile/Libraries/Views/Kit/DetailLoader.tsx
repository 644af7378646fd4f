// A detail page's data: its sources loaded one after another in the order given; a failed source gives its blank
// record (the page draws blank rows) and the page's failure hint shows once. A reload drops late answers.
//
//   <DetailLoader failureHint="获取办件详情失败"
//     sources={[{ key: 'info', load: () => api.detail(id), blank: {} }, { key: 'history', load: () => api.history(id), blank: [] }]}
//     render={({ info, history }) => <DetailRows info={info} history={history} />} />
import React, { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import UIHelperBase from '../../Utils/UIHelperBase';
import KitPalette from './KitPalette';

export interface DetailSource {
  key: string;
  load: () => Promise<unknown>;
  /** What the page draws for this source when it fails (default an empty record). */
  blank?: unknown;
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
  render: (data: Record<string, any>, status: DetailStatus) => ReactNode;
  /** Shown once per load when a source failed; none when absent. */
  failureHint?: string;
  onFailure?: (key: string, error: unknown) => void;
  /** A change loads again. */
  reloadKey?: unknown;
  ref?: Ref<DetailHandle>;
}

/** Loads the sources in order; a failed one gives its blank. */
export async function loadInOrder(
  sources: readonly DetailSource[],
  onFailure?: (key: string, error: unknown) => void,
): Promise<{ data: Record<string, unknown>; failed: string[] }> {
  const data: Record<string, unknown> = {};
  const failed: string[] = [];
  for (const source of sources) {
    try {
      data[source.key] = await source.load();
    } catch (error) {
      data[source.key] = source.blank ?? {};
      failed.push(source.key);
      onFailure?.(source.key, error);
    }
  }
  return { data, failed };
}

export function DetailLoader({ sources, render, failureHint, onFailure, reloadKey, ref }: DetailLoaderProps) {
  const [shown, setShown] = useState<{ data: Record<string, unknown>; status: DetailStatus }>({ data: {}, status: { loading: true, failed: [] } });
  const [round, setRound] = useState(0);
  const latest = useRef({ sources, failureHint, onFailure });
  latest.current = { sources, failureHint, onFailure };

  useImperativeHandle(ref, () => ({ reload: () => setRound(r => r + 1) }), []);

  useEffect(() => {
    let current = true;
    setShown(now => ({ data: now.data, status: { loading: true, failed: [] } }));
    const { sources: list, onFailure: heard } = latest.current;
    void loadInOrder(list, (key, error) => current && heard?.(key, error)).then(({ data, failed }) => {
      if (!current) {
        return;
      }
      setShown({ data, status: { loading: false, failed } });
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
    return (
      <View style={styles.loading} testID="detail-loading">
        <ActivityIndicator color={KitPalette.spinner} />
      </View>
    );
  }
  return <>{render(shown.data as Record<string, any>, shown.status)}</>;
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 } });

export default DetailLoader;
