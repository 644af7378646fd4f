// The app's screen frame: the kit's frame with the app's themed bar.
//
//   <AppScreenFrame title="设置">…</AppScreenFrame>
import React from 'react';
import ScreenFrame, { type BarComponent, type ScreenFrameProps } from '@qv/Views/Kit/ScreenFrame';
import AppNavigationBar from './AppNavigationBar';

export default function AppScreenFrame(props: ScreenFrameProps) {
  return <ScreenFrame bar={AppNavigationBar as BarComponent} {...props} />;
}
