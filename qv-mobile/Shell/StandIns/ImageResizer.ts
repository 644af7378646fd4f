// Stand-in of the platform's image resizer: writes a JPEG thumbnail of a stored picture into the cache and answers
// its record. Off the browser the thumbnail keeps the picture's bytes; in the browser it is drawn to fit.
import { FileStore } from '../FileStore';
import { ShellScript } from '../Script';
import { shrinkToJpeg } from './LocalFileSource';

const M = 'ImageResizer';

export function createImageResizer() {
  return {
    createResizedImage(
      uri: string,
      maxWidth: number,
      maxHeight: number,
      format: string,
      quality: number,
      rotation = 0,
    ): Promise<{ uri: string; path: string; name: string; size: number }> {
      ShellScript.record(M, 'createResizedImage', [uri, maxWidth, maxHeight, format, quality, rotation]);
      const scripted = ShellScript.take(M, 'createResizedImage');
      if (scripted?.outcome === 'failure') {
        return Promise.reject(new Error('resize failed'));
      }
      const source = FileStore.get(uri);
      if (!source) {
        return Promise.reject(new Error(`no such picture: ${uri}`));
      }
      return shrinkToJpeg(source.blob, maxWidth, maxHeight, quality).then(blob => {
        const stored = FileStore.put({ fileName: `thumb_${source.fileName.replace(/\.[^.]*$/, '')}.jpg`, dir: 'cache', type: 'image/jpeg', data: blob });
        return { uri: stored.uri, path: stored.uri, name: stored.fileName, size: stored.size };
      });
    },
  };
}
