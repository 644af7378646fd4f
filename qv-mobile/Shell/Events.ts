// Device events of the phone shell's native modules.
import { DeviceEventEmitter } from 'react-native';

export const FILE_DOWNLOAD_PROGRESS = 'com.strabelle.qv.mobile.filemanager.downloadprogress';
export const FILE_UPLOAD_PROGRESS = 'com.strabelle.qv.mobile.filemanager.uploadprogress';
export const AUDIO_RECORD_START = 'com.strabelle.qv.mobile.audio.recordStart';

/** Sends a device event, as a native module does. */
export function emitDeviceEvent(name: string, payload?: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}
