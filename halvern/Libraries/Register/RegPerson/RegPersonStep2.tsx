// Step 1 of the person wizard: phone, SMS code and password; the phone must be free, then the account is registered.
import React from 'react';
import Redact from '@qv/Fetch/Redact';
import GovApi from '../../Api/GovApi';
import ContactStep, { type ContactVariant } from '../ContactStep';
import { PERSON_CONTACT_TEXTS, judgePersonRegistration, judgePhoneNotRegistered, personRegistration, type PersonIdentity } from '../contactModel';
import { failure, notice } from '../stepVerdicts';
import type { StepProps } from '../StepWizard';
import { logFailure } from '@qv/Fetch/logFailure';

/**
 * Text for a rejected call: null, undefined or an error without a description gives an empty
 * string, while { description: 'busy' } gives 'busy'.
 */
const descriptionOf = (error: unknown): string => String((error as { description?: unknown } | null)?.description ?? '');

export const personContact: ContactVariant = {
  texts: PERSON_CONTACT_TEXTS,
  sendCode: phone => GovApi.AppInfo.sendCaptcha(phone),
  async complete(values, records) {
    let phoneFree;
    try {
      phoneFree = judgePhoneNotRegistered(await GovApi.UOP.checkPhoneIsReg(values._phone));
    } catch (error) {
      // A rejected phone query ends here, so personalRegister is never called while it is unknown
      // whether the phone is free.
      return notice(descriptionOf(error));
    }
    if (!phoneFree.pass) {
      return phoneFree;
    }
    const record = personRegistration(records[0] as PersonIdentity | undefined, values);
    // The password is left out of the request parameters but stays in the returned record, since
    // finishLogin needs both idcard and pwd to sign the new account in.
    const { pwd: _pwd, ...params } = record;
    try {
      const verdict = judgePersonRegistration(await GovApi.UOP.personalRegister(params));
      return verdict.pass ? { record } : verdict;
    } catch (error) {
      // The log gets the redacted cause; the user sees only the fixed text below.
      logFailure('personalRegister failed', Redact.value(error instanceof Error ? error.message : descriptionOf(error)));
      return failure('个人注册失败：原因未知');
    }
  },
};

export default function RegPersonStep2(props: Partial<StepProps>) {
  return <ContactStep {...props} variant={personContact} />;
}
