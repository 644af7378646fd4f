// Stand-in of the native camera: takes a picture from the picture source (a file input in the browser).
import { fileRecord } from '../FileStore';
import { answerScripted, ShellScript, type Callback } from '../Script';
import { choosePictures } from './PictureSource';
import { samplePicture } from './SamplePicture';

/**
 * Answers each `showCamera` call with one picture, either as scripted or from `choosePictures`.
 * Both ways the data is a file record with the caller's `tag` added, so a caller can match picture
 * and request.
 */
const M = 'QvCamera';
const CODES = { success: '103201', cancel: '103102', failure: '103103' };

export function createQvCamera() {
  return {
    QvMobileCameraPicSHD: 'QvMobileCameraPicSHD',
    QvMobileCameraPicHD: 'QvMobileCameraPicHD',
    QvMobileCameraPicPre: 'QvMobileCameraPicPre',
    showCamera(options: Record<string, unknown>, callback: Callback): void {
      ShellScript.record(M, 'showCamera', [options]);
      const scripted = ShellScript.take(M, 'showCamera');
      if (scripted) {
        answerScripted(M, 'showCamera', scripted, CODES, callback, () => ({ ...fileRecord(samplePicture('camera')), tag: options?.tag }));
        return;
      }
      // A cancel arrives as a resolved value, not as a rejection. The failure handler is the
      // second argument of `then`, so an error thrown inside the caller's callback does not
      // trigger a second answer.
      choosePictures({ camera: true, max: 1 }).then(
        chosen =>
          chosen === 'cancel'
            ? callback({ code: CODES.cancel })
            : callback({ code: CODES.success }, { ...fileRecord(chosen[0]), tag: options?.tag }),
        () => callback({ code: CODES.failure }),
      );
    },
  };
}
