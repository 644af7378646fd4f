// What the user has read: the browse history under "browseData" (a list of records, oldest first) and the read
// marks under "readData" (the titles of the opened articles, joined). Every news and letter list runs one
// record-and-mark step on a tap: both writes start, neither is awaited, and the article page opens at once.
// Writes to one key run one after another, so two quick taps keep both additions.
import { DeviceEventEmitter } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Storage from './Storage';
import { logFailure } from '@qv/Fetch/logFailure';

export const BROWSE_KEY = 'browseData';
export const READ_KEY = 'readData';
export const COLLECTION_NUM = 'Collection_Num';
export const READ_FAILED = '读取异常';

export interface BrowseRecord {
  create_time?: string;
  link?: string;
  detailUrl?: string;
  title?: string;
  subtitle?: string;
  img?: string;
  max_img?: string;
  min_img?: string;
  docSource?: string;
  /** Milliseconds of the tap, in whole seconds. */
  browse_time?: number;
  [field: string]: unknown;
}

const queues = new Map<string, Promise<unknown>>();

/** Runs `work` after every earlier work on the same key has ended, whatever its outcome. */
function inTurn<T>(key: string, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(work, work);
  const tail = run.catch(() => undefined);
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) {
      queues.delete(key);
    }
  });
  return run;
}

/** The moment of a tap as the history keeps it: milliseconds truncated to whole seconds. */
export function browseTime(now: number = Date.now()): number {
  return Math.floor(now / 1000) * 1000;
}

/** Reads a key for a write; a failed read is logged and gives `failed`. */
async function readForWrite(key: string): Promise<{ value: unknown } | 'failed'> {
  try {
    return { value: await Storage.get(key) };
  } catch (error) {
    logFailure(READ_FAILED, error);
    return 'failed';
  }
}

export const BrowseHistory = {
  /** Appends the record with the tap's time, then tells listeners the history grew. Nothing stored starts a new history. */
  append(record: BrowseRecord): Promise<void> {
    return inTurn(BROWSE_KEY, async () => {
      const read = await readForWrite(BROWSE_KEY);
      if (read === 'failed') {
        return;
      }
      const list = Array.isArray(read.value) ? (read.value as BrowseRecord[]) : [];
      list.push({ ...record, browse_time: browseTime() });
      await Storage.save(BROWSE_KEY, list);
      try {
        DeviceEventEmitter.emit(COLLECTION_NUM, {});
      } catch (error) {
        logFailure('BrowseHistory failed:', error);
      }
    });
  },

  /** The stored history (after the writes already started), or null when none is stored. */
  load(): Promise<BrowseRecord[] | null> {
    return inTurn(BROWSE_KEY, () => Storage.get(BROWSE_KEY)).then(value => (Array.isArray(value) ? value : null));
  },
};

const blank = (title: unknown) => title === undefined || title === null || title === '';

export const ReadMarks = {
  /** Appends the title to the read marks; a missing title adds nothing. */
  markRead(title?: string | null): Promise<void> {
    if (blank(title)) {
      return Promise.resolve();
    }
    return inTurn(READ_KEY, async () => {
      const read = await readForWrite(READ_KEY);
      if (read === 'failed') {
        return;
      }
      const stored = typeof read.value === 'string' ? read.value : '';
      await Storage.save(READ_KEY, `${stored}${title}`);
    });
  },

  /** The read-marks text, or null when none is stored. */
  load(): Promise<string | null> {
    return inTurn(READ_KEY, () => Storage.get(READ_KEY)).then(value => (typeof value === 'string' ? value : null));
  },

  /** Whether the marks contain the title as plain text; an empty or missing title counts as read. */
  isRead(title: unknown, marks: unknown): boolean {
    if (blank(title)) {
      return true;
    }
    return typeof marks === 'string' && marks !== '' && marks.includes(String(title));
  },
};

/** Removes the browse history and the read marks together, after the writes already started to either. */
export function clearHistoryAndMarks(): Promise<void> {
  return Promise.all([inTurn(BROWSE_KEY, () => Storage.remove(BROWSE_KEY)), inTurn(READ_KEY, () => Storage.remove(READ_KEY))]).then(() => undefined);
}

/**
 * The record-and-mark step of a list row: the history and the read marks are written without waiting, and the
 * article page opens at once with the list's properties.
 */
export function recordAndOpen(record: BrowseRecord, articleProps: Record<string, unknown>): void {
  BrowseHistory.append(record).catch(error => logFailure(READ_FAILED, error));
  ReadMarks.markRead(record.title).catch(error => logFailure(READ_FAILED, error));
  Actions.push('WebViewDetails', articleProps);
}
