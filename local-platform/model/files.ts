// The file service's store: uploads and seeded files by their path, with whose they are. A file with an owner
// answers only the users whose records hold it: its owner (the uploader, or the person of a personal material or
// licence) and whoever may see an application that names it. Files of the seed without an owner (templates,
// flowcharts) are public.
import type { RouteContext } from '../routes/common';
import type { PlatformState } from '../state';
import { accountById, accountByRole } from './accounts';
import { canSee, store } from './instances';
import { personalDataSeed } from './personalData';

export interface StoredUpload {
  url: string;
  name: string;
  type: string;
  size: number;
  successTime: string;
  bytes: Buffer;
  /** The user the file belongs to; none for a public file. */
  ownerId?: string;
}

/** The largest upload (multipart): a phone's full-size photo or a scanned PDF. */
export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

const TYPES: Record<string, string> = { pdf: 'application/pdf', jpg: 'image/jpeg', png: 'image/png' };

/** The files of the seeded materials and licences, their person's: a few bytes each, typed by the path's extension. */
function seededFiles(state: PlatformState): Map<string, StoredUpload> {
  const { materials, licences } = personalDataSeed();
  const entries = [...materials.map(m => [m.dataPath, m._owner] as const), ...licences.map(l => [l.pdfFileUrl, l._owner] as const)];
  return new Map(
    entries
      .filter((entry): entry is readonly [string, string] => !!entry[0])
      .map(([url, role]) => {
        const name = url.slice(url.lastIndexOf('/') + 1);
        const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
        const bytes = Buffer.from(`Quillhaven4 stored file ${url}\n`.repeat(40));
        const ownerId = accountByRole({ state }, role)?.userId;
        return [url, { url, name, type: TYPES[ext] ?? 'application/octet-stream', size: bytes.length, successTime: '2026-01-05 08:00:00', bytes, ownerId }];
      }),
  );
}

export const filesOf = (state: PlatformState) => state.slot('files', () => seededFiles(state));

/** Whether a user may read a file: it is public, theirs, or named by an application they may see. */
export function mayRead(ctx: RouteContext, file: StoredUpload, userId: string | undefined): boolean {
  if (file.ownerId === undefined) {
    return true;
  }
  if (userId === undefined) {
    return false;
  }
  if (file.ownerId === userId) {
    return true;
  }
  const user = accountById(ctx, userId);
  return (
    !!user &&
    store(ctx).instances.some(
      s => canSee(ctx, user, s) && (s.record.materialList ?? []).some(m => (m.attachList ?? []).some(a => a.attachPath === file.url)),
    )
  );
}

const NAME_MAX = 120;

/**
 * A file name as the store keeps it: the last segment of what the client sent (no "/" or "\"), without control
 * characters and without dots and blanks at either end, at most 120 characters (the extension kept); "file" when
 * nothing is left.
 */
export function safeFileName(sent: string | undefined): string {
  const last = String(sent ?? '').split(/[\\/]/).pop() ?? '';
  const clean = [...last]
    .filter(c => c.charCodeAt(0) > 0x1f && c !== '\u007f')
    .join('')
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  const chars = [...clean];
  if (chars.length > NAME_MAX) {
    const dot = clean.lastIndexOf('.');
    const ext = dot > 0 ? [...clean.slice(dot)].slice(0, 16) : [];
    return [...chars.slice(0, NAME_MAX - ext.length), ...ext].join('');
  }
  return clean || 'file';
}

/** A media type as the uploader named it, when it is a well-formed one; else "application/octet-stream". */
export function safeMediaType(sent: string | undefined): string {
  const type = String(sent ?? '').trim().toLowerCase();
  return /^[a-z0-9][a-z0-9.+-]*\/[a-z0-9][a-z0-9.+-]*$/.test(type) ? type : 'application/octet-stream';
}
