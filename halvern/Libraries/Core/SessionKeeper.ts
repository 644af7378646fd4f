// The one listener of the HTTP client's 401 event: a session whose access token ran out mid-use is refreshed once,
// silently, from the stored token record (as the start does); when that fails the user is signed out, so screens
// show the signed-out state and the next action that needs a login asks for it. The failed request is not replayed.
import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';
import { FETCH_401_EVENT } from '@qv/Fetch/Fetch';
import UserInfo from './UserInfo';

/** 401s that arrive this soon after a refresh answer requests sent before it: they start no second refresh. */
export const STRAGGLER_MS = 2000;

export default class SessionKeeper {
  private static subscription: EmitterSubscription | null = null;
  private static refreshing: Promise<boolean> | null = null;
  private static settledAt = -Infinity;

  /** Starts listening; a second start changes nothing. */
  static start(): void {
    if (!this.subscription) {
      this.subscription = DeviceEventEmitter.addListener(FETCH_401_EVENT, () => {
        this.onUnauthorized().catch(() => {});
      });
    }
  }

  static stop(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.refreshing = null;
    this.settledAt = -Infinity;
  }

  /**
   * Completes with true when the session is (again) usable, false when the user was signed out or nobody is signed
   * in. A burst of 401s shares one refresh. A login in progress is left alone: its own 401 is its answer.
   */
  static onUnauthorized(): Promise<boolean> {
    if (this.refreshing) {
      return this.refreshing;
    }
    if (UserInfo.__isLoginPending || !UserInfo.__isLogin()) {
      return Promise.resolve(false);
    }
    if (Date.now() - this.settledAt < STRAGGLER_MS) {
      return Promise.resolve(true);
    }
    const run = this.refresh().then(usable => {
      this.refreshing = null;
      this.settledAt = usable ? Date.now() : -Infinity;
      return usable;
    });
    this.refreshing = run;
    return run;
  }

  private static async refresh(): Promise<boolean> {
    console.log('会话失效,静默刷新');
    try {
      await UserInfo.login({ type: 'silent' });
      return true;
    } catch {
      console.log('会话刷新失败,退出登录');
      await UserInfo.logout().catch(() => true);
      return false;
    }
  }
}
