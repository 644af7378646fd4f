// The current pattern before a change; with the action "GO_HOME" a lock like `GestureLogin`.
import React from 'react';
import { Actions } from '@qv/Base/Actions';
import GestureLock from './GestureLock';

export interface GestureVerifyProps {
  /** "GO_HOME": act as the lock; absent: verify before a change. */
  action?: string;
}

export default function GestureVerify({ action }: GestureVerifyProps) {
  const goHome = action === 'GO_HOME';
  return (
    <GestureLock
      firstTip={goHome ? '请输入手势密码！' : '请输入原手势密码'}
      onRight={() => (goHome ? Actions.MainContainer({ action: 'GO_HOME' }) : Actions.GestureRecognize({ changeGP: true }))}
    />
  );
}
