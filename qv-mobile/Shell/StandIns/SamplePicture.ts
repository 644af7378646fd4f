// A small sample picture for stand-in answers that come without one.
import { toUint8Array } from 'js-base64';
import { FileStore, type StoredFile } from '../FileStore';

// A 2×2 PNG.
const SAMPLE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNBgwgJj/GQDOKwnX3UqtbAAAAABJRU5ErkJggg==';

let counter = 0;

export function samplePicture(dir: string): StoredFile {
  counter += 1;
  return FileStore.put({ fileName: `IMG_${String(counter).padStart(4, '0')}.png`, dir, type: 'image/png', data: toUint8Array(SAMPLE_PNG) });
}
