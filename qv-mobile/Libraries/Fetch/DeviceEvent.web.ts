// Emits a device event; in the browser imported by name, so the bundle keeps only the parts of react-native-web in use.
import { DeviceEventEmitter } from 'react-native';

export function emitDeviceEvent(name: string): void {
  DeviceEventEmitter.emit(name);
}
