// The platform's file picker (Android; the browser's file input): completes with {didCancel, error, path}.
import { nativeModule } from '@qv-shell/Modules';

export interface FileChoice {
  didCancel?: boolean;
  error?: unknown;
  path?: string;
}

export default class FileSelector {
  static show(title: string, buttonText: string): Promise<FileChoice> {
    return new Promise(resolve => {
      try {
        nativeModule('FileSelector').show({
          title,
          buttonText,
          onDone: (path: string) => resolve({ path }),
          onCancel: () => resolve({ didCancel: true }),
          onError: (error: unknown) => resolve({ error }),
        });
      } catch (error) {
        resolve({ error });
      }
    });
  }
}
