// Recovery, step 2: the code sent to the registered phone (shown masked; "已发送…" once the platform has sent it); a
// right code gives the verify token that step 3 takes in its properties.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import refusalMessage from '@qv/Fetch/refusalMessage';
import GovApi from '../Api/GovApi';
import { RegStyles } from '../Register/RegStyles';
import { showHint, showVerdict, showFailHint } from '../Register/regHints';
import { useStepRun } from '../Register/useStepRun';
import GovScreenFrame from '../Views/GovScreenFrame';
import { ConfirmButton } from './BoxedForm';
import CountdownButtonBox from './CountdownButtonBox';
import PasswordInputBox from './PasswordInputBox';
import {
  RECOVERY_CODE_FAILED,
  RECOVERY_CODE_GOES,
  RECOVERY_CODE_SENT,
  RECOVERY_SEND_FAILED,
  judgeRecoveryCode,
  maskPhone,
  verifyRecoveryCode,
} from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * `user_id` addresses both the send and the verify request. `phone` is for display only and may be
 * absent, in which case `maskPhone` gives just the six stars.
 */
export interface ForgetPasswordStep2Props {
  user_id: string;
  phone?: string;
  title?: string;
}

export default function ForgetPasswordStep2({ user_id, phone, title = '忘记密码' }: ForgetPasswordStep2Props) {
  const [captcha, setCaptcha] = useState('');
  // Whether the platform has sent a code: "已发送…" only says so once it has.
  const [sent, setSent] = useState(false);
  // A send can still be running when the user goes back to step 1; its handlers read this flag
  // before they touch state or show a hint.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because a cleanup followed by a second run, as in
    // React's strict mode, would otherwise leave it false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Runs beside the button's count-down and reports nothing back to it, so after a failed send the
  // user still waits out the count before asking again.
  const sendCode = () => {
    // Starting from a resolved promise turns an exception thrown while the request is being built
    // into a rejection, which the failure handler below then reports.
    Promise.resolve()
      .then(() => GovApi.AppInfo.sendCaptcha2User(user_id))
      .then(
        () => {
          console.log('验证码已发送');
          if (mounted.current) {
            setSent(true);
          }
        },
        async error => {
          console.log('验证码发送失败');
          // Reading the refusal takes time of its own, so `mounted` is checked after this await
          // and not before it. With no refusal text the general failure hint is used.
          const refusal = await refusalMessage(error);
          if (mounted.current) {
            showFailHint(refusal ?? RECOVERY_SEND_FAILED);
          }
        },
      );
  };
  // Works whether or not a code was requested on this visit; a code received earlier can be typed
  // in, and the platform decides whether it holds.
  const press = useStepRun(async () => {
    if (captcha === '') {
      showHint('请输入验证码！');
      return;
    }
    // The try covers the request and its judging alone, so a refused code, which is an ordinary
    // reply, stays apart from a request that failed.
    let judged;
    try {
      judged = judgeRecoveryCode(await verifyRecoveryCode(user_id, captcha));
    } catch {
      showFailHint(RECOVERY_CODE_FAILED);
      return;
    }
    // The token is handed on in the scene's properties and written nowhere else; step 3 cannot
    // save a password without it.
    if ('verifyToken' in judged) {
      Actions.ForgetPasswordStep3({ user_id, verifyToken: judged.verifyToken });
      return;
    }
    showVerdict(judged);
  });
  return (
    <GovScreenFrame title={title} style={RegStyles.page}>
      <Text style={styles.sent} testID="recover-sent">
        {sent ? RECOVERY_CODE_SENT : RECOVERY_CODE_GOES}
      </Text>
      <Text style={styles.phone} testID="recover-phone">
        {maskPhone(phone)}
      </Text>
      <View style={styles.codeRow}>
        <PasswordInputBox
          keyboardType="numeric"
          maxLength={6}
          placeholder="请输入验证码"
          placeholderTextColor={Palette.placeholder}
          value={captcha}
          onChangeText={setCaptcha}
          testID="recover-code"
        />
        <CountdownButtonBox style={styles.send} buttonText="获取验证码" tickText="重新获取($t)" onPress={sendCode} testID="recover-send-code" />
      </View>
      <ConfirmButton text="下一步" onPress={press} testID="recover-next" />
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({
  sent: { fontSize: 14, color: Palette.textSecondary, textAlign: 'center', marginTop: 24 },
  phone: { fontSize: 18, color: Palette.text, textAlign: 'center', marginTop: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 25, marginTop: 20 },
  send: { width: 101, marginLeft: 10 },
});
