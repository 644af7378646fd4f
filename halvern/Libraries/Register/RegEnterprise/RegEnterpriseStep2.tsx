// Step 1 of the enterprise wizard: the contact form of the person wizard with its own texts; no phone check, and
// the enterprise registration in place of the person's.
import React from 'react';
import Redact from '@qv/Fetch/Redact';
import GovApi from '../../Api/GovApi';
import ContactStep, { type ContactVariant } from '../ContactStep';
import { ENTERPRISE_CONTACT_TEXTS, enterpriseRegistration, judgeEnterpriseRegistration, type EnterpriseIdentity } from '../contactModel';
import { hostApi } from '../regHints';
import { standaloneStep } from '../standaloneStep';
import { SILENT } from '../stepVerdicts';
import type { StepProps } from '../StepWizard';
import { registerEnterprise } from './model';
import { logFailure } from '@qv/Fetch/logFailure';

export const enterpriseContact: ContactVariant = {
  texts: ENTERPRISE_CONTACT_TEXTS,
  sendCode: phone => hostApi(GovApi).AppInfo.sendCaptcha(phone),
  // Resolves to an object holding `record` on success, otherwise to the verdict that stopped the
  // registration; it does not reject when the request fails.
  async complete(values, records) {
    // `records[0]` is what the first step saved; the cast admits undefined for a form opened
    // without that step. The legal person's ID number is not sent again: the request takes the
    // credit code, password and phone.
    const record = enterpriseRegistration(records[0] as EnterpriseIdentity | undefined, values);
    try {
      const verdict = judgeEnterpriseRegistration(await registerEnterprise(record.uniscid, record.pwd, record.phone));
      return verdict.pass ? { record } : verdict;
    } catch (error) {
      // The failure is logged through Redact.value and then turned into a verdict, so the caller
      // has one kind of stop to handle.
      logFailure('enterpriseRegister failed', Redact.value(error instanceof Error ? error.message : error));
      return SILENT;
    }
  },
};

export function RegEnterpriseStep2Form(props: Partial<StepProps>) {
  // `variant` comes after the spread, so nothing in `props` can replace the enterprise texts and
  // requests.
  return <ContactStep {...props} variant={enterpriseContact} />;
}

export default standaloneStep(RegEnterpriseStep2Form, 'RegEnterpriseStep2');
