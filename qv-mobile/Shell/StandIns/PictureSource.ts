// Where the camera and picker stand-ins get pictures off the phone: the sample picture.
import type { StoredFile } from '../FileStore';
import { samplePicture } from './SamplePicture';

/** The pictures chosen, or "cancel". */
export function choosePictures(request: { camera: boolean; max: number }): Promise<StoredFile[] | 'cancel'> {
  return Promise.resolve([samplePicture(request.camera ? 'camera' : 'picker')]);
}
