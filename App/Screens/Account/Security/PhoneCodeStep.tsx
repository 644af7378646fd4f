// The code step of the phone screens: the masked phone, the code field with its send button and the action
// button, enabled while the code is not blank; one check per press, the code kept whatever the answer.
import React, { useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import useSubmit from '@qv/Views/Kit/useSubmit';
import PasswordInputBox from '@halvern/Password/PasswordInputBox';
import SubmitButton from '@halvern/Register/SubmitButton';
import AppFormValidation from '../../../Helpers/AppFormValidation';
import UIHelper from '../../../Helpers/UIHelper';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import CountdownButton from '../../../Widgets/CountdownButton';
import { checkPhoneCode, maskPhone, sendPhoneCode } from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * Supplies the frame, the action button and the code step that the account's security screens are
 * built from. In the step a press runs `checkPhoneCode` with the phone and the typed code, and its
 * answer leads to a hint, to `onPassed`, or to nothing at all. The phone comes from the caller, so
 * the number a code is sent to and the number it is checked against are the same prop.
 */
export const SECURITY_TITLE = '账户安全设置';

export function SecurityFrame({ children }: { children: ReactNode }) {
  return (
    <AppScreenFrame title={SECURITY_TITLE} style={styles.page}>
      {children}
    </AppScreenFrame>
  );
}

/**
 * Takes 10 off each side of the window, in line with the margins of the rows above: a window 375
 * wide gives a button of 355.
 */
export function ActionButton({ text, enabled, onPress, testID }: { text: string; enabled: boolean; onPress: () => void; testID: string }) {
  return (
    <View style={styles.action}>
      <SubmitButton text={text} width={Dimensions.get('window').width - 20} height={44} disabled={!enabled} onPress={onPress} testID={testID} />
    </View>
  );
}

export interface PhoneCodeStepProps {
  /** Above the line about the code (the info line of the first step). */
  header?: ReactNode;
  sentLine: string;
  /**
   * The full number, masked just for display; sending and checking use it as it is. It may be
   * empty while the caller still looks it up.
   */
  phone: string;
  buttonText: string;
  /** The code passed its check. */
  onPassed: () => Promise<void> | void;
}

export default function PhoneCodeStep({ header, sentLine, phone, buttonText, onPassed }: PhoneCodeStepProps) {
  const [captcha, setCaptcha] = useState('');
  // Three outcomes are possible: a `hint` is shown, `passed` goes on to the caller, and an answer
  // with neither key, as after a failed request, changes nothing, so the user can press again.
  const { submit } = useSubmit(async () => {
    const checked = await checkPhoneCode(phone, captcha);
    if ('hint' in checked) {
      UIHelper.showHint(checked.hint);
    } else if ('passed' in checked) {
      // Awaited so that the submit lasts until the caller's work is done, which in the last step
      // includes the change of the phone.
      await onPassed();
    }
  });
  return (
    <SecurityFrame>
      {header}
      <Text style={styles.sent}>{sentLine}</Text>
      <Text style={styles.phone} testID="security-phone">
        {maskPhone(phone)}
      </Text>
      <View style={styles.codeRow}>
        <PasswordInputBox
          keyboardType="numeric"
          maxLength={6}
          placeholder="请输入验证码"
          value={captcha}
          onChangeText={setCaptcha}
          testID="security-code"
        />
        <CountdownButton
          style={styles.send}
          buttonText="获取验证码"
          tickText="$t秒后重新获取"
          onPress={() => sendPhoneCode(phone)}
          testID="security-send-code"
        />
      </View>
      <ActionButton text={buttonText} enabled={AppFormValidation.allStringNotBlank(captcha)} onPress={submit} testID="security-submit" />
    </SecurityFrame>
  );
}


const styles = StyleSheet.create({
  page: { backgroundColor: Palette.pageBackground },
  sent: { fontSize: 14, color: Palette.textSecondary6, marginHorizontal: 10, marginTop: 16 },
  phone: { fontSize: 18, color: Palette.text6, marginHorizontal: 10, marginTop: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 16 },
  send: { width: 100, height: 44, marginLeft: 10 },
  action: { alignItems: 'center', marginTop: 24 },
});
