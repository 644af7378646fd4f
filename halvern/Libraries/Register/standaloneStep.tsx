// A wizard step that also stands as a scene of its own: opened by key it draws the package's frame with its title,
// keeps what it saves for itself, and its "next" and "back" go nowhere but back.
import React, { useRef, type ComponentType } from 'react';
import { StyleSheet, ScrollView } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import GovScreenFrame from '../Views/GovScreenFrame';
import { RegStyles } from './RegStyles';
import type { StepProps } from './StepWizard';

export function standaloneStep<P extends object>(Step: ComponentType<P & Partial<StepProps>>, name: string) {
  function StandaloneStep(props: P & Partial<StepProps> & { title?: string }) {
    const records = useRef<unknown[]>([]);
    if (typeof props.nextFn === 'function') {
      return <Step {...props} />;
    }
    const stay = () => {};
    return (
      <GovScreenFrame title={props.title} style={RegStyles.page}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <Step
            {...props}
            nextFn={stay}
            prevFn={() => Actions.pop()}
            saveState={(index: number, data: unknown) => {
              records.current[index] = data;
            }}
            getState={() => records.current}
          />
        </ScrollView>
      </GovScreenFrame>
    );
  }
  StandaloneStep.displayName = name;
  return StandaloneStep;
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
