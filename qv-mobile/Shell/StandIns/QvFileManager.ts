// Stand-in of the native file manager: real HTTP transfers, files kept in the shell's memory.
// Downloads stream with a progress event per chunk; uploads are multipart with the file's bytes,
// with upload progress where the platform reports it (XMLHttpRequest in the browser).
import { Platform } from 'react-native';
import { page } from '../PageGlobals';
import { emitDeviceEvent, FILE_DOWNLOAD_PROGRESS, FILE_UPLOAD_PROGRESS } from '../Events';
import { FileStore, fileRecord, makeBlob, typeOfName } from '../FileStore';
import { answerScripted, later, ShellScript, type Callback, type ProgressStep } from '../Script';

/**
 * Downloads, uploads and opens files for the app, with `FileStore` as the place where files live
 * between calls. Each method records the call and takes a script first; only without one does the
 * real transfer or opening run. Downloads end as stored files whose record goes to the callback,
 * and uploads and `openSource` look their file up by its uri. Progress travels separately from the
 * callback, as device events that carry the caller's `tag`.
 */
const M = 'QvFileManager';
const DOWNLOAD = { success: '102202', failure: '102103' };
const UPLOAD = { success: '102205', failure: '102106' };
const OPEN = { success: '102207', cancel: '102309', failure: '102108' };

/** A file source as the module's callers give it. */
type Source = { uri?: unknown; fileName?: unknown; type?: unknown };
type Options = Record<string, unknown>;

const sourceOf = (options: Options | null | undefined): Source => ((options?.source ?? {}) as Source);

/**
 * Event and tag are fixed first, which leaves a function of one step. The real transfers and
 * `answerScripted` can therefore report progress through the same function shape.
 */
const progressOf = (event: string, tag: unknown) => ([completed, total]: ProgressStep) =>
  emitDeviceEvent(event, { tag, completedUnitCount: completed, totalUnitCount: total });

/**
 * Null and undefined values are left out and the rest become strings: `{ a: 1, b: null }` gives `{
 * a: '1' }`. A header that is not an object gives no headers.
 */
function headersOf(header: unknown, dropContentType = false): Record<string, string> {
  const result: Record<string, string> = {};
  if (header && typeof header === 'object') {
    for (const [name, value] of Object.entries(header as Record<string, unknown>)) {
      if (value == null || (dropContentType && name.toLowerCase() === 'content-type')) {
        continue;
      }
      result[name] = String(value);
    }
  }
  return result;
}

/** The upload's answer as this platform's native module gives it: the text on Android, parsed elsewhere. */
function uploadAnswer(text: string): unknown {
  if (Platform.OS === 'android') {
    return { strData: text };
  }
  // Text that is not JSON throws here, and the catch in `upload` answers it with the failure code
  // even after a 2xx status.
  return JSON.parse(text);
}

/**
 * Answers through the callback for bad statuses and network errors alike: a bad status gives `{
 * status }`, a thrown error gives `{ message }`. Nothing is stored until all the bytes have
 * arrived, so a broken transfer leaves no partial file.
 */
async function download(options: Options, callback: Callback): Promise<void> {
  const source = sourceOf(options);
  const tag = options.tag;
  const dir = String(options.dirMode ?? 'cache');
  const onProgress = progressOf(FILE_DOWNLOAD_PROGRESS, tag);
  try {
    const response = await fetch(String(source.uri), { method: 'GET', headers: headersOf(options.header) });
    if (!response.ok) {
      callback({ code: DOWNLOAD.failure }, { status: response.status });
      return;
    }
    // A missing or non-numeric length becomes 0, so a total of 0 in a progress event means that
    // the size is unknown.
    const total = Number(response.headers.get('content-length') ?? 0) || 0;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    // Without a readable body stream the whole answer is read at once and reported as a single
    // progress step.
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) {
          break;
        }
        chunks.push(value);
        received += value.length;
        onProgress([received, total]);
      }
    } else {
      const bytes = new Uint8Array(await response.arrayBuffer());
      chunks.push(bytes);
      received = bytes.length;
      onProgress([received, total]);
    }
    // With `override` the given name is used as it is; otherwise `freeName` picks the name within
    // the directory.
    const fileName = options.override === true ? String(source.fileName) : FileStore.freeName(dir, String(source.fileName));
    // Parameters are cut off, so `text/plain; charset=utf-8` becomes `text/plain`. A missing or
    // empty type falls back to the one derived from the file name.
    const type = response.headers.get('content-type')?.split(';')[0] || typeOfName(fileName);
    const stored = FileStore.put({ fileName, dir, type, data: makeBlob(chunks, type) });
    callback({ code: DOWNLOAD.success }, fileRecord(stored));
  } catch (error) {
    callback({ code: DOWNLOAD.failure }, { message: String(error) });
  }
}

/**
 * Looks in the store first. Undefined means there is no such file, which `upload` answers as a
 * failure; a fetch that throws ends in the catch of `upload` instead.
 */
async function fileBlob(uri: string): Promise<Blob | undefined> {
  const stored = FileStore.get(uri);
  if (stored) {
    return stored.blob;
  }
  // In the browser a picked or fetched file may come as an object URL or an address.
  if (page.window !== undefined && /^(blob:|data:|https?:)/.test(uri)) {
    const response = await fetch(uri);
    return response.ok ? response.blob() : undefined;
  }
  return undefined;
}

