// Emits a device event. The browser build always runs on react-native-web, so the emitter is imported by name (a
// `require` of the whole package would keep every export of it in the start).
import { DeviceEventEmitter } from 'react-native';

export function emitDeviceEvent(name: string): void {
  DeviceEventEmitter.emit(name);
}
