// The screen of a registration wizard: the package's frame over a `StepWizard` with the step titles. The bar's back
// item walks back through the steps and pops on the first; the hardware key does the same where the wizard takes it.
import React, { useRef, type ReactNode } from 'react';
import { Actions } from '@qv/Base/Actions';
import Alert from '@qv/Views/Alert';
import GovScreenFrame from '../Views/GovScreenFrame';
import { RegStyles } from './RegStyles';
import StepIndicator from './StepIndicator';
import StepWizard from './StepWizard';

export interface WizardScreenProps {
  title?: string;
  /** Whether the hardware back key follows the back rule (else the app's root rule pops the scene). */
  takesBackKey: boolean;
  children: ReactNode;
}

/** The back rule: on the first step the scene pops, on a later one the wizard goes one step back. */
export function wizardBack(wizard: Pick<StepWizard, 'currentState' | 'prev'> | null): true {
  if (!wizard || wizard.currentState === 0) {
    Actions.pop();
  } else {
    wizard.prev();
  }
  return true;
}

export default function WizardScreen({ title, takesBackKey, children }: WizardScreenProps) {
  const wizard = useRef<StepWizard>(null);
  return (
    <GovScreenFrame title={title} onBack={() => wizardBack(wizard.current)} backKey={takesBackKey} style={RegStyles.page}>
      <StepWizard ref={wizard} indicator={<StepIndicator />} onFinish={() => Alert.alert('finish!')}>
        {children}
      </StepWizard>
    </GovScreenFrame>
  );
}
