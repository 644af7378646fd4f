// The post-login SMS verification: sends a code to the user's bound phone, takes the typed code and checks it.
import React, { Component, createRef } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import BackKey, { type BackKeySubscription } from '@qv/Base/BackKey';
import Config from '@qv/Config/Config';
import AppInfo from '../Api/AppInfo';
import ClassResolver from '../Core/ClassResolver';
import GovStringHelper from '../Core/GovStringHelper';
import CountdownButton from './CountdownButton';
import Redact from '@qv/Fetch/Redact';
import { logFailure, warnFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface CaptchaVerifyDialogProps {
  /** The user's bound phone; without one no code can be sent. */
  phone?: string | null;
  /** The user whose phone gets the code. */
  userId?: string | number | null;
  /** true when the code was confirmed, false when the user cancels. */
  onComplete?: (passed: boolean) => void;
}

interface State {
  hint: string;
  code: string;
}

export const SENDING_TEXT = '正在发送验证码。';
/**
 * A prefix, with its trailing space: the masked number is appended to it.
 */
export const SENT_TEXT = '已发送验证码短信到 ';
export const NO_PHONE_TEXT = '您未注册手机号码，无法发送验证短信。';
export const SEND_FAILED_TEXT = '验证码发送失败，请稍后重新获取。';
export const NO_CODE_TEXT = '请输入验证码。';
export const WRONG_CODE_TEXT = '请输入正确的验证码。';
export const CHECK_FAILED_TEXT = '短信校验失败，请稍后再试。';

/**
 * Stands in when `onComplete` is left out. React applies default props to undefined only, so the
 * call still uses `?.` for a null.
 */
const noop = () => {};

export default class CaptchaVerifyDialog extends Component<CaptchaVerifyDialogProps, State> {
  static defaultProps = { onComplete: noop };

  state: State = { hint: '', code: '' };
  /** The phone the last code went to; the check uses it. */
  private phoneSentTo = '';
  /**
   * Number of the latest send. A reply belonging to an older one must not change the hint.
   */
  private sendSeq = 0;
  /**
   * Lets replies that arrive after the dialog is gone skip their `setState`.
   */
  private mounted = false;
  private readonly backKey: BackKeySubscription;
  private readonly button = createRef<CountdownButton>();
  private readonly input = createRef<TextInput>();

  constructor(props: CaptchaVerifyDialogProps) {
    super(props);
    // Arrow fields are initialised before the constructor body runs, so `_onBack` exists here. The
    // subscription lives until unmounting.
    this.backKey = BackKey.addEventListener('hardwareBackPress', this._onBack);
  }

  componentDidMount(): void {
    // Set before the countdown starts: starting it leads to a send, whose hint would be dropped
    // while this is false.
    this.mounted = true;
    // The child's ref is already filled, since React attaches refs before a parent's
    // `componentDidMount`. This is how the first code goes out without a tap.
    this.button.current?.start();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backKey.remove();
  }

  private setHint(hint: string): void {
    if (this.mounted) {
      this.setState({ hint });
    }
  }

  /**
   * The one place where the caller is told. An exception is logged and stops here, so it can
   * neither break the key handler nor turn the check's promise into an unhandled rejection.
   */
  private complete(passed: boolean): void {
    try {
      this.props.onComplete?.(passed);
    } catch (error) {
      warnFailure('onComplete callback failed', error);
    }
  }

  /**
   * Runs for the first code and for each repeat from the countdown button. Without a phone it only
   * changes the hint; no request is made and the send number stays as it was.
   */
  _send = (): void => {
    const phone = this.props.phone ? String(this.props.phone) : '';
    if (!phone) {
      this.setHint(NO_PHONE_TEXT);
      return;
    }
    const seq = ++this.sendSeq;
    this.setHint(SENDING_TEXT);
    // Shown before the reply arrives; the failure branch below takes the claim back.
    this.setHint(SENT_TEXT + GovStringHelper.maskPhoneNum(phone));
    // Remembered at the time of sending, so the check still uses this number if the `phone` prop
    // changes afterwards.
    this.phoneSentTo = phone;
    AppInfo.sendCaptcha2User(String(this.props.userId ?? '')).then(
      reply => logFailure('验证码发送成功：', reply),
      error => {
        logFailure('验证码发送失败：', error?.description ?? error?.message ?? error);
        // The line must not claim a code that never went out.
        if (seq === this.sendSeq) {
          this.setHint(SEND_FAILED_TEXT);
        }
      },
    );
  };

  /**
   * Reached from the confirm button and from the keyboard's done key. On failure the dialog stays
   * open with the typed code, so the user can correct it or try again.
   */
  _confirm = (): void => {
    const UIHelper = ClassResolver.UIHelper;
    const code = this.state.code;
    // Checked before the progress display starts, so there is nothing to dismiss on this path.
    if (!code) {
      UIHelper.showHint(NO_CODE_TEXT);
      return;
    }
    UIHelper.showProgress('验证中');
    AppInfo.checkCaptcha(this.phoneSentTo, code).then(
      reply => {
        // `Number` accepts 1 as well as '1'. A missing reply or a different result counts as a
        // wrong code, not as a failed check.
        if (reply && Number(reply.result) === 1) {
          // The progress display goes first, so that it is no longer up when the caller takes
          // over.
          UIHelper.dismissHint();
          this.complete(true);
        } else {
          UIHelper.showFailHint(WRONG_CODE_TEXT);
        }
      },
      error => {
        // The check's path contains the phone and the typed code, so the error goes through
        // `Redact.value` before it is logged.
        logFailure('短信校验失败', Redact.value(error));
        UIHelper.showFailHint(CHECK_FAILED_TEXT);
      },
    );
  };

  /**
   * Reports false and nothing more: removing the dialog is up to whoever showed it.
   */
  _cancel = (): void => {
    this.complete(false);
  };

  /**
   * True consumes the key in every case, so as long as the dialog is mounted a back press ends in
   * a cancel and goes no further.
   */
  _onBack = (): boolean => {
    this.complete(false);
    return true;
  };

  render() {
    // A tap beside the controls closes the keyboard. `accessible={false}` keeps the wrapper from
    // merging the whole dialog into one element for screen readers.
    return (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.box} testID="captcha-verify-dialog">
          <Text style={styles.hint} testID="captcha-hint">
            {this.state.hint}
          </Text>
          <View style={styles.inputRow}>
            <TextInput
              ref={this.input}
              style={styles.input}
              keyboardType="numeric"
              placeholder="短信验证码"
              placeholderTextColor={Config.DZTextColor3}
              returnKeyType="done"
              returnKeyLabel="确定"
              underlineColorAndroid="transparent"
              value={this.state.code}
              onChangeText={code => this.setState({ code })}
              onSubmitEditing={this._confirm}
            />
            <CountdownButton
              ref={this.button}
              testID="captcha-send"
              buttonText="获取验证码"
              tickText=" 重新获取($t) "
              onPress={this._send}
              style={styles.countdown}
              buttonStyle={styles.countdownBox}
              buttonTextStyle={styles.countdownText}
            />
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={this._cancel}>
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this._confirm}>
              <Text style={styles.okText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * The input takes what the row leaves: 260 - 2 × 12 padding - 80 countdown - 8 margin = 148.
 * `minWidth: 0` lets it shrink, while the countdown keeps its width. The hint's minimum height of
 * 36 reserves its place while the text is still empty.
 */
const styles = StyleSheet.create({
  box: { width: 260, backgroundColor: Palette.cssWhite, borderRadius: 6, overflow: 'hidden' },
  hint: { minHeight: 36, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 6, fontSize: 13, color: Palette.text, textAlign: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 14 },
  input: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    height: 32,
    paddingVertical: 0,
    paddingHorizontal: 6,
    marginRight: 8,
    fontSize: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.rule,
    borderRadius: 3,
  },
  countdown: { height: 20, width: 80, flexShrink: 0 },
  countdownBox: { borderColor: Palette.textMuted },
  countdownText: { color: Palette.textMuted },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.divider },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Palette.divider },
  cancelText: { fontSize: 15, color: Palette.textSecondary },
  okText: { fontSize: 15, color: Palette.blue },
});
