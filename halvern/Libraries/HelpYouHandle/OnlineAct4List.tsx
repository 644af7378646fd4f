// The user's help-you-handle requests (帮您办列表), newest first as the platform gives them. The loading view shows
// until the first list arrives, the failure with "重新加载" when it fails; a posted evaluation reloads the list in
// place (a failed reload keeps the rows). Rows that are no records are left out.
import React, { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { BNBRequest } from '@contracts/InstanceRecord';
import records from '@qv/Utils/records';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { PagedList, type PagedListHandle } from '@qv/Views/Kit/PagedList';
import { Palette } from '@qv/Views/Palette';
import GovApi from '../Api/GovApi';
import UserInfo from '../Core/UserInfo';
import GovLoadingView from '../Views/GovLoadingView';
import GovScreenFrame from '../Views/GovScreenFrame';
import BNBInfoRow from './BNBInfoRow';
import { TEXTS } from './bnbModel';
import { warnFailure } from '@qv/Fetch/logFailure';

export interface OnlineAct4ListProps {
  title?: string;
}

export default function OnlineAct4List({ title = '帮您办列表' }: OnlineAct4ListProps) {
  const idCard = useRef(UserInfo.__getUserIdcard()).current;
  const list = useRef<PagedListHandle<BNBRequest>>(null);
  const fetchRequests = () =>
    Promise.resolve()
      .then(() => GovApi.InstanceInfo.BNBInfoList(idCard))
      .then((rows: unknown) => records<BNBRequest>(rows));
  // After a posted evaluation: without the loading view, the rows replaced when the answer comes.
  const load = () => list.current?.refresh();

  return (
    <GovScreenFrame title={title} style={styles.page}>
      <PagedList
        ref={list}
        fetchPage={fetchRequests}
        paged={false}
        refreshable={false}
        quietFailure
        testID="bnb-list"
        onFailure={error => warnFailure('BNBInfoList failed', error)}
        loadingView={<GovLoadingView />}
        emptyView={<Text style={styles.empty}>{TEXTS.emptyList}</Text>}
        renderFailure={(failure, retry) => <LoadFailure text={failure} onRetry={retry} testID="bnb-list-failure" />}
        renderRow={item => <BNBInfoRow data={item} onDetailBack={load} />}
      />
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.ground },
  empty: { height: 56, lineHeight: 56, textAlign: 'center', fontSize: 14, color: Palette.textMuted },
});
