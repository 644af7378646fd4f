// Step 0 of the enterprise wizard: the credit code, looked up when its editing ends to show the enterprise and its
// legal person, and the legal person's ID number, which "验证" has the platform confirm.
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import Redact from '@qv/Fetch/Redact';
import { FormGroup } from '@qv/Views/Kit/KitForm';
import GovApi from '../../Api/GovApi';
import { RegRow, RegValueRow } from '../RegRows';
import SubmitButton from '../SubmitButton';
import type { StepProps } from '../StepWizard';
import { showHint, showVerdict } from '../regHints';
import { standaloneStep } from '../standaloneStep';
import { allStringNotBlank, checkUSCI, judgeIdNotRegistered, SILENT, type Verdict } from '../stepVerdicts';
import { stepStyles } from '../stepStyles';
import { useStepRun } from '../useStepRun';
import { LOOKUP_BAD_CODE, checkEnterprise, judgeEnterpriseCheck, judgeLookup, lookupEnterprise, verifyPatternVerdict } from './model';
import { logFailure } from '@qv/Fetch/logFailure';

const LABEL_WIDTH = 100;
/**
 * Logs one failed request under its route's name. An Error contributes only its message; anything
 * else thrown goes through Redact.value as it is.
 */
const logStepFailure = (what: string, error: unknown) => logFailure(`${what} failed`, Redact.value(error instanceof Error ? error.message : error));

export function RegEnterpriseStep1Form({ nextFn, saveState }: Partial<StepProps>) {
  const [creditCode, setCreditCode] = useState('');
  const [idcard, setIdcard] = useState('');
  const [names, setNames] = useState({ entname: '', legalName: '' });
  // Cleared on unmount, so a lookup that answers after the step has gone sets no state.
  const mounted = useRef(true);
  // Rewritten on each render, so a handler kept from an earlier render still reads the entries as
  // they now stand.
  const latest = useRef({ creditCode, idcard });
  latest.current = { creditCode, idcard };
  // One lookup per end of editing: the phone reports the end and the blur, the browser only the blur.
  const editing = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const endEditing = () => {
    // The first of the two events clears the flag and the second returns here. Focus alone sets it
    // too, so entering and leaving the field unchanged still runs the check and the lookup.
    if (!editing.current) {
      return;
    }
    editing.current = false;
    const code = latest.current.creditCode;
    if (!checkUSCI(code)) {
      showHint(LOOKUP_BAD_CODE);
      return;
    }
    // Nothing waits for this reply: the names are for display, and `press` neither reads them nor
    // depends on them. A rejected lookup is logged without a hint.
    lookupEnterprise(code).then(
      reply => {
        const judged = judgeLookup(reply);
        // judgeLookup returns either the names or a verdict; the `names` key tells them apart.
        if ('names' in judged) {
          if (mounted.current) {
            setNames(judged.names);
          }
        } else {
          showVerdict(judged);
        }
      },
      error => logStepFailure('checkEntIsReg', error),
    );
  };

  const press = useStepRun(async () => {
    // Read once per press, so both requests and the saved record carry the same pair even if a
    // field is edited while an answer is awaited.
    const { creditCode: code, idcard: legalIdcard } = latest.current;
    const patterns = verifyPatternVerdict(code, legalIdcard);
    if (!patterns.pass) {
      showVerdict(patterns);
      return;
    }
    // The cheap local patterns come first, then the ID number must be free, then it must belong to
    // the enterprise. Each stop returns before saveState, so a record exists only after all three
    // pass.
    let free: Verdict;
    try {
      free = judgeIdNotRegistered(await GovApi.UOP.checkIdcardIsReg(legalIdcard));
    } catch (error) {
      logStepFailure('checkPerIsReg', error);
      // A failed request becomes a verdict that does not pass, so it ends the run below just as a
      // refusal does.
      free = SILENT;
    }
    if (!free.pass) {
      showVerdict(free);
      return;
    }
    let confirmed: Verdict;
    try {
      confirmed = judgeEnterpriseCheck(await checkEnterprise(code, legalIdcard));
    } catch (error) {
      logStepFailure('checkEnterpriseInfo', error);
      confirmed = SILENT;
    }
    // No showVerdict here: the one stopping verdict judgeEnterpriseCheck gives is SILENT, which
    // the catch uses as well.
    if (!confirmed.pass) {
      return;
    }
    // Saved under index 0 before moving on, because the contact step builds its registration from
    // `records[0]` and needs `uniscid` there. Outside a wizard both props may be absent, and the
    // calls are then skipped.
    saveState?.(0, { uniscid: code, legalIdcard });
    nextFn?.();
  });

  return (
    <View>
      <FormGroup>
        <RegRow
          label="统一社会信用代码"
          labelWidth={LABEL_WIDTH}
          placeholder="请输入18位统一社会信用代码"
          maxLength={18}
          autoCapitalize="characters"
          value={creditCode}
          onFocus={() => {
            editing.current = true;
          }}
          onChangeText={text => {
            // Set on typing as well as on focus: after an end of editing that leaves the field
            // focused, further typing arms the next lookup.
            editing.current = true;
            setCreditCode(text);
          }}
          onEndEditing={endEditing}
          onBlur={endEditing}
          testID="reg-credit-code"
        />
        <RegValueRow label="企业名称" labelWidth={LABEL_WIDTH} value={names.entname} testID="reg-entname" />
        <RegValueRow label="法人代码" labelWidth={LABEL_WIDTH} value={names.legalName} testID="reg-legal-name" />
        <RegRow
          label="身份证号码"
          labelWidth={LABEL_WIDTH}
          placeholder="请输入18位身份证号码"
          maxLength={18}
          value={idcard}
          onChangeText={setIdcard}
          testID="reg-idcard"
        />
      </FormGroup>
      <View style={stepStyles.buttonRow}>
        <SubmitButton text="验证" width={stepStyles.buttonWidth()} disabled={!allStringNotBlank(creditCode, idcard)} onPress={press} testID="reg-verify" />
      </View>
    </View>
  );
}

/**
 * The RegEnterprise wizard takes the named form above; this export is the same form passed through
 * standaloneStep.
 */
export default standaloneStep(RegEnterpriseStep1Form, 'RegEnterpriseStep1');
