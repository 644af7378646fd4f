// The personal-centre tab's state and operations: the signed-in flag, the four counts it keeps (never drawn) and
// their refreshes, the card, the level badge's real-person check and the logout.
import { useCallback, useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { logFailure } from '@qv/Fetch/logFailure';
import halvernIndex from '@halvern/index';
import { raiseAuthLevel } from '../../../Api/UserRequests';
import { appGlobals } from '../../../Helpers/AppGlobals';
import PushHelper from '../../../Helpers/PushHelper';
import Storage from '../../../Helpers/Storage';
import UIHelper from '../../../Helpers/UIHelper';
import { AUTH_FAILED_HINT, EMPTY_COUNTS, browseCount, countOf, favouriteCount, provenToken, raiseReported, type MineCounts } from './model';

const STATUS_EVENT = 'USERINFO_STATUS_BROADCAST';
const COLLECTION_EVENT = 'Collection_Num';
const APPLICATION_MSG_TYPE = '2';

/**
 * Looked up on each call, so callers see the current user object and not the one present when the
 * module loaded.
 */
export const user = () => appGlobals.UserInfo;
const isSignedIn = (): boolean => !!user()?.__isLogin();

/**
 * Builds a handler for catch. A failure ends in the log, and the count concerned keeps its last
 * value.
 */
function failed(what: string) {
  return (error: unknown) => logFailure(`MineContainer: ${what} failed`, error);
}

/**
 * The counts live in a ref, so a new value causes no redraw. Each refresh writes its own field and
 * can finish in any order.
 */
export function useMine() {
  const [signedIn, setSignedIn] = useState(isSignedIn);
  // The value is never read: setting it only forces a redraw, because the new level is written to
  // the user object, which React does not watch.
  const [, setRaised] = useState(false);
  const counts = useRef<MineCounts>({ ...EMPTY_COUNTS });
  const mounted = useRef(true);

  // The empty dependency list keeps this function the same on every render; otherwise the effect
  // below would remove and add its listeners each time.
  const readBrowseCount = useCallback(() => {
    Storage.get('browseData').then(
      stored => {
        counts.current.browse = browseCount(stored);
      },
      error => {
        console.log('==================================');
        logFailure('读取异常', error);
        console.log('==================================');
      },
    );
  }, []);

  // Three separate chains, so one failure does not stop the others. Starting from
  // Promise.resolve() turns an error thrown while making the call, such as an absent api, into a
  // rejection that the catch receives.
  const readSignedCounts = useCallback(() => {
    const api = appGlobals.Api;
    const u = user() ?? {};
    Promise.resolve()
      .then(() => api.PublishInfo.getAllCollectionNewsData(u.userId ?? '', '0', '1000'))
      .then(async (articles: unknown) => {
        // Stays 0 when the favourites fail, so the articles still count: 5 articles and 3
        // favourites give 8, and 5 with a failure give 5.
        let matters = 0;
        try {
          matters = favouriteCount(await halvernIndex.Api.MyCollection.getApproveCount({ certificateNum: u.__getUserIdcard?.() }));
        } catch (error) {
          failed('the favourite count')(error);
        }
        counts.current.collections = countOf(articles, 'data') + matters;
      })
      .catch(failed('the collections count'));
    Promise.resolve()
      .then(() => api.ApproveInfo.requsetMsg(u.certificateNum, APPLICATION_MSG_TYPE, 100))
      .then((answer: unknown) => {
        counts.current.applicationMessages = countOf(answer, 'contents');
      })
      .catch(failed('the application messages count'));
    Promise.resolve()
      .then(() => api.InformationInfo.getLetterNums('0', '1000', u.userId ?? ''))
      .then((answer: unknown) => {
        counts.current.letters = countOf(answer, 'data');
      })
      .catch(failed('the letters count'));
  }, []);

  const refreshAfterReturn = useCallback(() => {
    if (isSignedIn()) {
      readSignedCounts();
    }
    readBrowseCount();
  }, [readBrowseCount, readSignedCounts]);

  useEffect(() => {
    mounted.current = true;
    // Each collection event starts a timer of its own, and several can be waiting at once; all of
    // them are cleared on unmount.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const status = DeviceEventEmitter.addListener(STATUS_EVENT, () => {
      // Taken from UserInfo and not from the event's payload, so login and logout need no separate
      // handling.
      setSignedIn(isSignedIn());
      readSignedCounts();
    });
    const collection = DeviceEventEmitter.addListener(COLLECTION_EVENT, () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        readBrowseCount();
        readSignedCounts();
      }, 1000);
      timers.add(timer);
    });
    refreshAfterReturn();
    return () => {
      mounted.current = false;
      status.remove();
      collection.remove();
      timers.forEach(clearTimeout);
    };
  }, [readBrowseCount, readSignedCounts, refreshAfterReturn]);

  const rereadState = () => {
    // The login calls this later, when the tab may already be gone.
    if (mounted.current) {
      setSignedIn(isSignedIn());
    }
  };

  const pressCard = () => {
    if (isSignedIn()) {
      Actions.PersonInfoContainer();
    } else {
      Actions.Login({ callback: rereadState });
    }
  };

  // Runs strictly in order: face check, proof that the verified ID is the user's, update on the
  // server, and only then the new level in memory. Any failure on the way throws into the one
  // catch, which shows the hint and leaves the level as it was.
  const pressBadge = async () => {
    const u = user();
    if (u.authLevel === '2') {
      return;
    }
    try {
      const result = await halvernIndex.TecentAuth.doAuth(u.realname, u.certificateNum);
      const token = provenToken(result, u.certificateNum);
      if (!token) {
        throw new Error('not proven');
      }
      const reply = await raiseAuthLevel(u.userId, token);
      // A request that went through is not yet a raise; the answer must itself carry level "2".
      if (!raiseReported(reply)) {
        throw new Error('not raised');
      }
      u.authLevel = '2';
      if (mounted.current) {
        setRaised(true);
      }
    } catch {
      UIHelper.showHint(AUTH_FAILED_HINT);
    }
  };

  // The device is unbound while the user is still signed in; the flag is reread last, when
  // UserInfo has changed.
  const logout = async () => {
    await PushHelper._delete();
    await user().logout();
    rereadState();
  };

  // The empty handler is the second argument of then, so it covers only a refused authentication
  // and does not hide an error thrown by open.
  const afterAuth = (open: () => void) => {
    user()
      .aquireAuth()
      .then(open, () => {});
  };

  return { signedIn, readBrowseCount, refreshAfterReturn, pressCard, pressBadge, logout, afterAuth };
}
