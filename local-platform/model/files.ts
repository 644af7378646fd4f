// The file service's store: uploads and seeded files by their path.
import type { PlatformState } from '../state';

export interface StoredUpload {
  url: string;
  name: string;
  type: string;
  size: number;
  successTime: string;
  bytes: Buffer;
}

export const filesOf = (state: PlatformState) => state.slot('files', () => new Map<string, StoredUpload>());
