// In the browser the camera and the picker open a file input and answer with the chosen pictures.
import { FileStore, type StoredFile } from '../FileStore';

/**
 * Opens a hidden file input for the camera or the picker and answers with the chosen files, stored
 * under `camera` or `picker`. The input stays in the page until its `change` or `cancel` event;
 * both end in `done`, which removes it and resolves the promise once.
 */
export function choosePictures(request: { camera: boolean; max: number }): Promise<StoredFile[] | 'cancel'> {
  return new Promise(resolve => {
    const dir = request.camera ? 'camera' : 'picker';
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = request.max > 1;
    if (request.camera) {
      input.setAttribute('capture', 'environment');
    }
    input.setAttribute('data-testid', request.camera ? 'shell-camera-input' : 'shell-picker-input');
    input.style.display = 'none';
    document.body.appendChild(input);
    let settled = false;
    const done = (result: StoredFile[] | 'cancel') => {
      if (!settled) {
        settled = true;
        input.remove();
        resolve(result);
      }
    };
    input.addEventListener('change', () => {
      // `multiple` can't express a limit, so the list is cut here: with max 3 and five files
      // chosen, the first three are stored.
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, request.max));
      done(files.length === 0 ? 'cancel' : files.map(f => FileStore.put({ fileName: f.name, dir, type: f.type, data: f })));
    });
    input.addEventListener('cancel', () => done('cancel'));
    input.click();
  });
}
