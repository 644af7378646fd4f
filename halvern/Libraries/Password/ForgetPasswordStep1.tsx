// Recovery, step 1: the registered name and ID number; the name–ID check (its progress hint after 100 ms), then the
// account of that ID number, whose id and phone step 2 takes.
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import GovApi from '../Api/GovApi';
import { RegStyles } from '../Register/RegStyles';
import { showVerdict } from '../Register/regHints';
import { useStepRun } from '../Register/useStepRun';
import GovScreenFrame from '../Views/GovScreenFrame';
import { BoxedRow, ConfirmButton } from './BoxedForm';
import { runRecoveryIdentity } from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * Holds only the two typed values; the patterns, the order of the requests and the progress hint
 * belong to `runRecoveryIdentity`, which is handed `GovApi.UOP` as its services.
 */
export default function ForgetPasswordStep1({ title = '忘记密码' }: { title?: string }) {
  const [name, setName] = useState('');
  const [idcard, setIdcard] = useState('');
  const press = useStepRun(async () => {
    // Needs no try here: a rejection of either request is caught in the model and comes back as a
    // failure verdict.
    const outcome = await runRecoveryIdentity(GovApi.UOP, name, idcard);
    // The result is either an account or a verdict, told apart by the `account` key.
    if ('account' in outcome) {
      // The account object becomes the next scene's properties, so its keys `user_id` and `phone`
      // must keep matching `ForgetPasswordStep2Props`.
      Actions.ForgetPasswordStep2(outcome.account);
      return;
    }
    // Left over are a pattern notice, a failed name–ID check or a missing account; the user stays
    // here with both fields as typed.
    showVerdict(outcome);
  });
  return (
    <GovScreenFrame title={title} style={RegStyles.page}>
      <Text style={styles.banner}>请输入需要找回账号的真实姓名和身份证号码</Text>
      <BoxedRow label="姓名" placeholder="请输入真实姓名" maxLength={40} value={name} onChangeText={setName} testID="recover-name" />
      <BoxedRow label="身份证号码" placeholder="请输入18位身份证号码" maxLength={18} value={idcard} onChangeText={setIdcard} testID="recover-idcard" />
      <ConfirmButton text="下一步" onPress={press} testID="recover-next" />
    </GovScreenFrame>
  );
}

const styles = StyleSheet.create({
  banner: { fontSize: 13, color: Palette.textSecondary, marginHorizontal: 25, marginTop: 16 },
});
