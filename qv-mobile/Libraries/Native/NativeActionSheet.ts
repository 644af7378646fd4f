// The platform's own action sheet through the native sheet module (the framework index's `ActionSheet`).
import { Platform } from 'react-native';
import { nativeModule } from '@qv-shell/Modules';
import { callNative } from './NativeCall';

export interface NativeSheetOptions {
  options?: string[];
  title?: string;
  style?: number;
}

export default class NativeActionSheet {
  static Style = Object.freeze({ android: 1, ios: 2 });

  /** Completes with the chosen option; a cancel fails with its entry 110301. */
  static showActionSheetWithOptions(options: NativeSheetOptions = {}): Promise<unknown> {
    const request = { ...options, style: options.style ?? (Platform.OS === 'android' ? 1 : 2) };
    return callNative(cb => nativeModule('QvActionSheet').showActionSheetWithOptions(request, cb), { complete: ['110302'] });
  }
}
