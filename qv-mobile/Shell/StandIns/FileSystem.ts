// Stand-in of the platform's file-system module: reads a stored file as Base64 (or UTF-8 text).
import { fromUint8Array } from 'js-base64';
import { FileStore } from '../FileStore';
import { ShellScript } from '../Script';

const M = 'FileSystem';

export function createFileSystem() {
  return {
    readFile(path: string, encoding: 'base64' | 'utf8' = 'utf8'): Promise<string> {
      ShellScript.record(M, 'readFile', [path, encoding]);
      const scripted = ShellScript.take(M, 'readFile');
      // Only a scripted failure changes the result; any other scripted answer is used up and the
      // store is read as usual.
      if (scripted?.outcome === 'failure') {
        return Promise.reject(new Error('read failed'));
      }
      return FileStore.bytes(path).then(bytes => {
        if (!bytes) {
          throw new Error(`no such file: ${path}`);
        }
        // `TextDecoder` reads UTF-8 by default and turns malformed bytes into replacement
        // characters instead of throwing.
        return encoding === 'base64' ? fromUint8Array(bytes) : new TextDecoder().decode(bytes);
      });
    },
  };
}
