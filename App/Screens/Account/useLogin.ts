// The login screen's operations: the inputs, the password and social-platform logins, the answer to the caller
// (once), leaving and the two links. The screen draws what this hands it.
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { logFailure, warnFailure } from '@qv/Fetch/logFailure';
import Toast from '@qv/Native/Toast';
import UmengShare from '@qv/Native/UmengShare';
import { appGlobals } from '../../Helpers/AppGlobals';
import PushHelper from '../../Helpers/PushHelper';
import UIHelper from '../../Helpers/UIHelper';
import {
  BIND_HINT,
  inputHint,
  passwordLogin,
  platformLabel,
  refusalOf,
  serviceFailureOf,
  socialLogin,
  userInfoPlatform,
  type SocialRecord,
  type WaitingAccount,
} from './loginModel';

/** The scene key under which the login screen shows: the group key it is opened by. */
const LOGIN_SCENE = 'Login';

export interface LoginProps {
  callback?: (user?: unknown) => void;
  title?: string;
}

/** The screen's state as it stands. */
export interface LoginState {
  hidePwd: boolean;
  /** A password login is on its way: the button waits for it. */
  submitting: boolean;
  needBind: boolean;
  thirdAuthType?: string;
  thirdInfo?: SocialRecord;
}

/** The screen's operations, also handed to a holder of its ref. */
export interface LoginHandle {
  readonly username: string;
  readonly password: string;
  readonly state: LoginState;
  _onBackPress: () => boolean;
  _onLoginOK: (user: unknown) => void;
  _switchHidePwd: () => void;
  _onChangeText: (field: 'username' | 'pwd', text: string) => void;
  _login: () => void;
  _doThirdLogin: (platform?: string, label?: string) => Promise<void>;
  _sdk_login_wechat: () => void;
  _sdk_login_qq: () => void;
  _onForgetPassword: () => void;
  _onRegister: () => void;
}

const toast = (title: string): void => {
  Toast.show({ title, icon: 'ion-ios-chatboxes', mask: false, duration: 1500 }).catch(() => {});
};

export function useLogin({ callback }: LoginProps): { hidePwd: boolean; submitting: boolean; handle: LoginHandle } {
  const [hidePwd, setHidePwd] = useState(true);
  const [submitting, setSubmittingState] = useState(false);
  const inputs = useRef({ username: '', password: '' });
  const waiting = useRef<WaitingAccount | null>(null);
  const answered = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ callback, hidePwd, submitting });
  latest.current = { callback, hidePwd, submitting };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Built once: the operations read the latest values through refs, so a handler kept by a control stays right.
  const handle = useRef<LoginHandle | null>(null);
  if (!handle.current) {
    /** Calls `callback` once, inside a guard that logs with `log` and goes on. */
    const answer = (user: unknown, log: (message: string, error: unknown) => void): void => {
      if (answered.current) {
        return;
      }
      answered.current = true;
      const cb = latest.current.callback;
      if (typeof cb !== 'function') {
        return;
      }
      try {
        cb(user);
      } catch (error) {
        log('callback error:', error);
      }
    };
    const setSubmitting = (on: boolean): void => {
      busy.current = on;
      if (mounted.current) {
        setSubmittingState(on);
      }
    };
    const onLoginOK = (user: unknown): void => {
      answer(user, (message, error) => warnFailure(message, error));
      PushHelper._initService();
      Actions.pop();
    };
    const doThirdLogin = async (platform?: string, label?: string): Promise<void> => {
      if (!platform) {
        console.warn('三方登陆失败：缺少平台类型');
        return;
      }
      const name = userInfoPlatform(platform);
      const title = label ?? platformLabel(name);
      try {
        const record: SocialRecord | null | undefined = await UmengShare.login({ platform });
        if (!record) {
          UIHelper.showFailHint(`${title}失败:SDK数据错误，请联系管理员`);
          return;
        }
        let user: unknown;
        try {
          user = await appGlobals.UserInfo.login(socialLogin(name, record));
        } catch (error) {
          const refusal = refusalOf(error, title);
          if (refusal.failHint !== undefined) {
            console.warn(refusal.warning);
            UIHelper.showFailHint(refusal.failHint);
            return;
          }
          if (refusal.bindHint) {
            UIHelper.showHint(BIND_HINT, undefined, 1000);
          }
          if (refusal.waiting === 'wait') {
            waiting.current = { thirdAuthType: name, thirdInfo: record };
          } else if (refusal.waiting === 'clear') {
            waiting.current = null;
          }
          console.warn(refusal.warning);
          return;
        }
        onLoginOK(user);
      } catch (failure) {
        const shown = serviceFailureOf(failure, title);
        warnFailure(shown.warning, shown.detail);
        if (shown.failHint !== undefined) {
          UIHelper.showFailHint(shown.failHint);
        }
      }
    };
    handle.current = {
      get username() {
        return inputs.current.username;
      },
      get password() {
        return inputs.current.password;
      },
      get state() {
        const w = waiting.current;
        return {
          hidePwd: latest.current.hidePwd,
          submitting: latest.current.submitting,
          needBind: w !== null,
          thirdAuthType: w?.thirdAuthType,
          thirdInfo: w?.thirdInfo,
        };
      },
      _onBackPress: () => {
        if (Actions.currentScene !== LOGIN_SCENE) {
          // A scene opened from here (password recovery, registration) is on top: the key pops that one, and the
          // caller keeps waiting for the user.
          return false;
        }
        answer(undefined, (message, error) => logFailure(message, error));
        Actions.pop();
        return true;
      },
      _onLoginOK: onLoginOK,
      _switchHidePwd: () => setHidePwd(on => !on),
      _onChangeText: (field, text) => {
        if (field === 'username') {
          inputs.current.username = text;
        } else if (field === 'pwd') {
          inputs.current.password = text;
        }
      },
      _login: () => {
        if (busy.current) {
          return;
        }
        const { username, password } = inputs.current;
        const hint = inputHint(username, password);
        if (hint !== null) {
          toast(hint);
          return;
        }
        const options = passwordLogin(username, password, waiting.current);
        setSubmitting(true);
        Promise.resolve()
          .then(() => appGlobals.UserInfo.login(options))
          .then(
            user => {
              setSubmitting(false);
              onLoginOK(user);
            },
            () => {
              // The login has shown its own hints; the screen stays with its inputs.
              setSubmitting(false);
            },
          );
      },
      _doThirdLogin: doThirdLogin,
      _sdk_login_wechat: () => void doThirdLogin('weixin'),
      _sdk_login_qq: () => void doThirdLogin('qq'),
      _onForgetPassword: () => {
        Keyboard.dismiss();
        Actions.ForgetPasswordStep1();
      },
      _onRegister: () => {
        Keyboard.dismiss();
        Actions.RegMain();
      },
    };
  }
  return { hidePwd, submitting, handle: handle.current };
}
