// A multi-step form: one step shown at a time under its indicator, the records the steps saved kept in one list.
// Each step gets `nextFn`, `prevFn`, `saveState(index, data)` and `getState()` (always the wizard's own list).
// Only the current step exists: going back shows the earlier step anew; its saved record stays.
//
//   <StepWizard ref={wizard} indicator={<StepIndicator />} onFinish={() => Actions.pop()}>
//     <IdentityStep />
//     <ProfileStep />
//     <DoneStep />
//   </StepWizard>
//   wizard.current?.currentState; wizard.current?.prev();
import React, { Children, Component, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { RegColors } from './RegStyles';
import { nextStep, prevStep } from './stepWizardModel';

export interface StepProps {
  nextFn: () => void;
  prevFn: () => void;
  saveState: (index: number, data: unknown) => void;
  getState: () => unknown[];
}

export interface StepWizardProps {
  indicator?: ReactElement<{ step?: number }>;
  onFinish?: () => void;
  children?: ReactNode;
}

interface State {
  currentState: number;
}

export default class StepWizard extends Component<StepWizardProps, State> {
  /** The steps as given when the wizard was made, each bound to the step properties; later children are not seen. */
  private readonly steps: ReactElement[];
  private readonly stepData: unknown[] = [];
  private current = 0;

  constructor(props: StepWizardProps) {
    super(props);
    const bound: StepProps = { nextFn: this.next, prevFn: this.prev, saveState: this.saveState, getState: this.getState };
    this.steps = Children.toArray(props.children)
      .filter(isValidElement)
      .map(step => cloneElement(step as ReactElement<Partial<StepProps>>, bound));
    this.state = { currentState: 0 };
  }

  /** The number of the step shown, from 0. */
  get currentState(): number {
    return this.current;
  }

  next = (): void => {
    const move = nextStep(this.current, this.steps.length);
    if (move.finish) {
      this.props.onFinish?.();
      return;
    }
    this.show(move.current);
  };

  prev = (): void => {
    this.show(prevStep(this.current));
  };

  saveState = (index: number, data: unknown): void => {
    this.stepData[index] = data;
  };

  getState = (): unknown[] => this.stepData;

  private show(step: number): void {
    if (step !== this.current) {
      this.current = step;
      this.setState({ currentState: step });
    }
  }

  render() {
    const { indicator } = this.props;
    const { currentState } = this.state;
    const step = this.steps[currentState];
    return (
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="step-wizard">
        {indicator ? cloneElement(indicator, { step: currentState }) : null}
        {step ? cloneElement(step, { key: `step-${currentState}` }) : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({ scroll: { flex: 1, backgroundColor: RegColors.background } });
