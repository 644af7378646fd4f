// The person wizard `RegPerson`: identity, contact and password, finish. It takes the hardware back key while
// mounted, so the key walks back through the steps like the bar's back item.
import React from 'react';
import WizardScreen from '../wizardScreen';
import { RegPersonFinishStep } from './RegPersonFinish';
import RegPersonStep1 from './RegPersonStep1';
import RegPersonStep2 from './RegPersonStep2';

export default function RegPerson({ title = '个人注册' }: { title?: string }) {
  return (
    <WizardScreen title={title} takesBackKey>
      <RegPersonStep1 />
      <RegPersonStep2 />
      <RegPersonFinishStep />
    </WizardScreen>
  );
}
