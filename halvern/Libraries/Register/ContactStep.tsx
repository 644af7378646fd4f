// The contact step of both wizards: phone with the SMS code, password twice; "下一步" runs the tests in order, then
// the code check and the wizard's own requests, which give the record to keep or a stop.
import React, { useRef } from 'react';
import { View } from 'react-native';
import { FormGroup } from '@qv/Views/Kit/KitForm';
import { useFormValues } from '@qv/Views/Kit/useSubmit';
import CountdownButton from '../Views/CountdownButton';
import { EMPTY_CONTACT, entryHint, isConfirmed, passwordHint, type ConfirmedCode, type ContactTexts, type ContactValues } from './contactModel';
import PasswordInput from './PasswordInput';
import { RegRow } from './RegRows';
import { showFailHint, showHint, showVerdict } from './regHints';
import { checkSmsCode } from './smsCodeCheck';
import { allStringNotBlank, judgeCodeCheck, type Verdict } from './stepVerdicts';
import { stepStyles } from './stepStyles';
import SubmitButton from './SubmitButton';
import type { StepProps } from './StepWizard';
import { useStepRun } from './useStepRun';

export interface ContactVariant {
  texts: ContactTexts;
  sendCode(phone: string): Promise<unknown>;
  /** What follows the tests: the record to keep as step 1's, or the verdict that stops the run. */
  complete(values: ContactValues, records: unknown[]): Promise<{ record: object } | Verdict>;
}

export default function ContactStep({ variant, nextFn, saveState, getState }: Partial<StepProps> & { variant: ContactVariant }) {
  const [values, setField] = useFormValues<ContactValues>(EMPTY_CONTACT);
  const latest = useRef(values);
  latest.current = values;
  // The phone and code the platform confirmed in this step: a later press with both unchanged does not ask again.
  const confirmed = useRef<ConfirmedCode | null>(null);
  const { texts } = variant;

  const sendCode = () => {
    Promise.resolve()
      .then(() => variant.sendCode(latest.current._phone))
      .then(
        () => console.log('验证码已发送'),
        () => showFailHint(texts.sendFailed),
      );
  };

  const press = useStepRun(async () => {
    const entered = latest.current;
    // Every test the phone can make runs before the code check, which uses the code up.
    const entry = entryHint(entered, texts) ?? passwordHint(entered, texts);
    if (entry) {
      showHint(entry);
      return;
    }
    if (!isConfirmed(confirmed.current, entered)) {
      let code: Verdict;
      try {
        code = judgeCodeCheck(await checkSmsCode(entered._phone, entered._captcha), texts.wrongCode);
      } catch {
        code = { pass: false, hint: texts.codeCheckFailed, fail: false };
      }
      if (!code.pass) {
        showVerdict(code);
        return;
      }
      confirmed.current = { phone: entered._phone, code: entered._captcha };
    }
    const outcome = await variant.complete(entered, getState?.() ?? []);
    if ('record' in outcome) {
      saveState?.(1, outcome.record);
      nextFn?.();
      return;
    }
    showVerdict(outcome);
  });

  return (
    <View>
      <FormGroup>
        <RegRow
          label="手机号码"
          placeholder="请输入正常使用的手机号码"
          maxLength={12}
          keyboardType="phone-pad"
          value={values._phone}
          onChangeText={text => setField('_phone', text)}
          testID="reg-phone"
        />
        <RegRow
          label="验证码"
          placeholder="请输入短信验证码"
          maxLength={6}
          value={values._captcha}
          onChangeText={text => setField('_captcha', text)}
          testID="reg-captcha"
          right={<CountdownButton style={{ width: 100 }} buttonText="获取验证码" tickText="$t秒后重新获取" onPress={sendCode} testID="reg-send-code" />}
        />
      </FormGroup>
      <FormGroup>
        <RegRow
          label="登录密码"
          field={
            <PasswordInput toggleMask placeholder="请输入登录密码" maxLength={18} value={values._pwd} onChangeText={text => setField('_pwd', text)} testID="reg-pwd" />
          }
        />
        <RegRow
          label="确认密码"
          field={
            <PasswordInput toggleMask placeholder="请再次输入密码" maxLength={18} value={values._repwd} onChangeText={text => setField('_repwd', text)} testID="reg-repwd" />
          }
        />
      </FormGroup>
      <View style={stepStyles.buttonRow}>
        <SubmitButton
          text="下一步"
          width={stepStyles.buttonWidth()}
          disabled={!allStringNotBlank(values._phone, values._captcha, values._pwd, values._repwd)}
          onPress={press}
          testID="reg-next"
        />
      </View>
    </View>
  );
}
