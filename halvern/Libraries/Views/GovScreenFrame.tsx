// The package's screen frame: the kit's frame with the bar the host gave the package (else the package's own).
//
//   <GovScreenFrame title="我的办件">…</GovScreenFrame>
import React from 'react';
import ScreenFrame, { type BarComponent, type ScreenFrameProps } from '@qv/Views/Kit/ScreenFrame';
import ClassResolver from '../Core/ClassResolver';

export default function GovScreenFrame(props: ScreenFrameProps) {
  return <ScreenFrame bar={ClassResolver.NavigationBar as BarComponent} {...props} />;
}
