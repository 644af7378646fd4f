// The change of the signed-in user's password: the old one, the new one twice; the app's settings service verifies
// the old one and sets the new; after a change the user is signed out and leaves the account screens for the login,
// laid over the main container, where the new password signs in.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import GovApi from '../Api/GovApi';
import UserInfo from '../Core/UserInfo';
import FormValidation from '../Register/FormValidation';
import PasswordInput from '../Register/PasswordInput';
import { RegStyles } from '../Register/RegStyles';
import { hostApi, showHint } from '../Register/regHints';
import { stepStyles } from '../Register/stepStyles';
import SubmitButton from '../Register/SubmitButton';
import { useStepRun } from '../Register/useStepRun';
import GovScreenFrame from '../Views/GovScreenFrame';
import { CHANGE_HINTS, PASSWORDS_DIFFER, changeOutcome } from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * The names serve as keys of the form's values and as endings of the test ids, such as
 * "reset-old_password".
 */
type Field = 'old_password' | 'new_password' | 're_password';

/**
 * Drawn in this order; a separator goes above the `re_password` row only.
 */
const ROWS: { field: Field; label: string }[] = [
  { field: 'old_password', label: '请输入原始密码' },
  { field: 'new_password', label: '请输入新密码' },
  { field: 're_password', label: '请再次输入新密码' },
];

export default function ResetPassword() {
  const [values, setValues] = useState<Record<Field, string>>({ old_password: '', new_password: '', re_password: '' });
  const [btnSubmitEnable, setEnable] = useState(false);
  // The form's newest values, readable without waiting for a render. Two fields changed before
  // React renders again would otherwise both spread the same old `values`, and the second would
  // undo the first.
  const latest = useRef(values);
  latest.current = values;
  // Makes the handler for one field: it merges the text into the newest values, stores them in the
  // ref first and in the state second, then judges the button from that same `next`, so the three
  // cannot disagree.
  const change = (field: Field) => (text: string) => {
    const next = { ...latest.current, [field]: text };
    latest.current = next;
    setValues(next);
    // Save is enabled only while none of the three is blank. Whether the two new ones agree is
    // left to the press, which can say so in a hint.
    setEnable(FormValidation.allStringNotBlank(next.old_password, next.new_password, next.re_password));
  };

  const press = useStepRun(async () => {
    const { old_password, new_password, re_password } = latest.current;
    if (new_password !== re_password) {
      showHint(PASSWORDS_DIFFER);
      return;
    }
    const userId = UserInfo.UserModelRawData?.userId;
    // Wrapped because a call that resolves with nothing means a wrong old password, while a call
    // that throws means an error; a bare value could not tell the two apart.
    let result: { ok: true; value: unknown } | { ok: false };
    try {
      // The non-null mark is for the type checker alone. If `Settings` is absent the access throws
      // inside this try and ends as "failed", like a rejected call.
      result = { ok: true, value: await hostApi(GovApi).Settings!.resetUserPassword(userId, old_password, new_password) };
    } catch {
      result = { ok: false };
    }
    const outcome = changeOutcome(result);
    // A status other than 204 is passed over without a hint, and `CHANGE_HINTS` has no entry for
    // it, so this return must come before the lookup.
    if (outcome === 'other') {
      return;
    }
    showHint(CHANGE_HINTS[outcome]);
    if (outcome === 'changed') {
      // The order matters: the session is ended first, then the account screens are taken off down
      // to the main container, and only then is the login opened, so that it lies over the
      // container.
      await UserInfo.logout();
      Actions.popTo('MainContainer');
      Actions.Login();
    }
  });

  return (
    <GovScreenFrame title="修改登录密码" style={RegStyles.page}>
      <View style={RegStyles.container}>
        {ROWS.map(({ field, label }) => (
          <View key={field}>
            {field === 're_password' ? <View style={RegStyles.separator} /> : null}
            <View style={RegStyles.inputPane}>
              <Text style={[RegStyles.label, styles.label]}>{label}</Text>
              <PasswordInput toggleMask eyeColor={Palette.accentButton} value={values[field]} onChangeText={change(field)} testID={`reset-${field}`} accessibilityLabel={label} />
            </View>
          </View>
        ))}
      </View>
      <View style={stepStyles.buttonRow}>
        <SubmitButton text="保存" width={stepStyles.buttonWidth()} disabled={!btnSubmitEnable} onPress={press} testID="reset-save" />
      </View>
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({ label: { width: 100 } });
