// The enterprise wizard `RegEnterprise`: the enterprise and its legal person, contact and password, and the finish
// page of the person wizard. Only the bar's back item walks back through the steps; the hardware key leaves.
import React from 'react';
import { RegPersonFinishStep } from '../RegPerson/RegPersonFinish';
import WizardScreen from '../wizardScreen';
import { RegEnterpriseStep1Form } from './RegEnterpriseStep1';
import { RegEnterpriseStep2Form } from './RegEnterpriseStep2';

export default function RegEnterprise({ title = '企业注册' }: { title?: string }) {
  return (
    <WizardScreen title={title} takesBackKey={false}>
      <RegEnterpriseStep1Form />
      <RegEnterpriseStep2Form />
      <RegPersonFinishStep />
    </WizardScreen>
  );
}
