// A new pattern, drawn twice: the preview pad shows the kept first drawing; two equal drawings store the hash, for
// a signed-in user only.
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { appGlobals } from '../../../Helpers/AppGlobals';
import GestureHelper from '../../../Helpers/GestureHelper';
import UIHelper from '../../../Helpers/UIHelper';
import GesturePad from '@qv/Views/GesturePad/GesturePad';
import GesturePage, { PAD_COLOUR } from './GesturePage';
import { RECOGNIZE_TEXTS, SIGN_IN_FIRST, TIP_BLACK, recognizeStep, type Drawings, type Tip } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export interface GestureRecognizeProps {
  /** True when the pattern is being changed (opened by `GestureVerify`). */
  changeGP?: boolean;
  /** Reloads the list of `GestureSettings`. */
  refresh?: () => void;
}

/**
 * Each finished drawing goes through `recognizeStep`, which only decides; this component applies
 * the answer, so tips, the preview, saving and leaving are all handled in `onEnd`.
 */
export default function GestureRecognize({ changeGP, refresh }: GestureRecognizeProps) {
  const preview = useRef<GesturePad>(null);
  // The count goes from 0 to 1 once and not back, so after a mismatch the next drawing is still
  // compared with the same first one.
  const drawings = useRef<Drawings>({ count: 0, first: '' });
  const storing = useRef(false);
  const [tip, setTip] = useState<Tip>({ text: RECOGNIZE_TEXTS.first, color: TIP_BLACK });
  const [status, setStatus] = useState<'normal' | 'wrong'>('normal');
  const onEnd = (pattern: string) => {
    // A drawing finished while the save is pending is dropped; a further equal one would otherwise
    // save and leave the screen a second time.
    if (storing.current) {
      return;
    }
    const step = recognizeStep(drawings.current, pattern);
    switch (step.kind) {
      case 'tooShort':
      case 'mismatch':
        setTip(step.tip);
        if (step.kind === 'mismatch') {
          setStatus('wrong');
        }
        return;
      case 'kept':
        drawings.current = step.drawings;
        setTip(step.tip);
        preview.current?.resetActive();
        preview.current?.setActives(step.drawings.first);
        return;
      case 'store':
        // The strict comparison makes a missing `UserInfo` or a missing method count as signed
        // out. The kept drawing stays, so drawing it again after signing in reaches this step
        // again.
        if (appGlobals.UserInfo?.__isLogin?.() !== true) {
          UIHelper.showHint(SIGN_IN_FIRST);
          return;
        }
        storing.current = true;
        GestureHelper.save(step.pattern).then(
          () => {
            storing.current = false;
            // A change came through `GestureVerify`, so `popTo` also drops that screen. A new
            // pattern goes back one screen, after `refresh` has made the settings list read the
            // stored state.
            if (changeGP) {
              Actions.popTo('GestureSettings');
            } else {
              refresh?.();
              Actions.pop();
            }
          },
          (error: unknown) => {
            // Released on failure too, so that drawing the kept pattern once more tries the save
            // again.
            storing.current = false;
            logFailure('gesture hash not stored', error);
            UIHelper.showHint(RECOGNIZE_TEXTS.storeFailed);
          },
        );
    }
  };
  return (
    <GesturePage
      tip={tip}
      status={status}
      onEnd={onEnd}
      header={
        <GesturePad
          ref={preview}
          testID="gesture-preview"
          drawable={false}
          width={80}
          radius={5}
          weight={1}
          status="normal"
          defaultColor={PAD_COLOUR}
          showLine
          rightColor={Palette.cssGreen}
          wrongColor={Palette.cssRed}
          interval={1500}
          style={styles.preview}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  preview: { marginTop: 16 },
});