/**
 * Resolves for any HTTP status, as `fetch` does, and leaves judging the status to `upload`; a
 * network error rejects.
 */
function sendWithXhr(url: string, headers: Record<string, string>, body: FormData, onProgress: (s: ProgressStep) => void) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) {
      xhr.setRequestHeader(name, value);
    }
    // A total of 0 stands for an unknown size, the same convention as in `download`.
    xhr.upload.onprogress = event => onProgress([event.loaded, event.lengthComputable ? event.total : 0]);
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new Error('network error'));
    xhr.send(body);
  });
}

async function upload(options: Options, callback: Callback): Promise<void> {
  const source = sourceOf(options);
  const onProgress = progressOf(FILE_UPLOAD_PROGRESS, options.tag);
  try {
    const blob = await fileBlob(String(source.uri ?? ''));
    if (!blob) {
      callback({ code: UPLOAD.failure }, { message: `no such file: ${source.uri}` });
      return;
    }
    const fileName = String(source.fileName ?? 'file');
    // A type given by the caller wins over the blob's own. A blob's type can't be changed, so the
    // bytes are wrapped in a new blob; when the types agree or none is given, the blob is used as
    // it is.
    const typed = source.type && blob.type !== source.type ? makeBlob([blob], String(source.type)) : blob;
    const body = new page.FormData();
    for (const [field, value] of Object.entries((options.formData ?? {}) as Record<string, unknown>)) {
      body.append(field, String(value));
    }
    // The cast allows the call with a third argument, the file name. `||` makes an empty field
    // name fall back to `file` as well.
    (body as unknown as { append(name: string, value: Blob, fileName: string): void }).append(String(options.name || 'file'), typed, fileName);
    // The caller's content type is dropped because the platform must set it: the multipart header
    // names a boundary generated along with the body, and without it the server can't split the
    // parts.
    const headers = headersOf(options.header, true);
    const url = String(options.url);
    let answer: { status: number; text: string };
    // `fetch` gives no upload progress, so XMLHttpRequest is preferred. The other branch reports
    // one completed step after the answer has been read, with the file's size as both numbers.
    if (typeof XMLHttpRequest !== 'undefined') {
      answer = await sendWithXhr(url, headers, body, onProgress);
    } else {
      const response = await fetch(url, { method: 'POST', headers, body });
      answer = { status: response.status, text: await response.text() };
      onProgress([typed.size, typed.size]);
    }
    if (answer.status < 200 || answer.status >= 300) {
      callback({ code: UPLOAD.failure }, { status: answer.status, text: answer.text });
      return;
    }
    callback({ code: UPLOAD.success }, uploadAnswer(answer.text));
  } catch (error) {
    callback({ code: UPLOAD.failure }, { message: String(error) });
  }
}

/**
 * Only files in the store can be opened; any other uri, or none, gives the failure code. Where
 * there is no document to click a link in, nothing is shown and the success answer comes straight
 * away.
 */
function open(options: Options, callback: Callback): void {
  const stored = FileStore.get(String(options?.uri ?? ''));
  if (!stored) {
    later(() => callback({ code: OPEN.failure }));
    return;
  }
  if (page.document !== undefined && typeof page.document.createElement === 'function') {
    // The browser's own download of the kept file, under its own name: the user can save it (no pop-up to block).
    const link = page.document.createElement('a');
    link.href = stored.uri;
    link.download = stored.fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    page.document.body.appendChild(link);
    link.click();
    link.remove();
    later(() => callback({ code: OPEN.success }, fileRecord(stored)));
    return;
  }
  later(() => callback({ code: OPEN.success }, fileRecord(stored)));
}

export function createQvFileManager() {
  return {
    DownloadFile(options: Options, callback: Callback): void {
      ShellScript.record(M, 'DownloadFile', [options]);
      const scripted = ShellScript.take(M, 'DownloadFile');
      if (scripted) {
        // A scripted download without data of its own still puts a small text file in the store,
        // so the uri in the answer leads to a file that can be uploaded or opened later.
        const fallback = () => {
          const dir = String(options.dirMode ?? 'cache');
          const name = FileStore.freeName(dir, String(sourceOf(options).fileName ?? 'file'));
          return fileRecord(FileStore.put({ fileName: name, dir, data: 'downloaded by the shell stand-in' }));
        };
        answerScripted(M, 'DownloadFile', scripted, DOWNLOAD, callback, fallback, progressOf(FILE_DOWNLOAD_PROGRESS, options.tag));
        return;
      }
      // The promise is not returned: the outcome reaches the caller only through the callback.
      void download(options, callback);
    },
    UploadFile(options: Options, callback: Callback): void {
      ShellScript.record(M, 'UploadFile', [options]);
      const scripted = ShellScript.take(M, 'UploadFile');
      if (scripted) {
        answerScripted(M, 'UploadFile', scripted, UPLOAD, callback, undefined, progressOf(FILE_UPLOAD_PROGRESS, options.tag));
        return;
      }
      void upload(options, callback);
    },
    openSource(options: Options, callback: Callback): void {
      ShellScript.record(M, 'openSource', [options]);
      const scripted = ShellScript.take(M, 'openSource');
      if (scripted) {
        answerScripted(M, 'openSource', scripted, OPEN, callback, () => ({ uri: options?.uri }));
        return;
      }
      open(options, callback);
    },
  };
}
