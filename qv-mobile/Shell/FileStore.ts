// The stand-ins' file system: files kept in memory, each under a `uri` the app can hand back.
// In the browser the uri is an object URL, so images and links show the file; elsewhere a file:// path.
import { ShellScript } from './Script';
import { page } from './PageGlobals';

export interface StoredFile {
  uri: string;
  fileName: string;
  /** Directory mode the file was written to ("cache", "system", "camera", "picker", …). */
  dir: string;
  type: string;
  size: number;
  blob: Blob;
  /** A file path that ends in the file's own name (what a phone's file picker hands back); `get` knows it too. */
  path: string;
}

const byUri = new Map<string, StoredFile>();
const byPath = new Map<string, string>();


const canObjectUrl = (): boolean =>
  page.window !== undefined && page.document !== undefined && typeof URL?.createObjectURL === 'function';

/** A Blob of the running platform (the page's, or Node's in tests). */
export function makeBlob(parts: unknown[], type: string): Blob {
  return new page.Blob(...([parts, { type }] as unknown as ConstructorParameters<typeof Blob>));
}

const pathOf = (dir: string, fileName: string) => `${dir}/${fileName}`;

function makeUri(dir: string, fileName: string, blob: Blob): string {
  if (canObjectUrl()) {
    return URL.createObjectURL(blob);
  }
  return `file:///qvshell/${dir}/${encodeURIComponent(fileName)}`;
}

/** The file's path as a phone would give it: its directory and its own name, unencoded. */
const localPath = (dir: string, fileName: string) => `file:///qvshell/${dir}/${fileName}`;

function release(file: StoredFile): void {
  byUri.delete(file.uri);
  byUri.delete(file.path);
  byPath.delete(pathOf(file.dir, file.fileName));
  if (file.uri.startsWith('blob:') && canObjectUrl()) {
    URL.revokeObjectURL(file.uri);
  }
}

/** MIME type of a file name's extension, for files that come without one. */
export function typeOfName(fileName: string): string {
  const ext = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : '';
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    pdf: 'application/pdf',
    txt: 'text/plain',
    json: 'application/json',
    apk: 'application/vnd.android.package-archive',
    doc: 'application/msword',
    docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    xls: 'application/vnd.ms-excel',
    xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    mp3: 'audio/mpeg',
    amr: 'audio/amr',
  };
  return types[ext] ?? 'application/octet-stream';
}

export const FileStore = {
  /** Writes a file; an existing file of the same directory and name is replaced. */
  put(file: { fileName: string; dir?: string; type?: string; data: Blob | Uint8Array | string }): StoredFile {
    const dir = file.dir ?? 'cache';
    const type = file.type || typeOfName(file.fileName);
    const blob = file.data instanceof page.Blob ? (file.data as Blob) : makeBlob([file.data], type);
    const existing = byPath.get(pathOf(dir, file.fileName));
    if (existing) {
      release(byUri.get(existing)!);
    }
    const uri = makeUri(dir, file.fileName, blob);
    const stored: StoredFile = { uri, fileName: file.fileName, dir, type, size: blob.size, blob, path: localPath(dir, file.fileName) };
    byUri.set(stored.uri, stored);
    byUri.set(stored.path, stored);
    byPath.set(pathOf(dir, file.fileName), stored.uri);
    return stored;
  },
  get(uri: string): StoredFile | undefined {
    return byUri.get(uri);
  },
  exists(dir: string, fileName: string): boolean {
    return byPath.has(pathOf(dir, fileName));
  },
  /** A name not yet used in the directory: the name itself, else "name(1).ext", "name(2).ext", … */
  freeName(dir: string, fileName: string): string {
    if (!FileStore.exists(dir, fileName)) {
      return fileName;
    }
    const dot = fileName.lastIndexOf('.');
    const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
    const ext = dot > 0 ? fileName.slice(dot) : '';
    let n = 1;
    while (FileStore.exists(dir, `${stem}(${n})${ext}`)) {
      n += 1;
    }
    return `${stem}(${n})${ext}`;
  },
  async bytes(uri: string): Promise<Uint8Array | undefined> {
    const file = byUri.get(uri);
    return file ? new Uint8Array(await file.blob.arrayBuffer()) : undefined;
  },
  list(): StoredFile[] {
    return [...new Set(byUri.values())];
  },
  clear(): void {
    [...new Set(byUri.values())].forEach(release);
  },
};

/** A record of a stored file, as the native modules hand one to the app. */
export function fileRecord(file: StoredFile): Record<string, unknown> {
  return { uri: file.uri, path: file.uri, fileName: file.fileName, name: file.fileName, type: file.type, size: file.size };
}

ShellScript.onReset(() => FileStore.clear());
