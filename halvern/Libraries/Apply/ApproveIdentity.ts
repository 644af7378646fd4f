// The applicant identity of a matter: the process-wide cache of matters and authorisations, the candidates the
// signed-in user may apply under, and the choice among them. The package's `GovApproveHelper` and the app's
// `ApproveHelper` are both built on it; each says which registry, hints, person and sheet it uses.
import DataHelper from '@qv/Utils/DataHelper';
import type { ApproveRecord } from '@contracts/matters';
import type { UserAuthorization } from '@contracts/UserAuthorization';
import UserInfo from '../Core/UserInfo';

/** The identity of one application, spread into the properties of the application screens. */
export type ApplyIdentity =
  | { approveId: string; applyType: '1'; authUserId: string }
  | { approveId: string; applyType: '2'; authCorpId: string };

export type CandidateType = 'person' | 'corp';

export interface ApplicantCandidate {
  id: string;
  name: string;
  approveId: string;
  type: CandidateType;
}

export type ServiceType = 'both' | 'corp' | 'person';

/** The ordered candidates, with the matter used and its service type. */
export type CandidateList = ApplicantCandidate[] & { approveInfo?: MatterRecord; approveType?: ServiceType };

export type MatterRecord = Partial<ApproveRecord>;
export type MatterArg = string | MatterRecord | null | undefined;

export interface CacheEntry<T = unknown> {
  id: string;
  payload: T;
  cacheTime: number;
}

export const CACHE_VALID_MS = 15000;
export const APPROVE_BUCKET = 'approveinfo';
export const AUTH_BUCKET = 'authInfo';

export const NO_CATEGORY = '无法获得事项的分类信息';
export const BAD_AUTH_DATA = '获取的授权数据异常';
export const AUTH_PROGRESS = '获取权限中';
export const SHEET_TITLE = '请选择办件身份';
export const NOT_AUTHORISED = '未授权办理该事项';
export const BAD_LIST = '数据异常';
export const NO_ID_ERROR = '数据异常，事项ID不存在。';
export const NOT_SIGNED_IN_WARNING = 'getAuthAppliObjById:当前用户未登录,暂无授权事项';

/** The three failure hints of the identity choice. */
export interface IdentityHints {
  noId: string;
  corpOnly: string;
  noAuthorisation: string;
}

export const GOV_HINTS: IdentityHints = {
  noId: '数据异常，事项ID不存在',
  corpOnly: '该事项只能以企业身份办理',
  noAuthorisation: '没有企业授权您办理该事项\n请先获取授权',
};

/** The two services the identity reads, from either registry. */
export interface IdentityServices {
  ApproveInfo: { getById(approveId: string): Promise<MatterRecord> };
  UserProfile: { getAuthInfoAllByIdCard2(idcard: string): Promise<unknown> };
}

/** Hints the identity shows. */
export interface IdentityUI {
  showFailHint(text: string): void;
  showProgress(text: string): void;
  dismissHint(): void;
}

/** A sheet option: its title and the candidate's fields. */
export type SheetCandidate = ApplicantCandidate & { title: string };

/** The process-wide cache: bucket → key → entry; never emptied, a later store replaces an entry. */
const cache = new Map<string, Map<string, CacheEntry>>();

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** A given mode narrows only when it is "person" or "corp". */
const narrowing = (mode: unknown): string => (mode === 'person' || mode === 'corp' ? mode : 'both');

export default class ApproveIdentity {
  /** The time in milliseconds; tests put their own clock here. */
  static clock: () => number = () => Date.now();

  static hints: IdentityHints = GOV_HINTS;

  // ------------------------------------------------------------------ what each copy sets
  static services(): IdentityServices {
    throw new Error('ApproveIdentity.services is not set');
  }

  static ui(): IdentityUI {
    throw new Error('ApproveIdentity.ui is not set');
  }

