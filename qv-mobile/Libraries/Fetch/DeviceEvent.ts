// Emits a device event. Loaded only when needed, so the client itself runs outside the React Native runtime too
// (benchmarks).
export function emitDeviceEvent(name: string): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { DeviceEventEmitter } = require('react-native');
  DeviceEventEmitter.emit(name);
}
