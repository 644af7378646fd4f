// Stand-in of the platform's file picker (Android): answers a picked path, a cancel or an error. In the browser a
// file input is opened; elsewhere a sample text file is picked unless a test scripts the answer
// (`outcome` "cancel" or "failure", or `data` with the path).
import { later, ShellScript } from '../Script';
import { chooseAnyFile } from './LocalFileSource';

const M = 'FileSelector';

export interface FileSelectorOptions {
  title?: string;
  buttonText?: string;
  onDone: (path: string) => void;
  onCancel: () => void;
  onError?: (error: unknown) => void;
}

export function createFileSelector() {
  return {
    show(options: FileSelectorOptions): void {
      ShellScript.record(M, 'show', [{ title: options?.title, buttonText: options?.buttonText }]);
      const scripted = ShellScript.take(M, 'show');
      if (scripted) {
        later(() => {
          if (scripted.outcome === 'cancel') {
            options.onCancel();
          } else if (scripted.outcome === 'failure') {
            options.onError?.(scripted.data ?? new Error('file picker failed'));
          } else {
            options.onDone(String(scripted.data ?? ''));
          }
        });
        return;
      }
      chooseAnyFile().then(
        // The path a phone's picker gives: it ends in the file's own name, which the page shows and the upload sends.
        chosen => (chosen === 'cancel' ? options.onCancel() : options.onDone(chosen.path)),
        error => options.onError?.(error),
      );
    },
  };
}
