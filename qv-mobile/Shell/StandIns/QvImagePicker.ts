// Stand-in of the native image picker: pictures from the picture source (a file input in the browser).
import { fileRecord } from '../FileStore';
import { answerScripted, ShellScript, type Callback } from '../Script';
import { choosePictures } from './PictureSource';
import { samplePicture } from './SamplePicture';

/**
 * Answers permission checks, picture choices and requests for the latest photos. Scripts come
 * first; without one, `show` lets `choosePictures` supply the files, while the other two go
 * through `answerScripted` with an empty script. Pictures are given as a list of file records,
 * even when there is just one.
 */
const M = 'QvImagePicker';
const SHOW = { success: '105201', cancel: '105302', failure: '105103' };
const PERMISSION = { success: '105208', failure: '105103' };
const LATEST = { success: '105207', failure: '105103' };

type Options = Record<string, unknown>;

export function createQvImagePicker() {
  return {
    QvMobileImagePickerImageOnlyMode: 'QvMobileImagePickerImageOnlyMode',
    QvMobileImagePickerVideoOnlyMode: 'QvMobileImagePickerVideoOnlyMode',
    QvMobileImagePickerMixtureMode: 'QvMobileImagePickerMixtureMode',
    QvMobileImageSizeModeSHD: 'QvMobileImageSizeModeSHD',
    QvMobileImageSizeModeHD: 'QvMobileImageSizeModeHD',
    QvMobileImageSizeModePre: 'QvMobileImageSizeModePre',
    checkPermission(callback: Callback): void {
      ShellScript.record(M, 'checkPermission', []);
      answerScripted(M, 'checkPermission', ShellScript.take(M, 'checkPermission') ?? {}, PERMISSION, callback);
    },
    show(options: Options, callback: Callback): void {
      ShellScript.record(M, 'show', [options]);
      const scripted = ShellScript.take(M, 'show');
      if (scripted) {
        answerScripted(M, 'show', scripted, SHOW, callback, () => [fileRecord(samplePicture('picker'))]);
        return;
      }
      // A missing, zero or non-numeric `picMax` counts as 1, while the string `'9'` counts as 9. A
      // cancel is a resolved value with its own code, and only a rejection gives the failure code.
      choosePictures({ camera: false, max: Number(options?.picMax) || 1 }).then(
        chosen => (chosen === 'cancel' ? callback({ code: SHOW.cancel }) : callback({ code: SHOW.success }, chosen.map(fileRecord))),
        () => callback({ code: SHOW.failure }),
      );
    },
    getLatestPhotos(options: Options, callback: Callback): void {
      ShellScript.record(M, 'getLatestPhotos', [options]);
      // A missing or non-numeric size becomes 0, which gives an empty list. With size 3 the
      // fallback calls `samplePicture` three times, once for each record.
      const size = Number(options?.size) || 0;
      const fallback = () => Array.from({ length: size }, () => fileRecord(samplePicture('picker')));
      answerScripted(M, 'getLatestPhotos', ShellScript.take(M, 'getLatestPhotos') ?? {}, LATEST, callback, fallback);
    },
  };
}