  /** The person candidate, and the own enterprise when the copy offers it. */
  static ownCandidates(approveId: string): { person: ApplicantCandidate; ownCorp?: ApplicantCandidate } {
    const idcard = UserInfo.__getUserIdcard();
    if (UserInfo.__isCorps()) {
      return {
        person: { id: idcard, name: String(UserInfo.corporator ?? ''), approveId, type: 'person' },
        ownCorp: { id: idcard, name: String(UserInfo.realname ?? ''), approveId, type: 'corp' },
      };
    }
    return { person: { id: idcard, name: String(UserInfo.realname ?? ''), approveId, type: 'person' } };
  }

  /** Opens the identity sheet; completes with the chosen option's index, 0 for "取消" or a tap beside it. */
  static showSheet(_title: string, _options: (string | SheetCandidate)[]): Promise<number> {
    return Promise.reject(new Error('ApproveIdentity.showSheet is not set'));
  }

  // ------------------------------------------------------------------ the cache
  static _pack<T>(id: string, payload: T, cacheTime: number): CacheEntry<T> {
    return { id, payload, cacheTime };
  }

  static _extract<T>(entry?: CacheEntry<T> | null): T | undefined {
    return entry ? entry.payload : undefined;
  }

  static _put(bucket: string, key: string, value: unknown): void {
    let entries = cache.get(bucket);
    if (!entries) {
      entries = new Map();
      cache.set(bucket, entries);
    }
    entries.set(key, this._pack(key, value, this.clock()));
  }

  static _get<T = unknown>(bucket: string, key: string, checkAge: boolean = true): T | undefined {
    const entry = cache.get(bucket)?.get(key) as CacheEntry<T> | undefined;
    if (!entry || (checkAge && this.clock() - entry.cacheTime > CACHE_VALID_MS)) {
      return undefined;
    }
    return this._extract(entry);
  }

  static _putApproveInf(record?: MatterRecord | null): void {
    if (record && record.approveId) {
      this._put(APPROVE_BUCKET, String(record.approveId), record);
    }
  }

  static _getApproveInf(approveId?: string | null): MatterRecord | undefined {
    return approveId ? this._get<MatterRecord>(APPROVE_BUCKET, approveId) : undefined;
  }

  static _putAuthInf(idcard?: string | null, list?: UserAuthorization[] | null): void {
    if (idcard && list) {
      this._put(AUTH_BUCKET, idcard, list);
    }
  }

  static _getAuthInf(idcard?: string | null): UserAuthorization[] | undefined {
    return idcard ? this._get<UserAuthorization[]>(AUTH_BUCKET, idcard) : undefined;
  }

  // ------------------------------------------------------------------ the matter
  static extractId(matter: unknown): string | undefined {
    if (typeof matter === 'string') {
      return matter;
    }
    return isRecord(matter) && matter.approveId ? String(matter.approveId) : undefined;
  }

  static isInvalidData(record: unknown): boolean {
    return !isRecord(record) || !record.approveId || !('serveObject' in record);
  }

  static extractSvrType(record: unknown): string {
    return isRecord(record) && typeof record.serveObject === 'string' ? record.serveObject : '';
  }

  static normalizeSvrType(serveObject: unknown): ServiceType | undefined {
    if (typeof serveObject !== 'string') {
      return undefined;
    }
    const codes = serveObject.split(',').map(code => code.trim());
    const corp = codes.includes('0');
    const person = codes.includes('1');
    if (corp && person) {
      return 'both';
    }
    return corp ? 'corp' : 'person';
  }

  static getNormSvrType(record: unknown): ServiceType | undefined {
    return this.normalizeSvrType(this.extractSvrType(record));
  }

  /** A text id, or a record that lacks what the rules read, is looked up; a complete record is used as it is. */
  static aquireApproveInfo(matter: MatterArg): Promise<MatterRecord> {
    if (typeof matter === 'string' || (isRecord(matter) && this.isInvalidData(matter))) {
      return this.services().ApproveInfo.getById(this.extractId(matter) as string);
    }
    if (isRecord(matter)) {
      return Promise.resolve(matter);
    }
    return Promise.reject({ description: NO_CATEGORY });
  }

