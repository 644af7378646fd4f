// What the application test page's flows report, for the browser test to read (`window.__qvApply`): the
// broadcasts of changed applications and the properties of the scene on top.
import { DeviceEventEmitter } from 'react-native';
import { navigationRef, sceneProps } from '@qv/Base/Actions';
import { BROADCAST } from '@halvern/Apply/ApplyRecord';

const broadcasts: unknown[] = [];
DeviceEventEmitter.addListener(BROADCAST, payload => void broadcasts.push(payload));

export const applyRecorder = {
  broadcasts,
  currentProps: () => sceneProps(navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined),
};
