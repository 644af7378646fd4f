// The camera through the native camera module.
import { nativeModule } from '@qv-shell/Modules';
import { callNative, timeUuid } from './NativeCall';

const camera = () => nativeModule('QvCamera');

export default class Camera {
  static PicMode = {
    PicSHD: camera().QvMobileCameraPicSHD,
    PicHD: camera().QvMobileCameraPicHD,
    PicPre: camera().QvMobileCameraPicPre,
  };

  /** Takes a photo; completes with its record (`uri`). A cancel fails with 103102, a failure with 103103. */
  static startWithPhoto(): Promise<{ uri: string; [field: string]: unknown }> {
    const options = { tag: timeUuid(), PicMode: camera().QvMobileCameraPicHD };
    return callNative<{ uri: string; [field: string]: unknown }>(cb => camera().showCamera(options, cb), {
      complete: ['103201'],
      fail: { '103102': '103102', '103103': '103103' },
    });
  }
}