  // ------------------------------------------------------------------ the identity
  static adaptAuth2Param(candidate: ApplicantCandidate, approveId: string): ApplyIdentity {
    return candidate.type === 'person'
      ? { approveId, applyType: '1', authUserId: candidate.id }
      : { approveId, applyType: '2', authCorpId: candidate.id };
  }

  /** The user's authorisations: the cached list while valid, else asked for (and cached when the answer is sound). */
  static async __authorisations(silent: boolean): Promise<UserAuthorization[]> {
    const key = UserInfo.__getUserIdcard();
    const cached = this._getAuthInf(key);
    if (cached) {
      return cached;
    }
    if (!silent) {
      this.ui().showProgress(AUTH_PROGRESS);
    }
    let answer: unknown;
    try {
      answer = await this.services().UserProfile.getAuthInfoAllByIdCard2(key);
    } finally {
      if (!silent) {
        this.ui().dismissHint();
      }
    }
    if (!isRecord(answer) || answer.status == null || !Array.isArray(answer.content)) {
      throw new Error(BAD_AUTH_DATA);
    }
    this._putAuthInf(key, answer.content);
    return answer.content;
  }

  static async getAuthAppliObjById(matter: MatterArg, mode: string = 'both', silent: boolean = false): Promise<CandidateList> {
    const approveId = this.extractId(matter) as string;
    const record = await this.aquireApproveInfo(matter);
    const approveType = this.getNormSvrType(record) ?? 'person';
    const list: CandidateList = Object.assign([] as ApplicantCandidate[], { approveInfo: record, approveType });
    if (!UserInfo.__isLogin()) {
      console.warn(NOT_SIGNED_IN_WARNING);
      return list;
    }
    const wanted = narrowing(mode);
    const { person, ownCorp } = this.ownCandidates(approveId);
    if (approveType !== 'corp' && wanted !== 'corp') {
      list.push(person);
    }
    if (approveType !== 'person' && wanted !== 'person') {
      if (ownCorp) {
        list.push(ownCorp);
      }
      for (const auth of await this.__authorisations(silent)) {
        if (!isRecord(auth)) {
          continue;
        }
        if (DataHelper.includeInIds(approveId, auth.reserve1) || String(auth.aupeLevel) === '0') {
          list.push({ id: String(auth.aupeParentid ?? ''), name: String(auth.aupeParentname ?? ''), approveId, type: 'corp' });
        }
      }
    }
    return list;
  }

  static async confirmApplyObjById(matter: MatterArg, mode: string = 'both', silent: boolean = false): Promise<ApplyIdentity> {
    const approveId = this.extractId(matter);
    if (!approveId) {
      if (!silent) {
        this.ui().showFailHint(this.hints.noId);
      }
      console.warn(NO_ID_ERROR);
      throw new Error(NO_ID_ERROR);
    }
    const list = await this.getAuthAppliObjById(matter, mode, silent);
    if (!Array.isArray(list)) {
      throw new Error(BAD_LIST);
    }
    if (list.length === 0) {
      if (!silent) {
        this.ui().showFailHint(list.approveType === 'corp' && mode === 'person' ? this.hints.corpOnly : this.hints.noAuthorisation);
      }
      throw new Error(NOT_AUTHORISED);
    }
    if (list.length === 1) {
      return this.adaptAuth2Param(list[0], approveId);
    }
    const options: (string | SheetCandidate)[] = [
      '取消',
      ...list.map(c => ({ ...c, title: `${c.type === 'person' ? '个人:' : '企业:'}${c.name}` })),
    ];
    const index = await this.showSheet(SHEET_TITLE, options);
    const chosen = index > 0 ? list[index - 1] : undefined;
    if (!chosen) {
      // A cancel fails without an error value.
      return Promise.reject(undefined);
    }
    return this.adaptAuth2Param(chosen, approveId);
  }
}
