// Choosing a local file for a page: a new photo, or a stored file (the platform's file picker on Android and in
// the browser, the image picker on iOS), described as a `LocalFileRecord` with a thumbnail for pictures.
import { Platform } from 'react-native';
import { nativeModule } from '@qv-shell/Modules';
import Camera from '../Native/Camera';
import ImagePicker from '../Native/ImagePicker';
import StringHelperBase from './StringHelperBase';
import { logFailure } from '../Fetch/logFailure';

export interface LocalFileRecord {
  uri: string;
  primName: string;
  extName: string;
  fullName?: string;
  isImage?: boolean;
  thumbBase64?: string;
}

export const CHOICE_OPTIONS = ['取消', { title: '拍照' }, { title: '本地文件' }];
export const CHOICE_CANCEL = 0;
export const CHOICE_DESTRUCTIVE = CHOICE_OPTIONS.length - 1;
export const THUMB_PREFIX = 'data:image/jpeg;base64,';

const IOS_PICKER_OPTIONS = {
  mainColor: '#ffffff',
  tintColor: '#333333',
  accentColor: '#62b900',
  backgroundColor: '#ffffff',
  picMax: 5,
  picMin: 1,
  navigationBar: { barTintColor: '#ffffff', itemTintColor: '#000000', statusBarStyle: 'default' },
};

/** The record of a path: `uri`, then the name fields of its last "/" segment; null for an empty path. */
export function localFileRecord(path: unknown): LocalFileRecord | null {
  if (typeof path !== 'string' || path === '') {
    return null;
  }
  const parts = StringHelperBase.fileFullNameParse(StringHelperBase.path2FileName(path));
  return { uri: path, ...parts } as LocalFileRecord;
}

/** Adds the JPEG thumbnail (within 150 × 150, quality 50, no rotation) to a picture's record; a failure only drops it. */
export async function withThumbnail(record: LocalFileRecord): Promise<LocalFileRecord> {
  if (!record.isImage) {
    return record;
  }
  try {
    const resized = await nativeModule('ImageResizer').createResizedImage(record.uri, 150, 150, 'JPEG', 50, 0);
    const base64 = await nativeModule('FileSystem').readFile(resized.uri, 'base64');
    return { ...record, thumbBase64: `${THUMB_PREFIX}${base64}` };
  } catch {
    return record;
  }
}

/** A stored file through the platform's file picker: its path, or null when the user cancels. */
function pickFile(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    nativeModule('FileSelector').show({
      title: '选择上传文件',
      buttonText: '请选择文件...',
      onDone: (path: string) => resolve(path),
      onCancel: () => resolve(null),
      onError: (error: unknown) => reject(error),
    });
  });
}

function pickPicture(): Promise<string | null> {
  return ImagePicker.show(IOS_PICKER_OPTIONS).then(
    (pictures: unknown) => (Array.isArray(pictures) && pictures[0] ? (pictures[0] as { uri: string }).uri : null),
    error => {
      console.log('失败回调');
      return Promise.reject(error);
    },
  );
}

/** Acts on the chosen row of the file sheet: completes with the record, or null for a cancel. */
export async function actOnChoice(index: number, option?: unknown): Promise<LocalFileRecord | null> {
  const title = option && typeof option === 'object' ? (option as { title?: unknown }).title : undefined;
  let path: string | null;
  if (index === CHOICE_CANCEL || option === undefined || option === null) {
    return null;
  }
  if (title === '拍照') {
    try {
      const photo = await Camera.startWithPhoto();
      path = photo?.uri ?? null;
    } catch (failure) {
      logFailure('拍照失败', failure);
      throw failure;
    }
  } else if (title === '本地文件') {
    path = Platform.OS === 'ios' ? await pickPicture() : await pickFile();
  } else {
    return null;
  }
  const record = localFileRecord(path);
  return record ? withThumbnail(record) : null;
}
