// The lock of `GestureLogin` and `GestureVerify`: a pad checked against the stored hash (read once after mounting),
// a red countdown of the tries left, and after the third wrong pattern the user signed out with the login screen
// over the main container.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { appGlobals } from '../../../Helpers/AppGlobals';
import GestureHelper from '../../../Helpers/GestureHelper';
import GesturePage, { PAD_COLOUR } from './GesturePage';
import { TIP_BLACK, lockAnswer, type Tip } from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export { PAD_COLOUR, TITLE } from './GesturePage';

/** Signs the user out and leaves the login screen open over the main container. */
export function signOutToLogin(): void {
  Promise.resolve()
    .then(() => appGlobals.UserInfo.logout())
    .catch((error: unknown) => logFailure('gesture lock logout failed', error))
    .then(() => {
      Actions.MainContainer();
      Actions.Login();
    });
}

export interface GestureLockProps {
  firstTip: string;
  /** A right pattern. */
  onRight: () => void;
  /** The pad's colour of a drawing under way (the default colour when absent). */
  selectedColor?: string;
  /** Above the tip (the avatar and the name of the login lock). */
  header?: ReactNode;
  /** Below the pad. */
  footer?: ReactNode;
  /** The bar's back item and the hardware key (the start-up lock has neither). */
  canGoBack?: boolean;
}

export default function GestureLock({ firstTip, onRight, selectedColor, header, footer, canGoBack = true }: GestureLockProps) {
  const stored = useRef('');
  const tries = useRef(1);
  const [tip, setTip] = useState<Tip>({ text: firstTip, color: TIP_BLACK });
  useEffect(() => {
    let live = true;
    GestureHelper.getPassword().then(
      value => {
        if (live) {
          stored.current = value ?? '';
        }
      },
      (error: unknown) => logFailure('gesture hash not read', error),
    );
    return () => {
      live = false;
    };
  }, []);
  const onEnd = (pattern: string) => {
    const answer = lockAnswer(pattern, stored.current, tries.current);
    if (answer.open) {
      if (GestureHelper.isFormer(stored.current)) {
        GestureHelper.save(pattern).catch((error: unknown) => logFailure('gesture record not rewritten', error));
      }
      onRight();
      return;
    }
    if (answer.signOut) {
      signOutToLogin();
    }
    setTip(answer.tip);
    tries.current += 1;
  };
  return <GesturePage tip={tip} onEnd={onEnd} selectedColor={selectedColor} header={header} footer={footer} canGoBack={canGoBack} />;
}

export const lockStyles = StyleSheet.create({
  avatar: { width: 50, height: 50, borderRadius: 25, marginTop: 20 },
  name: { marginTop: 8, fontSize: 15, color: Palette.text6 },
  switchAccount: { fontSize: 14, color: PAD_COLOUR, padding: 10 },
});
