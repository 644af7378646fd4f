// The user's help-you-handle requests (帮您办列表), newest first as the platform gives them. The loading view shows
// until the first list arrives; a failed first load shows its words and a retry; a posted evaluation reloads the list
// in place.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import type { BNBRequest } from '@contracts/InstanceRecord';
import { LoadFailure, failureText } from '@qv/Views/Kit/LoadFailure';
import GovApi from '../Api/GovApi';
import UserInfo from '../Core/UserInfo';
import GovLoadingView from '../Views/GovLoadingView';
import GovScreenFrame from '../Views/GovScreenFrame';
import BNBInfoRow from './BNBInfoRow';
import { TEXTS } from './bnbModel';

export interface OnlineAct4ListProps {
  title?: string;
}

export default function OnlineAct4List({ title = '帮您办列表' }: OnlineAct4ListProps) {
  const idCard = useRef(UserInfo.__getUserIdcard()).current;
  const [dataSource, setDataSource] = useState<BNBRequest[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const live = useRef(true);
  const generation = useRef(0);

  const load = useCallback(() => {
    const mine = ++generation.current;
    Promise.resolve()
      .then(() => GovApi.InstanceInfo.BNBInfoList(idCard))
      .then(
        (rows: unknown) => {
          if (live.current && mine === generation.current) {
            setDataSource(Array.isArray(rows) ? (rows as BNBRequest[]) : []);
            setFailure(null);
            setLoading(false);
          }
        },
        (error: unknown) => {
          console.warn('BNBInfoList failed', error);
          // Before the first list: the failure in place of the spinner; on a reload the old rows stay.
          if (live.current && mine === generation.current) {
            setFailure(failureText(error));
          }
        },
      );
  }, [idCard]);

  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);

  return (
    <GovScreenFrame title={title} style={styles.page}>
      {isLoading && failure ? (
        <LoadFailure
          text={failure}
          onRetry={() => {
            setFailure(null);
            load();
          }}
          testID="bnb-list-failure"
        />
      ) : isLoading ? (
        <GovLoadingView />
      ) : (
        <FlatList
          testID="bnb-list"
          data={dataSource}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <BNBInfoRow data={item} onDetailBack={load} />}
          ListEmptyComponent={<Text style={styles.empty}>{TEXTS.emptyList}</Text>}
        />
      )}
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f6f6f6' },
  empty: { height: 56, lineHeight: 56, textAlign: 'center', fontSize: 14, color: '#999' },
});
