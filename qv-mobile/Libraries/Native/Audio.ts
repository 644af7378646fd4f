// Playing and recording sound through the native audio module.
import { DeviceEventEmitter } from 'react-native';
import { nativeModule } from '@qv-shell/Modules';
import { AUDIO_RECORD_START } from '@qv-shell/Events';
import { callNative, refuse } from './NativeCall';

const audio = () => nativeModule('QvAudio');

export interface PlayOptions {
  source?: { uri?: string };
  [key: string]: unknown;
}

export default class Audio {
  /** Completes when the playback ends (111203). */
  static play(options?: PlayOptions | null): Promise<void> {
    const uri = options?.source?.uri;
    if (!options?.source || !uri) {
      return refuse('100101');
    }
    const request = { ...options, isNetwork: /^https?:/.test(uri) };
    return callNative(cb => audio().play(request, cb), { complete: ['111203'] });
  }

  static stop(): void {
    audio().stop({ test: 'test' }, () => {});
  }

  /** Records until `end`; completes with the recorded file (111302), else fails with the bare code 111101. */
  static record(options: { onProgressStart?: (event: unknown) => void } = {}): Promise<unknown> {
    DeviceEventEmitter.addListener(AUDIO_RECORD_START, (event: unknown) => {
      if (typeof options?.onProgressStart === 'function') {
        options.onProgressStart(event);
      }
    });
    return callNative(cb => audio().startRecord({ test: 'test' }, cb), { complete: ['111302'], otherwise: '111101' });
  }

  static end(): void {
    audio().endRecord(() => console.log('结束音频录制'));
  }
}
