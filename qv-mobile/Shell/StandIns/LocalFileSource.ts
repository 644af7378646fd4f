// Off the browser: the file picker answers a sample text file, and a thumbnail keeps the picture's bytes.
import { FileStore, type StoredFile } from '../FileStore';

export function chooseAnyFile(): Promise<StoredFile | 'cancel'> {
  return Promise.resolve(FileStore.put({ fileName: 'notes.txt', dir: 'picker', type: 'text/plain', data: '办事材料清单' }));
}

export function shrinkToJpeg(picture: Blob, _maxWidth: number, _maxHeight: number, _quality: number): Promise<Blob> {
  return Promise.resolve(picture);
}
