// The one-page enterprise form `RegCorp`: the enterprise, its legal person, the phone with its SMS code and the
// password; "下一步" runs the eight tests, confirms the code and registers the enterprise with the hall.
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Redact from '@qv/Fetch/Redact';
import { FormGroup } from '@qv/Views/Kit/KitForm';
import { useFormValues } from '@qv/Views/Kit/useSubmit';
import KeyboardSpacer from '@qv/Views/KeyboardSpacer';
import GovApi from '../../Api/GovApi';
import CountdownButton from '../../Views/CountdownButton';
import GovScreenFrame from '../../Views/GovScreenFrame';
import PasswordInput from '../PasswordInput';
import { RegRow } from '../RegRows';
import { RegStyles } from '../RegStyles';
import { showFailHint, showHint, showVerdict } from '../regHints';
import { checkSmsCode } from '../smsCodeCheck';
import { judgeCodeCheck } from '../stepVerdicts';
import { stepStyles } from '../stepStyles';
import SubmitButton from '../SubmitButton';
import { useStepRun } from '../useStepRun';
import {
  CORP_CERTIFICATE_TYPE,
  CORP_CODE_CHECK_FAILED,
  CORP_REGISTER_FAILED,
  CORP_SEND_FAILED,
  CORP_WRONG_CODE,
  EMPTY_CORP,
  corpBody,
  corpFilled,
  corpReplyHint,
  validateCorp,
  type CorpValues,
} from './model';
import { logFailure } from '@qv/Fetch/logFailure';

type Field = keyof CorpValues;

export default function RegCorp({ title = '企业注册' }: { title?: string }) {
  const [values, setField] = useFormValues<CorpValues>(EMPTY_CORP);
  // Refreshed on each render, so `sendCode` and `press` read the newest entries even when the
  // running function was made in an earlier render.
  const latest = useRef(values);
  latest.current = values;
  // Gives the change handler for one field, so rows differ only in the field name they pass.
  const change = (field: Field) => (text: string) => setField(field, text);

  // Starting from a resolved promise turns an error thrown straight away by `sendCaptcha` into a
  // rejection, so both kinds of failure end in the same hint. The phone is read at the press and
  // goes out untested.
  const sendCode = () => {
    Promise.resolve()
      .then(() => GovApi.AppInfo.sendCaptcha(latest.current.cellphone))
      .then(
        () => console.log('验证码已发送'),
        () => showFailHint(CORP_SEND_FAILED),
      );
  };

  const press = useStepRun(async () => {
    // One snapshot serves the tests, the code check and the body, so edits made while a request is
    // under way cannot register values that were not tested.
    const entered = latest.current;
    // These tests need no request and run first, because checking a code uses it up; a short
    // password found afterwards would cost the user a new SMS.
    const hint = validateCorp(entered);
    if (hint) {
      showHint(hint);
      return;
    }
    // The code check has its own `try` so that its failure shows its own hint and returns before
    // registration. Merged with the next block, a failed check would be reported as a failed
    // registration.
    try {
      const code = judgeCodeCheck(await checkSmsCode(entered.cellphone, entered.captcha), CORP_WRONG_CODE);
      if (!code.pass) {
        showVerdict(code);
        return;
      }
    } catch {
      showHint(CORP_CODE_CHECK_FAILED);
      return;
    }
    try {
      // The reply is judged inside the `try`, so a refusal by the hall shows the hall's own text,
      // while a thrown error falls to the fixed text below.
      const outcome = corpReplyHint(await GovApi.UOP.corpRegister(corpBody(entered)));
      (outcome.ok ? showHint : showFailHint)(outcome.hint);
    } catch (error) {
      // The error passes through `Redact.value` before it is logged, because the request behind it
      // carries the password and ID card number. Keep that step if the logging changes.
      logFailure('corpRegister failed', Redact.value(error instanceof Error ? error.message : error));
      showFailHint(CORP_REGISTER_FAILED);
    }
  });

  // `extra` is spread last, so a row can add input properties or replace the ones set here. The
  // test id comes from the field name, so renaming a field also changes the id the tests look for.
  const row = (label: string, field: Field, extra: Record<string, unknown> = {}) => (
    <RegRow label={label} value={values[field]} onChangeText={change(field)} testID={`corp-${field}`} {...extra} />
  );

  // The type row is written out because it shows a constant instead of its entry, and the password
  // rows because they hand `RegRow` a whole field. The button's `disabled` only asks for non-blank
  // entries; whether they are well formed is tested at the press.
  return (
    <GovScreenFrame title={title} backKey={false} style={RegStyles.page}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <FormGroup>
          <RegRow label="证件类型" value={CORP_CERTIFICATE_TYPE} onChangeText={change('certificate_type')} testID="corp-certificate_type" />
          {row('证件代码', 'certificate_code', { placeholder: '请输入18位统一社会信用代码', maxLength: 18, autoCapitalize: 'characters' })}
          {row('公司/单位名称', 'company_name', { placeholder: '请输入公司/单位名称' })}
          {row('公司/单位性质', 'company_nature', { placeholder: '请输入公司/单位性质' })}
          {row('法人姓名', 'owner', { placeholder: '请输入企业联系人的姓名', maxLength: 20 })}
          {row('法人身份证号码', 'owner_id', { placeholder: '请输入法人身份证号码', maxLength: 18 })}
          {row('所属区域', 'corp_region', { placeholder: '点击选择区域' })}
          {row('详细地址', 'corp_address', { placeholder: '请输入企业具体地址' })}
        </FormGroup>
        <FormGroup>
          {row('手机号码', 'cellphone', { placeholder: '请输入法人手机号码', maxLength: 12, keyboardType: 'phone-pad' })}
          {row('验证码', 'captcha', {
            placeholder: '请输入短信验证码',
            maxLength: 6,
            right: <CountdownButton style={{ width: 100 }} buttonText="获取验证码" tickText="$t秒后重新获取" onPress={sendCode} testID="corp-send-code" />,
          })}
        </FormGroup>
        <FormGroup>
          <RegRow
            label="登录密码"
            field={<PasswordInput toggleMask placeholder="请输入密码" maxLength={18} value={values.pwd} onChangeText={change('pwd')} testID="corp-pwd" />}
          />
          <RegRow
            label="确认密码"
            field={<PasswordInput toggleMask placeholder="请再次输入密码" maxLength={18} value={values.re_pwd} onChangeText={change('re_pwd')} testID="corp-re_pwd" />}
          />
        </FormGroup>
        <View style={stepStyles.buttonRow}>
          <SubmitButton text="下一步" width={stepStyles.buttonWidth()} disabled={!corpFilled(values)} onPress={press} testID="corp-next" />
        </View>
        <KeyboardSpacer />
      </ScrollView>
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
