// One category of my applications: its newest 100 applications in cards, pull to refresh, and a reload whenever a
// change broadcast concerns the category. A late answer to an earlier load never replaces a newer list.
import React, { useEffect, useMemo, useRef } from 'react';
import type { InstanceRecord } from '@contracts/InstanceRecord';
import { DeviceEventEmitter } from 'react-native';
import { PagedList, type PagedListHandle } from '@qv/Views/Kit/PagedList';
import GovApi from '../Api/GovApi';
import ClassResolver from '../Core/ClassResolver';
import UserInfo from '../Core/UserInfo';
import { BAD_CATEGORY, BROADCAST, NO_RECORDS, PAGE_ROWS, reloadsTab, rowsOfReply, tabQuery } from './listModel';
import { listHandlers, MatterCard } from './MattersList';
import { logFailure } from '@qv/Fetch/logFailure';

type InstanceLike = InstanceRecord;

export interface MattersListTabProps {
  tabLabel?: string;
  tabTag: string;
  areaCode?: string;
  cascade?: boolean;
  isBNB?: boolean;
  corpId?: string | null;
}

const TEXTS = { empty: NO_RECORDS, end: '', ready: '' };

export default function MattersListTab(props: MattersListTabProps) {
  const { tabTag } = props;
  const list = useRef<PagedListHandle<InstanceLike>>(null);
  // Holds the props of the newest render, so a fetch started later, by a pull or a broadcast, uses
  // the current area code and flags.
  const latest = useRef(props);
  latest.current = props;
  // The enterprise is the one the tab was made with.
  const corpId = useRef(props.corpId).current;
  // Rebuilt when the tab's category changes, and otherwise the same object is handed to the cards
  // on each render.
  const handlers = useMemo(() => listHandlers(tabTag), [tabTag]);

  // Loads the whole list in one request: the props and the signed-in person's id card number
  // become the positional arguments, and rowsOfReply turns the reply into rows. `more: false`
  // marks this page as the last, so there is no second page to ask for.
  const fetchPage = () => {
    const { areaCode, cascade, isBNB } = latest.current;
    const query = tabQuery({ tabTag, person: UserInfo.__getUserIdcard(), corpId, areaCode, cascade, isBNB });
    // An unknown category only brings up a hint; the request below still goes out with the
    // arguments tabQuery made.
    if (query.badCategory) {
      ClassResolver.UIHelper.showHint(BAD_CATEGORY);
    }
    return GovApi.InstanceInfo.getInsListByIdNStatV2(...query.args).then(
      (reply: unknown) => ({ rows: rowsOfReply(reply), more: false }),
      (error: unknown) => {
        logFailure(JSON.stringify(error));
        // Thrown again after logging so that PagedList sees a failed load; swallowing it here
        // would resolve the load without a page.
        throw error;
      },
    );
  };

  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener(BROADCAST, (payload: unknown) => {
      // The tab's own category and the broadcast's payload decide together, so a change that
      // doesn't concern this category costs no request.
      if (reloadsTab(tabTag, payload)) {
        list.current?.refresh();
      }
    });
    return () => subscription.remove();
  }, [tabTag]);

  return (
    <PagedList
      ref={list}
      testID={`matters-tab-${tabTag}`}
      fetchPage={fetchPage}
      pageSize={PAGE_ROWS}
      texts={TEXTS}
      keyOf={(record, index) => `${record.instanceId ?? ''}-${index}`}
      renderRow={record => <MatterCard record={record} handlers={handlers} />}
    />
  );
}
