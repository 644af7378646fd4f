// Today's steps through the native step counter.
import { nativeModule } from '@qv-shell/Modules';
import { callNative } from './NativeCall';

export default class StepCounterApi {
  static getStepCounter(): Promise<unknown> {
    return callNative(cb => nativeModule('DeroStepCounter').getStepCounter(cb), {
      complete: ['104201'],
      fail: { '104102': '104102' },
    });
  }
}
