// The file service's store: uploads and seeded files by their path.
import type { PlatformState } from '../state';
import { personalDataSeed } from './personalData';

export interface StoredUpload {
  url: string;
  name: string;
  type: string;
  size: number;
  successTime: string;
  bytes: Buffer;
}

const TYPES: Record<string, string> = { pdf: 'application/pdf', jpg: 'image/jpeg', png: 'image/png' };

/** The files of the seeded materials and licences: a few bytes each, typed by the path's extension. */
function seededFiles(): Map<string, StoredUpload> {
  const { materials, licences } = personalDataSeed();
  const paths = [...materials.map(m => m.dataPath), ...licences.map(l => l.pdfFileUrl)].filter((p): p is string => !!p);
  return new Map(
    paths.map(url => {
      const name = url.slice(url.lastIndexOf('/') + 1);
      const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
      const bytes = Buffer.from(`Quillhaven4 stored file ${url}\n`.repeat(40));
      return [url, { url, name, type: TYPES[ext] ?? 'application/octet-stream', size: bytes.length, successTime: '2026-01-05 08:00:00', bytes }];
    }),
  );
}

export const filesOf = (state: PlatformState) => state.slot('files', seededFiles);
