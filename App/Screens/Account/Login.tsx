// The login screen of the group `Login`: account and password, or a WeChat or QQ account through the share service
// (an unbound social account waits on the screen and is bound by the next password login); it hands the user back
// through `callback`, or nothing when the user leaves.
import React, { Component } from 'react';
import { Dimensions, Keyboard, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import qvMobileIndex from '@qv/index';
import Toast from '@qv/Native/Toast';
import UmengShare from '@qv/Native/UmengShare';
import KitButton from '@qv/Views/Kit/KitButton';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import Config from '../../Config/AppConfig';
import { appGlobals } from '../../Helpers/AppGlobals';
import PushHelper from '../../Helpers/PushHelper';
import UIHelper from '../../Helpers/UIHelper';
import { LOGIN_BUTTON, LoginStyles as styles } from './LoginStyles';
import { logFailure, warnFailure } from '@qv/Fetch/logFailure';

export const EMPTY_ACCOUNT = '请输入账户';
export const EMPTY_PASSWORD = '请输入密码';
export const BIND_HINT = '请您在上方输入帐号和密码进行登录';
const CANCELLED = '114305';
/** The scene key under which the login screen shows: the group key it is opened by. */
const LOGIN_SCENE = 'Login';

const DISPLAY_NAMES: Record<string, string> = { qq: 'QQ', wechat: '微信', weibo: '微博', alipay: '支付宝' };

/** The label of a platform: its display name ("第三方" for an unknown one) followed by "授权登陆". */
export function platformLabel(platform: string): string {
  return `${DISPLAY_NAMES[platform] ?? '第三方'}授权登陆`;
}

/** The platform name `UserInfo` takes: "weixin" becomes "wechat", others stay. */
export function userInfoPlatform(platform: string): string {
  return platform === 'weixin' ? 'wechat' : platform;
}

/** The account id of a social-platform record: `unionid` for WeChat, `uid` otherwise. */
export function socialAccountId(platform: string | undefined, record: Record<string, any> | undefined): string | undefined {
  return platform === 'wechat' ? record?.unionid : record?.uid;
}

export interface LoginProps {
  callback?: (user?: unknown) => void;
  title?: string;
}

interface State {
  hidePwd: boolean;
  /** A password login is on its way: the button waits for it. */
  submitting: boolean;
  needBind: boolean;
  thirdAuthType?: string;
  thirdInfo?: Record<string, any>;
}

export default class Login extends Component<LoginProps, State> {
  username = '';
  password = '';
  private answered = false;
  private submitting = false;
  private mounted = true;

  constructor(props: LoginProps) {
    super(props);
    this.state = { hidePwd: true, submitting: false, needBind: false, thirdAuthType: undefined, thirdInfo: undefined };
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Calls `callback` once, inside a guard that logs with `log` and goes on. */
  private answer(user: unknown, log: (message: string, error: unknown) => void): void {
    if (this.answered) {
      return;
    }
    this.answered = true;
    const { callback } = this.props;
    if (typeof callback !== 'function') {
      return;
    }
    try {
      callback(user);
    } catch (error) {
      log('callback error:', error);
    }
  }

  _onBackPress = (): boolean => {
    if (Actions.currentScene !== LOGIN_SCENE) {
      // A scene opened from here (password recovery, registration) is on top: the key pops that one, and the
      // caller keeps waiting for the user.
      return false;
    }
    this.answer(undefined, (message, error) => logFailure(message, error));
    Actions.pop();
    return true;
  };

  _onLoginOK = (user: unknown): void => {
    this.answer(user, (message, error) => warnFailure(message, error));
    PushHelper._initService();
    Actions.pop();
  };

  _switchHidePwd = (): void => {
    this.setState(state => ({ hidePwd: !state.hidePwd }));
  };

  _onChangeText = (field: 'username' | 'pwd', text: string): void => {
    if (field === 'username') {
      this.username = text;
    } else if (field === 'pwd') {
      this.password = text;
    }
  };

  private toast(title: string): void {
    Toast.show({ title, icon: 'ion-ios-chatboxes', mask: false, duration: 1500 }).catch(() => {});
  }

  _login = (): void => {
    if (this.submitting) {
      return;
    }
    if (!this.username) {
      this.toast(EMPTY_ACCOUNT);
      return;
    }
    if (!this.password) {
      this.toast(EMPTY_PASSWORD);
      return;
    }
    const { needBind, thirdAuthType, thirdInfo } = this.state;
    const options = needBind
      ? {
          type: '3party',
          account: socialAccountId(thirdAuthType, thirdInfo),
          ticket: thirdAuthType,
          thirdInfo,
          accountInfo: { account: this.username, ticket: this.password },
        }
      : { type: 'pwd', account: this.username, ticket: this.password };
    this.setSubmitting(true);
    Promise.resolve()
      .then(() => appGlobals.UserInfo.login(options))
      .then(
        user => {
          this.setSubmitting(false);
          this._onLoginOK(user);
        },
        () => {
          // The login has shown its own hints; the screen stays with its inputs.
          this.setSubmitting(false);
        },
      );
  };

  private setSubmitting(on: boolean): void {
    this.submitting = on;
    if (this.mounted) {
      this.setState({ submitting: on });
    }
  }

  _doThirdLogin = async (platform?: string, label?: string): Promise<void> => {
    if (!platform) {
      console.warn('三方登陆失败：缺少平台类型');
      return;
    }
    const name = userInfoPlatform(platform);
    const title = label ?? platformLabel(name);
    try {
      const record = await UmengShare.login({ platform });
      if (!record) {
        UIHelper.showFailHint(`${title}失败:SDK数据错误，请联系管理员`);
        return;
      }
      let user: unknown;
      try {
        user = await appGlobals.UserInfo.login({ type: '3party', account: socialAccountId(name, record), ticket: name, thirdInfo: record });
      } catch (e: any) {
        this.onThirdLoginRefused(e, name, record, title);
        return;
      }
      this._onLoginOK(user);
    } catch (failure: any) {
      if (failure?.code === CANCELLED) {
        warnFailure(`用户取消${title}`, failure?.description);
        return;
      }
      warnFailure(`${title}失败`, failure);
      UIHelper.showFailHint(`${title}失败:${failure?.description ?? ''}`);
    }
  };

  private onThirdLoginRefused(e: any, name: string, record: Record<string, any>, title: string): void {
    if (!e || !e.errorCode) {
      console.warn(`${title}失败:未归类的异常`);
      UIHelper.showFailHint(`${title}失败:其他未知原因，请联系管理员`);
      return;
    }
    if (e.errorCode === 'openIdNotBind') {
      if (e.needBind === true) {
        UIHelper.showHint(BIND_HINT, undefined, 1000);
        this.setState({ thirdInfo: record, thirdAuthType: name, needBind: true });
      } else {
        this.setState({ needBind: false });
      }
    }
    console.warn(`${title}失败:未知错误码`);
  }

  _sdk_login_wechat = (): void => {
    void this._doThirdLogin('weixin');
  };

  _sdk_login_qq = (): void => {
    void this._doThirdLogin('qq');
  };

  _onForgetPassword = (): void => {
    Keyboard.dismiss();
    Actions.ForgetPasswordStep1();
  };

  _onRegister = (): void => {
    Keyboard.dismiss();
    Actions.RegMain();
  };

  render() {
    const VectorIcon = qvMobileIndex.VectorIcon;
    const { width } = Dimensions.get('window');
    const { hidePwd, submitting } = this.state;
    // The bar's back item and the hardware key alike: the caller hears that no one signed in.
    return (
      <AppScreenFrame title="登录" style={styles.page} back={{ testID: 'login-back', accessibilityLabel: '返回' }} onBack={this._onBackPress}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={[styles.body, { width }]}>
            <View style={[styles.inputRow, { marginTop: 28 }]}>
              <TextInput
                testID="login-account"
                style={styles.input}
                placeholder="身份证号码/手机号码"
                placeholderTextColor="#aaa"
                underlineColorAndroid="transparent"
                autoCapitalize="none"
                autoCorrect={false}
                onChangeText={text => this._onChangeText('username', text)}
              />
            </View>
            <View style={[styles.inputRow, { marginTop: 15 }]}>
              <TextInput
                testID="login-password"
                style={styles.input}
                secureTextEntry={hidePwd}
                placeholder="请输入密码"
                placeholderTextColor="#aaa"
                underlineColorAndroid="transparent"
                autoCapitalize="none"
                autoCorrect={false}
                onChangeText={text => this._onChangeText('pwd', text)}
                onSubmitEditing={this._login}
              />
              <TouchableOpacity
                testID="login-eye"
                accessibilityRole="button"
                accessibilityLabel={hidePwd ? '显示密码' : '隐藏密码'}
                style={styles.eye}
                onPress={this._switchHidePwd}
              >
                <VectorIcon name={hidePwd ? 'eye-close-l' : 'eye-open-l'} size={18} color="#999" />
              </TouchableOpacity>
            </View>
            <KitButton
              testID="login-submit"
              text="登录"
              busy={submitting}
              onPress={this._login}
              {...LOGIN_BUTTON}
            />
            <Text style={{ marginTop: 20, color: Config.DZTextColor3 }}>一 支持以下方式登录 一</Text>
            <View style={styles.socialRow}>
              <TouchableOpacity
                testID="login-wechat"
                accessibilityRole="button"
                accessibilityLabel="微信登录"
                style={[styles.socialButton, { backgroundColor: '#48c14c' }]}
                onPress={this._sdk_login_wechat}
              >
                <VectorIcon name="weixin2" size={24} color="#fff" />
              </TouchableOpacity>
              <TouchableOpacity
                testID="login-qq"
                accessibilityRole="button"
                accessibilityLabel="QQ登录"
                style={[styles.socialButton, { backgroundColor: '#12b7f5' }]}
                onPress={this._sdk_login_qq}
              >
                <VectorIcon name="qq" size={20} color="#fff" />
              </TouchableOpacity>
            </View>
            <View style={[styles.linksRow, { marginTop: 18 }]}>
              <TouchableOpacity accessibilityRole="button" style={styles.link} onPress={this._onForgetPassword}>
                <Text style={styles.linkText}>忘记密码</Text>
                <VectorIcon name="right-arrow-circle-o" size={13} color="#666" />
              </TouchableOpacity>
              <TouchableOpacity accessibilityRole="button" style={styles.link} onPress={this._onRegister}>
                <Text style={styles.linkText}>立即注册?</Text>
              </TouchableOpacity>
            </View>
          </View>
        </ScrollView>
      </AppScreenFrame>
    );
  }
}
