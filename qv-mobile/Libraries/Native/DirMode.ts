// Directory modes of the file-system service: where the file manager writes a download.
export const DirMode = Object.freeze({
  /** The app's cache directory. */
  cache: 'cache',
  /** A directory of the system (the downloads on Android). */
  system: 'system',
  /** The app's document directory. */
  document: 'document',
});

export type DirModeValue = (typeof DirMode)[keyof typeof DirMode];

export default DirMode;
