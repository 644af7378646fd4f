// In the browser: the file picker is a file input, and a thumbnail is drawn on a canvas to fit the box.
import { FileStore, type StoredFile } from '../FileStore';

export function chooseAnyFile(): Promise<StoredFile | 'cancel'> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.setAttribute('data-testid', 'shell-file-input');
    input.style.display = 'none';
    document.body.appendChild(input);
    // Whichever event comes first settles the promise and removes the input; a later one is
    // ignored.
    let settled = false;
    const done = (result: StoredFile | 'cancel') => {
      if (!settled) {
        settled = true;
        input.remove();
        resolve(result);
      }
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? FileStore.put({ fileName: file.name, dir: 'picker', type: file.type, data: file }) : 'cancel');
    });
    input.addEventListener('cancel', () => done('cancel'));
    // Browsers open the picker only shortly after a user's gesture, so call this directly from a
    // tap handler.
    input.click();
  });
}

export async function shrinkToJpeg(picture: Blob, maxWidth: number, maxHeight: number, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  // A 4000×3000 picture in a 200×200 box gets scale 0.05 and becomes 200×150. The 1 keeps small
  // pictures from being enlarged.
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  const canvas = document.createElement('canvas');
  // A very flat picture could round to 0 pixels, and an empty canvas yields no blob.
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  // `quality` runs from 0 to 100 while `toBlob` takes 0 to 1, so 80 becomes 0.8.
  return new Promise((resolve, reject) =>
    canvas.toBlob(blob => (blob ? resolve(blob) : reject(new Error('no thumbnail'))), 'image/jpeg', quality / 100),
  );
}
