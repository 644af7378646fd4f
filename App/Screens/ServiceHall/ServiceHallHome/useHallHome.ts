// The hall home's loads and state: the current area, the login flag of its creation, the server's unread count, the
// latest application reminder, the nearest appointment and the catalogue; and the chosen area.
import { useEffect, useReducer, useRef, useState } from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';
import Config from '@qv/Config/Config';
import Redact from '@qv/Fetch/Redact';
import { logFailure } from '@qv/Fetch/logFailure';
import QvAmapApi from '@qv/Native/QvAmapApi';
import UserInfo, { USERINFO_STATUS_BROADCAST } from '@halvern/Core/UserInfo';
import type { AppPushMessage, PageRecord } from '@contracts/matters';
import type { BespeakRecord } from '@contracts/serviceHall';
import Api from '../../../Api/Api';
import { getNearestBespeak } from '../../../Api/HallRequests';
import AreaInfo, { type AreaRecord } from '../../../Helpers/AreaInfo';
import { appGlobals } from '../../../Helpers/AppGlobals';
import { APPLICATION_MSG_TYPE, CATALOGUE_DICTS, firstOf, placeholderSections, sectionsOfDicts, serverCountOf, type CatalogueSection } from './model';

export const isLogin = (): boolean => !!UserInfo.__isLogin();
/**
 * Curried so that it can stand as a rejection handler: the label is bound when the request is made
 * and the error arrives later. The error is redacted before it is serialised, and an absent value
 * becomes null, because JSON.stringify of undefined gives undefined and not a string.
 */
export const log = (what: string) => (error: unknown) => logFailure(`ServiceHallHome: ${what}`, JSON.stringify(Redact.value(error) ?? null));

export function useHallHome() {
  // The initialiser runs once, so the cached area is read at creation and later changes of the
  // cache do not reach this state by themselves; onAreaChosed writes both.
  const [area, setArea] = useState<AreaRecord>(() => appGlobals.Cache?.AreaInfo ?? new AreaInfo());
  const [loginFlag] = useState(isLogin);
  const [serverCount, setServerCount] = useState(0);
  const [fetchedReminder, setFetchedReminder] = useState<AppPushMessage | null>(null);
  const [nearest, setNearest] = useState<BespeakRecord | null>(null);
  const [sections, setSections] = useState<CatalogueSection[]>(placeholderSections);
  // A counter used for its side effect: each call changes the state and so forces a render, in
  // which values read from UserInfo are read afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode can run the cleanup and
    // then this effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    // Wraps a setter so that an answer arriving after the screen has gone is dropped.
    const alive =
      <T>(set: (value: T) => void) =>
      (value: T) => {
        if (mounted.current) {
          set(value);
        }
      };
    Api.ApproveInfo.getDictsByNames(CATALOGUE_DICTS).then(
      alive((answer: unknown) => setSections(sectionsOfDicts(answer))),
      log('getDictsByNames'),
    );
    const apiKey = Platform.OS === 'android' ? Config.MapApiKeyAndroid : Config.MapApiKeyIOS;
    QvAmapApi.initService({ apiKey }).catch(log('initService'));
    if (loginFlag) {
      Api.ApproveInfo.getMgsCount(UserInfo.certificateNum ?? '').then(
        alive((answer: unknown) => {
          const count = serverCountOf(answer);
          // A null count leaves the last number standing, which is 0 until a first usable answer.
          if (count !== null) {
            setServerCount(count);
          }
        }),
        log('getMgsCount'),
      );
      Api.ApproveInfo.requsetMsg(UserInfo.certificateNum ?? '', APPLICATION_MSG_TYPE, 1).then(
        alive((page: PageRecord<AppPushMessage> | undefined) => setFetchedReminder(firstOf<AppPushMessage>(page?.contents))),
        log('requsetMsg'),
      );
    }
    // Asked whatever the login flag says, unlike the two requests above.
    getNearestBespeak(UserInfo.certificateNum).then(
      alive((answer: unknown) => setNearest(firstOf<BespeakRecord>(answer))),
      log('bespeakData/nearest'),
    );
    const status = DeviceEventEmitter.addListener(USERINFO_STATUS_BROADCAST, () => redraw());
    return () => {
      mounted.current = false;
      status.remove();
    };
    // Creation and mount happen once; the login flag is the creation's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAreaChosed = (chosen: AreaRecord) => {
    // Not awaited: a failed save is logged, and the choice still holds in memory.
    void AreaInfo.save(chosen).catch(log('AreaInfo.save'));
    if (appGlobals.Cache) {
      appGlobals.Cache.AreaInfo = chosen;
    } else {
      appGlobals.Cache = { AreaInfo: chosen };
    }
    if (mounted.current) {
      // The copy is a new reference, so React renders even when the chosen object is the one
      // already held.
      setArea({ ...chosen });
    }
  };

  return { area, loginFlag, serverCount, fetchedReminder, nearest, sections, onAreaChosed };
}
