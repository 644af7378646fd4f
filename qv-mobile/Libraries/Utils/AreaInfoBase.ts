// The current administrative area: a record class with its default, its stored copy under "areaInfo" and
// the own-level test. The app's `AreaInfo` and the package's `GovAreaInfo` are made here with their defaults.
import StorageBase from './StorageBase';
import { warnFailure } from '../Fetch/logFailure';

export interface AreaRecord {
  id: string;
  areaTitle: string;
  code: string;
  xzqm: string;
}

export interface AreaClassSettings {
  version: string;
  /** The default area: record id, title and 24-digit division code (`xzqm` is its first 12 digits). */
  defaultArea: () => { id: string; areaTitle: string; code: string };
  storage: Pick<typeof StorageBase, 'get' | 'put'>;
}

const STORE_KEY = 'areaInfo';
const TITLE_LEVEL = /[省市区县自治州开发乡镇()（）](直|本级)$/;

const isRecord = (value: unknown): value is AreaRecord => !!value && typeof value === 'object' && !Array.isArray(value);
const copy = (area: unknown): AreaRecord | null => (isRecord(area) ? { ...area } : null);

export function createAreaInfoClass(settings: AreaClassSettings) {
  class Area implements AreaRecord {
    static version = settings.version;
    static STORE_KEY = STORE_KEY;
    /** The last loaded or saved area (a copy), or null. */
    static CACHE: AreaRecord | null = null;

    id: string;
    areaTitle: string;
    code: string;
    xzqm: string;

    /** No argument: the default area; otherwise id, title, code and xzqm in order, each absent one empty. */
    constructor(...args: Array<string | undefined | null>) {
      if (args.length === 0) {
        const d = settings.defaultArea();
        this.id = d.id;
        this.areaTitle = d.areaTitle;
        this.code = d.code;
        this.xzqm = d.code.slice(0, 12);
      } else {
        const [id, areaTitle, code, xzqm] = args;
        this.id = id ?? '';
        this.areaTitle = areaTitle ?? '';
        this.code = code ?? '';
        this.xzqm = xzqm ?? '';
      }
    }

    static load(): Promise<AreaRecord | null> {
      return settings.storage.get(STORE_KEY).then(
        stored => {
          if (stored !== null && stored !== undefined && !isRecord(stored)) {
            // A stored value that is no area record (a text, a number, a list) reads as absent.
            console.warn('AreaInfo: the stored area is no record; read as absent');
            Area.CACHE = null;
            return null;
          }
          Area.CACHE = copy(stored);
          return stored ?? null;
        },
        error => {
          warnFailure('AreaInfo loadFailed', error);
          throw error;
        },
      );
    }

    /** Never fails: the cached area, else the stored one, else a new default record (which is not cached). */
    static tryLoad(): Promise<AreaRecord> {
      if (Area.CACHE) {
        return Promise.resolve(copy(Area.CACHE)!);
      }
      return Area.load().then(
        stored => stored ?? new Area(),
        () => new Area(),
      );
    }

    static save(area: AreaRecord): Promise<void> {
      Area.CACHE = copy(area);
      return settings.storage.put(STORE_KEY, area);
    }

    /** Whether the area is an own-level unit (市直, 区本级, …). */
    static isCorrespLevelArea(area: Partial<AreaRecord> | null | undefined, level?: unknown): boolean {
      if (!area) {
        return false;
      }
      if (String(level) === '2') {
        return true;
      }
      if (TITLE_LEVEL.test(String(area.areaTitle ?? ''))) {
        return true;
      }
      return String(area.xzqm ?? '').slice(1).includes('99');
    }
  }
  return Area;
}
