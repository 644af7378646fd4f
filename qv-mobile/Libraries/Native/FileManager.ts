// Files through the native file manager: downloads and uploads with progress per transfer, opening a file.
import { DeviceEventEmitter, Platform } from 'react-native';
import { nativeModule } from '@qv-shell/Modules';
import { FILE_DOWNLOAD_PROGRESS, FILE_UPLOAD_PROGRESS } from '@qv-shell/Events';
import Config from '../Config/Config';
import DirMode from './DirMode';
import { failureFor } from './EventCode';
import { callNative, refuse, timeUuid } from './NativeCall';
import { logFailure } from '../Fetch/logFailure';

/**
 * One progress event from the native side; `tag` names the transfer it belongs to, because
 * parallel transfers share the same event name.
 */
export interface TransferProgress {
  tag?: string;
  completedUnitCount: number;
  totalUnitCount: number;
}

type ProgressCallback = (progress: TransferProgress) => void;

/** A file on the device, as the file manager reports a download or an opened file. */
export interface DeviceFileRecord {
  uri?: string;
  path?: string;
  fileName?: string;
  name?: string;
  type?: string;
  size?: number;
  [field: string]: unknown;
}

export interface DownloadOptions {
  source?: { uri?: string; fileName?: string };
  formData?: Record<string, unknown>;
  dirMode?: string;
  name?: string;
  header?: Record<string, unknown>;
  override?: boolean;
  progress?: ProgressCallback;
  [key: string]: unknown;
}

export interface UploadOptions {
  url?: string;
  source?: { uri?: string; type?: string; fileName?: string } | unknown;
  formData?: Record<string, unknown>;
  name?: string;
  header?: Record<string, unknown>;
  progress?: ProgressCallback;
  [key: string]: unknown;
}

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out by hand. uploadFile
 * relies on this to refuse a source given as a text or a list.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Passes this transfer's progress events to its callback; the subscription stays for the life of the process. */
function followProgress(event: string, tag: string, progress: unknown): void {
  DeviceEventEmitter.addListener(event, (payload: TransferProgress) => {
    // With two downloads running, both listeners get each payload and only the one whose tag
    // matches goes on. An absent payload or a missing callback is passed over quietly.
    if (payload?.tag === tag && typeof progress === 'function') {
      try {
        // A throw in the caller's callback is logged and ends here, so it does not reach the event
        // emitter.
        progress(payload);
      } catch (error) {
        logFailure('FileManager progress callback failed', error);
      }
    }
  });
}

let headerFlag = false;

export default class FileManager {
  static DirMode = DirMode;

  static downloadFile(options: DownloadOptions = {}): Promise<DeviceFileRecord> {
    const uri = options?.source?.uri;
    if (!uri) {
      return refuse('100101');
    }
    let fileName = options.source?.fileName;
    if (!fileName) {
      fileName = uri.slice(uri.lastIndexOf('/') + 1) || timeUuid();
    }
    const tag = timeUuid();
    // The named fields come after the spread and so win: a `tag` from the caller is replaced, and
    // `source` is cut down to its address and file name.
    const request = { ...options, source: { uri, fileName }, tag, override: options.override ?? false };
    // The listener must be in place before the native call starts, since the emitter does not
    // replay events sent earlier.
    followProgress(FILE_DOWNLOAD_PROGRESS, tag, options.progress);
    return callNative<DeviceFileRecord>(cb => nativeModule('QvFileManager').DownloadFile(request, cb), {
      complete: ['102202'],
      fail: { '102103': '102103' },
    });
  }

  /** The upload service's parsed answer. */
  static uploadFile(options: UploadOptions = {}): Promise<unknown> {
    if (!options?.url || !isMap(options.source)) {
      return refuse('100101');
    }
    const tag = timeUuid();
    const request = { ...options, tag };
    followProgress(FILE_UPLOAD_PROGRESS, tag, options.progress);
    return callNative<unknown>(cb => nativeModule('QvFileManager').UploadFile(request, cb), {
      complete: ['102205'],
      fail: { '102106': '102106' },
    }).then(data => {
      if (Platform.OS !== 'android') {
        return data;
      }
      try {
        // On Android the answer arrives as text in `strData`. If that field is missing,
        // `String(undefined)` gives "undefined", which JSON.parse rejects, so the upload fails
        // with 102106 like any other unreadable answer.
        const text = data && typeof data === 'object' ? (data as { strData?: unknown }).strData : undefined;
        return JSON.parse(String(text)) as unknown;
      } catch (error) {
        // The server's answer is no JSON: the upload cannot be used.
        logFailure('FileManager upload answer is no JSON', error);
        throw failureFor('102106');
      }
    });
  }

  static openFile(options: { uri?: string } = {}): Promise<DeviceFileRecord> {
    if (!options?.uri) {
      return refuse('100101');
    }
    // The module is looked up inside the arrow function, so callNative turns a throw from the
    // lookup or the call into a rejection.
    return callNative<DeviceFileRecord>(cb => nativeModule('QvFileManager').openSource(options, cb), {
      complete: ['102207'],
      fail: { '102108': '102108', '102309': '102309' },
    });
  }

  /** Sets a flag once in project mode; nothing reads it. */
  static initHeaderToNativeIfNeed(): void {
    if (!headerFlag && Config.QvProject === true) {
      headerFlag = true;
    }
  }
}
