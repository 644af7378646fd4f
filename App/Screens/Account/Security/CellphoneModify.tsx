// The change of the bound phone, step 2: the new number, accepted by the hall's `CHECK_USER` before it is proven.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import useSubmit from '@qv/Views/Kit/useSubmit';
import PasswordInputBox from '@halvern/Password/PasswordInputBox';
import AppFormValidation from '../../../Helpers/AppFormValidation';
import UIHelper from '../../../Helpers/UIHelper';
import { ActionButton, SecurityFrame } from './PhoneCodeStep';
import { checkNewPhone } from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * Holds the number exactly as typed and enables the button as soon as it is not blank; its form
 * and whether it is free are judged by `checkNewPhone` on the press. A refusal shows its hint and
 * leaves both the screen and the number as they are. An accepted number goes on to
 * `CellphoneVerify` as a parameter, and nothing is bound to the account here.
 */
export default function CellphoneModify() {
  const [phone, setPhone] = useState('');
  const { submit } = useSubmit(async () => {
    const checked = await checkNewPhone(phone);
    // The result is told apart by its keys: a `hint` means refused, and the return keeps the next
    // screen from opening.
    if ('hint' in checked) {
      UIHelper.showHint(checked.hint);
      return;
    }
    Actions.CellphoneVerify({ phone });
  });
  return (
    <SecurityFrame>
      <Text style={styles.line}> 请输入新的手机号码</Text>
      <View style={styles.row}>
        <Text style={styles.label}>手机号码</Text>
        <PasswordInputBox
          keyboardType="numeric"
          maxLength={12}
          placeholder="请输入新的手机号码"
          value={phone}
          onChangeText={setPhone}
          testID="security-new-phone"
        />
      </View>
      <ActionButton text="下一步" enabled={AppFormValidation.allStringNotBlank(phone)} onPress={submit} testID="security-submit" />
    </SecurityFrame>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: Palette.text6, marginHorizontal: 10, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 16 },
  label: { fontSize: 15, color: Palette.text6, width: 80 },
});
