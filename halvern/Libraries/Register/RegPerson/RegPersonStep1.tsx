// Step 0 of the person wizard: the registered name and ID number, confirmed by the platform's name–ID check and
// found not yet registered.
import React, { useState } from 'react';
import { View } from 'react-native';
import { FormGroup } from '@qv/Views/Kit/KitForm';
import GovApi from '../../Api/GovApi';
import { RegRow } from '../RegRows';
import SubmitButton from '../SubmitButton';
import type { StepProps } from '../StepWizard';
import { showVerdict } from '../regHints';
import { allStringNotBlank } from '../stepVerdicts';
import { stepStyles } from '../stepStyles';
import { runIdentityCheck } from './model';
import { useStepRun } from '../useStepRun';

/**
 * The two fields live in this component's own state, so a step built again starts blank; only what
 * goes through saveState outlasts it. Both wizard callbacks are optional: without them a passed
 * check simply ends.
 */
export default function RegPersonStep1({ nextFn, saveState }: Partial<StepProps>) {
  const [name, setName] = useState('');
  const [idcard, setIdcard] = useState('');
  const press = useStepRun(async () => {
    // runIdentityCheck turns a rejected request into a verdict, so one pass test covers bad
    // patterns, a missing ticket and a failed check alike.
    const verdict = await runIdentityCheck(GovApi.UOP, name, idcard);
    if (!verdict.pass) {
      showVerdict(verdict);
      return;
    }
    // Saved before moving on, because personContact reads records[0] as the identity when it
    // registers the account.
    saveState?.(0, { name, idcard });
    nextFn?.();
  });
  return (
    <View>
      <FormGroup>
        <RegRow label="姓名" placeholder="请输入真实姓名" maxLength={40} value={name} onChangeText={setName} testID="reg-name" />
        <RegRow label="身份证号码" placeholder="请输入18位身份证号码" maxLength={18} value={idcard} onChangeText={setIdcard} testID="reg-idcard" />
      </FormGroup>
      <View style={stepStyles.buttonRow}>
        <SubmitButton text="下一步" width={stepStyles.buttonWidth()} disabled={!allStringNotBlank(name, idcard)} onPress={press} testID="reg-next" />
      </View>
    </View>
  );
}
