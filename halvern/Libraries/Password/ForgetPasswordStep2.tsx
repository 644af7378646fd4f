// Recovery, step 2: the code sent to the registered phone (shown masked); a right code gives the verify token that
// step 3 takes in its properties.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import GovApi from '../Api/GovApi';
import { RegStyles } from '../Register/RegStyles';
import { showHint, showVerdict, showFailHint } from '../Register/regHints';
import { useStepRun } from '../Register/useStepRun';
import GovScreenFrame from '../Views/GovScreenFrame';
import { ConfirmButton } from './BoxedForm';
import CountdownButtonBox from './CountdownButtonBox';
import PasswordInputBox from './PasswordInputBox';
import { RECOVERY_CODE_FAILED, judgeRecoveryCode, maskPhone, verifyRecoveryCode } from './model';

export interface ForgetPasswordStep2Props {
  user_id: string;
  phone?: string;
  title?: string;
}

export default function ForgetPasswordStep2({ user_id, phone, title = '忘记密码' }: ForgetPasswordStep2Props) {
  const [captcha, setCaptcha] = useState('');
  const sendCode = () => {
    Promise.resolve()
      .then(() => GovApi.AppInfo.sendCaptcha2User(user_id))
      .then(
        () => console.log('验证码已发送'),
        () => console.log('验证码发送失败'),
      );
  };
  const press = useStepRun(async () => {
    if (captcha === '') {
      showHint('请输入验证码！');
      return;
    }
    let judged;
    try {
      judged = judgeRecoveryCode(await verifyRecoveryCode(user_id, captcha));
    } catch {
      showFailHint(RECOVERY_CODE_FAILED);
      return;
    }
    if ('verifyToken' in judged) {
      (Actions as any).ForgetPasswordStep3({ user_id, verifyToken: judged.verifyToken });
      return;
    }
    showVerdict(judged);
  });
  return (
    <GovScreenFrame title={title} style={RegStyles.page}>
      <Text style={styles.sent}>已发送效验码短信到</Text>
      <Text style={styles.phone} testID="recover-phone">
        {maskPhone(phone)}
      </Text>
      <View style={styles.codeRow}>
        <PasswordInputBox
          keyboardType="numeric"
          maxLength={6}
          placeholder="请输入验证码"
          placeholderTextColor="#aaa"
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
  sent: { fontSize: 14, color: '#666', textAlign: 'center', marginTop: 24 },
  phone: { fontSize: 18, color: '#333', textAlign: 'center', marginTop: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 25, marginTop: 20 },
  send: { width: 101, marginLeft: 10 },
});
