// For the portal tests: a scene that shows any tab content with properties, in a box as high as its page gives.
// Import it before the scene kit: the app makes its scene tree when it is loaded.
import React, { type ComponentType } from 'react';
import { View } from 'react-native';
import { act, waitFor } from '@testing-library/react-native';
import { Actions, navigationRef, sceneProps } from '@qv/Base/Actions';
import { addHarnessScene } from '../../Navigation/HarnessScenes';

declare module '@qv/Base/SceneListProps' {
  interface ScenePropsMap {
    /** The tests' host of one view. */
    PortalHost: HostProps;
  }
}

interface HostProps {
  view: ComponentType<any>;
  props?: Record<string, unknown>;
  height?: number;
}

function PortalHost({ view: Shown, props, height }: HostProps) {
  return (
    <View style={height ? { height } : { flex: 1 }} testID="portal-host">
      <Shown {...props} />
    </View>
  );
}

addHarnessScene({ key: 'PortalHost', title: '视图', screen: () => Promise.resolve({ default: PortalHost }) });

/** Opens the view in the host scene and waits until it is shown. */
export async function showView(view: ComponentType<any>, props?: Record<string, unknown>, height?: number): Promise<void> {
  await act(async () => void Actions.push('PortalHost', { view, props, height }));
  await waitFor(() => expect(Actions.currentScene).toBe('PortalHost'));
}

/** The properties the shown scene was opened with. */
export const shownProps = () => sceneProps(navigationRef.getCurrentRoute()?.params as Record<string, unknown>);

/** Back to the host after a tap opened another scene. */
export async function backToHost(): Promise<void> {
  await act(async () => void Actions.pop());
  await waitFor(() => expect(Actions.currentScene).toBe('PortalHost'));
}
