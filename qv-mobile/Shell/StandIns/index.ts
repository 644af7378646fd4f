// Every stand-in by the name of the native module it stands in for.
import { createQvActionSheet } from './QvActionSheet';
import { createQvAuthTencentModule } from './QvAuthTencentModule';
import { createQvAudio } from './QvAudio';
import { createQvCamera } from './QvCamera';
import { createQvCookies } from './QvCookies';
import { createQvCryptoModule } from './QvCryptoModule';
import { createFileSelector } from './FileSelector';
import { createFileSystem } from './FileSystem';
import { createImageResizer } from './ImageResizer';
import { createQvFileManager } from './QvFileManager';
import { createQvImagePicker } from './QvImagePicker';
import { createQvKeychain } from './QvKeychain';
import { createQvSystemModule } from './QvSystemModule';
import { createQvPaintModule } from './QvPaintModule';
import { createQvToast } from './QvToast';
import { createQvUmengShareModule } from './QvUmengShareModule';
import { createQvVersion } from './QvVersion';
import { createQvUrlOpener } from './QvUrlOpener';
import { createPushService } from './PushService';
import { createDeroStepCounter, createQvAmapModule, createQvNetInfo, createQvRegister, createQvSafeAreaModule } from './SmallModules';

export const standInFactories = {
  QvFileManager: createQvFileManager,
  QvCamera: createQvCamera,
  QvImagePicker: createQvImagePicker,
  QvVersion: createQvVersion,
  QvSystemModule: createQvSystemModule,
  QvToast: createQvToast,
  QvCookies: createQvCookies,
  QvActionSheet: createQvActionSheet,
  QvAudio: createQvAudio,
  QvRegister: createQvRegister,
  QvAmapModule: createQvAmapModule,
  DeroStepCounter: createDeroStepCounter,
  QvSafeAreaModule: createQvSafeAreaModule,
  QvKeychain: createQvKeychain,
  PushService: createPushService,
  QvUmengShareModule: createQvUmengShareModule,
  QvCryptoModule: createQvCryptoModule,
  QvAuthTencentModule: createQvAuthTencentModule,
  FileSelector: createFileSelector,
  ImageResizer: createImageResizer,
  FileSystem: createFileSystem,
  QvPaintModule: createQvPaintModule,
  QvUrlOpener: createQvUrlOpener,
  QvNetInfo: createQvNetInfo,
};

export type ShellModuleName = keyof typeof standInFactories;
/**
 * Resolves to what the named factory returns, so standIn('QvNetInfo') is typed with getNetworkType
 * and needs no separate interface.
 */
export type ShellModule<N extends ShellModuleName> = ReturnType<(typeof standInFactories)[N]>;

const made = new Map<ShellModuleName, unknown>();

/** The stand-in of a module, made once. */
export function standIn<N extends ShellModuleName>(name: N): ShellModule<N> {
  // The factory runs on the first request for a name. If it throws, nothing is stored and the next
  // request tries again.
  if (!made.has(name)) {
    made.set(name, standInFactories[name]());
  }
  // The map holds unknown values, so the link between name and type is lost in it. The cast is
  // sound because the one write stores the result of the factory under that same name.
  return made.get(name) as ShellModule<N>;
}
