// Recovery, step 3: the new password twice, each field with its own eye; saved with the verify token of step 2,
// then back to the main screen, signed out.
import React, { useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import VectorIcon from '@qv/Views/VectorIcon';
import GovApi from '../Api/GovApi';
import { RegColors, RegStyles } from '../Register/RegStyles';
import { showFailHint, showHint, showVerdict } from '../Register/regHints';
import { useStepRun } from '../Register/useStepRun';
import GovScreenFrame from '../Views/GovScreenFrame';
import { BoxedRow, ConfirmButton } from './BoxedForm';
import { NEW_PASSWORD_FAILED, NEW_PASSWORD_SET, PASSWORDS_DIFFER, judgeNewPassword } from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * Both ids come from step 2: the account whose password is set, and the token that proves its code
 * was verified.
 */
export interface ForgetPasswordStep3Props {
  user_id: string;
  verifyToken: string;
  title?: string;
}

/**
 * A password row with a mask of its own. The text lives in the parent, which has to compare the
 * two fields, while `hidden` stays here, so that showing one field leaves the other masked. The
 * eye's test id is the field's with "-eye" added, such as "recover-new-eye".
 */
function HiddenField({ placeholder, value, onChangeText, testID }: { placeholder: string; value: string; onChangeText: (t: string) => void; testID: string }) {
  const [hidden, setHidden] = useState(true);
  return (
    <BoxedRow>
      <TextInput
        accessibilityLabel={placeholder}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={placeholder}
        placeholderTextColor={RegColors.placeholder}
        secureTextEntry={hidden}
        value={value}
        onChangeText={onChangeText}
        style={RegStyles.textBox1}
        testID={testID}
      />
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={hidden ? '显示密码' : '隐藏密码'} style={styles.eye} onPress={() => setHidden(now => !now)} testID={`${testID}-eye`}>
        <VectorIcon name={hidden ? 'eye-close-l' : 'eye-open-l'} size={18} color={Palette.textMuted} />
      </TouchableOpacity>
    </BoxedRow>
  );
}

export default function ForgetPasswordStep3({ user_id, verifyToken, title = '忘记密码' }: ForgetPasswordStep3Props) {
  const [newPassword, setNewPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  // Compares, saves, then judges the reply. Length and emptiness are not checked here: "abc" typed
  // twice goes to the service, and its refusal text is what the user reads.
  const press = useStepRun(async () => {
    if (newPassword !== rePassword) {
      showHint(PASSWORDS_DIFFER);
      return;
    }
    // Two kinds of failure are kept apart: a rejected call shows the fixed `NEW_PASSWORD_FAILED`,
    // while a reply other than "success" shows its own `desc`.
    let verdict;
    try {
      verdict = judgeNewPassword(await GovApi.UOP.modifyUserPwd(user_id, verifyToken, newPassword));
    } catch {
      showFailHint(NEW_PASSWORD_FAILED);
      return;
    }
    if (verdict.pass) {
      showHint(NEW_PASSWORD_SET);
      // Goes back to the main container already in the stack, taking the recovery screens off it,
      // so the back key does not return to a form whose token has been used.
      Actions.popTo('MainContainer');
      return;
    }
    // A refusal leaves the screen and both fields as they are, so the user can change the password
    // and save again with the same token.
    showVerdict(verdict);
  });
  return (
    <GovScreenFrame title={title} style={RegStyles.page}>
      <HiddenField placeholder="输入新密码" value={newPassword} onChangeText={setNewPassword} testID="recover-new" />
      <HiddenField placeholder="确认新密码" value={rePassword} onChangeText={setRePassword} testID="recover-repeat" />
      <ConfirmButton text="保存" onPress={press} testID="recover-save" />
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({ eye: { paddingHorizontal: 10, height: 44, justifyContent: 'center' } });
