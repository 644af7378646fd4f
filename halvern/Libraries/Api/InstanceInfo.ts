// Applications (办件) of the package's registry: save with every part, load, list and count by category, withdraw,
// delete, parts, help-you-handle requests (帮您办) with their progress, and evaluations.
import Config from '@qv/Config/Config';
import encodeUrlPart, { encodeQueryValues } from '@qv/Fetch/encodeUrlPart';
import ClassResolver from '../Core/ClassResolver';
import GovConfig from '../Core/GovConfig';
import type { ApplicantRecord, ApplycorpRecord, BNBProgressEntry, BNBRequest, EvaluationRecord, InstanceRecord } from '@contracts/InstanceRecord';
import type { RowsPage, SavedInstance, StateCounts, StatusReply } from '@contracts/replies';
import BaseApi from './BaseApi';
import {
  BAD_STATES,
  NO_INSTANCE,
  NO_INSTANCE_ID,
  jsonPart,
  normaliseStates,
  withInstanceOperations,
  type Query,
} from './InstanceOperations';

export const NO_BNB = '参数错误，没有传入帮您办信息';
export const NO_KEY = '参数错误，没有传入主键ID。';
export const NO_DATA = '参数错误，没有传入数据。';
/** The request header that names one application across repeated saves. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export interface SaveOptions {
  /** The same for every save of one application being edited. */
  idempotencyKey?: string;
}

/** The categories of my applications and the states each lists; null lists every state. */
export const insCat2StateMap: Readonly<Record<string, readonly string[] | null>> = Object.freeze({
  all: null,
  draft: Object.freeze(['0']),
  toAccept: Object.freeze(['3', '9']),
  toAudit: Object.freeze(['1', '12']),
  settled: Object.freeze(['4', '5', '6', '7', '11']),
  reject: Object.freeze(['2']),
  pending: Object.freeze(['1', '3']),
});

/** The categories with a count badge and the states whose counts add up to it. */
export const insCatCount2StateMap: Readonly<Record<string, readonly string[]>> = Object.freeze({
  draft: insCat2StateMap.draft!,
  toAccept: insCat2StateMap.toAccept!,
  toAudit: insCat2StateMap.toAudit!,
  pending: insCat2StateMap.pending!,
});

/** The default area code: the `xzqm` of an area record made without arguments (not the user's chosen area). */
function defaultAreaCode(): string {
  return String(new ClassResolver.AreaInfo().xzqm ?? '');
}

/** The code before its first run of two or more "9" characters, or null when it has none. */
function cutBeforeNines(code: string): string | null {
  const run = /9{2,}/.exec(code);
  return run ? code.slice(0, run.index) : null;
}

/**
 * The area code of a count with `cascade`: cut before its first run of "9"s; otherwise, with p the leftmost position
 * from which only an even number of "0" characters follow, to its first max(p − 2, 2) characters.
 */
export function countAreaCut(code: string): string {
  const beforeNines = cutBeforeNines(code);
  if (beforeNines !== null) {
    return beforeNines;
  }
  const zeros = /0*$/.exec(code)![0].length;
  const p = code.length - (zeros - (zeros % 2));
  return code.slice(0, Math.max(p - 2, 2));
}

interface Selection {
  areaCode: string;
  cascade: unknown;
  allData: unknown;
}

/** Area, cascade and all-data of a query: a missing area is the default one; absent switches come from `GovConfig`. */
function selection(areaCode: unknown, cascade: unknown, allData: unknown): Selection {
  return {
    areaCode: areaCode ? String(areaCode) : defaultAreaCode(),
    cascade: cascade === undefined ? GovConfig.CascadQueryInstance : cascade,
    allData: allData === undefined || allData === null ? GovConfig.AllAreaMode : allData,
  };
}

/** The `AcceptHost` setting, read at every call; empty when unset. */
const acceptHost = (): string => String(Config.AcceptHost ?? '');

export default class InstanceInfo extends withInstanceOperations(BaseApi, acceptHost) {
  static apiName = 'InstanceInfo';

  static get AcceptHost(): string {
    return acceptHost();
  }

  static insCat2StateMap = insCat2StateMap;
  static insCatCount2StateMap = insCatCount2StateMap;

  static getApplicantByIdV2(applyId: string | null | undefined): Promise<ApplicantRecord> {
    return this.__get<ApplicantRecord>('getApplicantByIdV2', `/accept/v1/mobile/applicant/${encodeUrlPart(applyId)}`, {});
  }

  static getApplicorpByIdV2(applyId: string | null | undefined): Promise<ApplycorpRecord> {
    return this.__get<ApplycorpRecord>('getApplicorpByIdV2', `/accept/v1/mobile/applycorp/${encodeUrlPart(applyId)}`, {});
  }

  /**
   * Saves an application with every part, as draft (`projectState` "0") or submission ("9"); the body is plain JSON.
   * With `idempotencyKey` the request carries it as "Idempotency-Key": the platform takes every save under the same
   * key as the same application, so a save repeated after a lost answer updates it instead of adding another.
   */
  static saveInstanceAll(record: InstanceRecord, options: SaveOptions = {}): Promise<StatusReply<SavedInstance>> {
    const key = options.idempotencyKey;
    return (
      this.__check([record, NO_INSTANCE]) ??
      this.__post<StatusReply<SavedInstance>>('saveInstanceAll', '/accept/v1/mobile/instance/saveOuterInstance/allinfo', record, { encrypted: 'true' }, key ? { [IDEMPOTENCY_HEADER]: key } : undefined)
    );
  }

  static getInstanceByIdV2(instanceId: string | null | undefined): Promise<InstanceRecord> {
    return (
      this.__check([instanceId, NO_INSTANCE_ID]) ??
      this.__get<InstanceRecord>('getInstanceByIdV2', this.__accept(`/accept/v1/mobile/instance/${encodeUrlPart(instanceId)}`), {})
    );
  }

  static deleteInstanceById(instanceId: string | null | undefined): Promise<StatusReply | null> {
    return (
      this.__check([instanceId, NO_INSTANCE_ID]) ??
      this.__manual<StatusReply>('deleteInstanceById', { method: 'DELETE', url: '/accept/v1/instance/delOuterInstance', query: { instanceId: encodeUrlPart(instanceId) } })
    );
  }

  /** Withdraws a submission; the reply's `status` is "success" when it was withdrawn. */
  static withDrawInstanceById(instanceId: string | null | undefined): Promise<StatusReply> {
    return this.__check([instanceId, NO_INSTANCE_ID]) ?? this.__post<StatusReply>('withDrawInstanceById', '/accept/v1/instance/updateStateByInstanceId', { instanceId });
  }

  /** The first form of the list query: the area defaulted, `cascade` false when absent, never cut, no `allData`. */
  static getInsListByIdNStat(
    certificateNum?: string | null,
    socialCreditNo?: string | null,
    states?: unknown,
    extra?: Query | null,
    areaCode?: string | null,
    cascade?: boolean | null,
  ): Promise<RowsPage<InstanceRecord>> {
    const normal = normaliseStates(states);
    if (!normal.ok) {
      return this.__throw(BAD_STATES);
    }
    const params = jsonPart({
      projectStatus: normal.value,
      certificateNum,
      socialCreditNo,
      areaCode: areaCode || defaultAreaCode(),
      cascade: cascade === undefined ? false : cascade,
    });
    return this.__get<RowsPage<InstanceRecord>>('getInsListByIdNStat', '/accept/v1/instance/getListByStatusAndApply', { page: 1, rows: 10, params, ...encodeQueryValues(extra) });
  }

  static getInsListByIdNStatV2(
    certificateNum?: string | null,
    socialCreditNo?: string | null,
    states?: unknown,
    extra?: Query | null,
    areaCode?: string | null,
    cascade?: boolean | null,
    allData?: boolean | null,
  ): Promise<RowsPage<InstanceRecord>> {
    return this.__listV2('getInsListByIdNStatV2', '/accept/v1/mobile/instance/getListByStatusAndApply/v2', certificateNum, socialCreditNo, states, extra, areaCode, cascade, allData);
  }

  static getBNBInsListByIdNStat(
    certificateNum?: string | null,
    socialCreditNo?: string | null,
    states?: unknown,
    extra?: Query | null,
    areaCode?: string | null,
    cascade?: boolean | null,
    allData?: boolean | null,
  ): Promise<RowsPage<InstanceRecord>> {
    return this.__listV2('getBNBInsListByIdNStat', '/accept/v1/instance/getBnbInstanceList', certificateNum, socialCreditNo, states, extra, areaCode, cascade, allData);
  }

  static getBNBInsStatCountById(certificateNum?: string | null, socialCreditNo?: string | null, areaCode?: string | null, cascade?: boolean | null, allData?: boolean | null): Promise<StateCounts> {
    return this.__count('getBNBInsStatCountById', '/accept/v1/instance/countBnbInstance', certificateNum, socialCreditNo, areaCode, cascade, allData);
  }

  /** The user's applications counted by state: a record from state code to number. */
  static getInsStatCountById(certificateNum?: string | null, socialCreditNo?: string | null, areaCode?: string | null, cascade?: boolean | null, allData?: boolean | null): Promise<StateCounts> {
    return this.__count('getInsStatCountById', '/accept/v1/instance/countProjectStatusByApply', certificateNum, socialCreditNo, areaCode, cascade, allData);
  }

  static __listV2(
    operation: string,
    path: string,
    certificateNum: string | null | undefined,
    socialCreditNo: string | null | undefined,
    states: unknown,
    extra: Query | null | undefined,
    areaCode: unknown,
    cascade: unknown,
    allData: unknown,
  ): Promise<RowsPage<InstanceRecord>> {
    const sel = selection(areaCode, cascade, allData);
    const code = sel.cascade === true ? (cutBeforeNines(sel.areaCode) ?? sel.areaCode) : sel.areaCode;
    const normal = normaliseStates(states);
    if (!normal.ok) {
      return this.__throw(BAD_STATES);
    }
    const params = jsonPart({ projectStatus: normal.value, certificateNum, socialCreditNo, areaCode: code, cascade: sel.cascade, allData: sel.allData });
    return this.__get<RowsPage<InstanceRecord>>(operation, path, { page: 1, rows: 10, params, ...encodeQueryValues(extra) });
  }

  static __count(
    operation: string,
    path: string,
    certificateNum: string | null | undefined,
    socialCreditNo: string | null | undefined,
    areaCode: unknown,
    cascade: unknown,
    allData: unknown,
  ): Promise<StateCounts> {
    const sel = selection(areaCode, cascade, allData);
    const code = sel.cascade === true ? countAreaCut(sel.areaCode) : sel.areaCode;
    return this.__get<StateCounts>(operation, path, {
      allData: sel.allData,
      ...(certificateNum ? { certificateNum: encodeUrlPart(certificateNum) } : {}),
      ...(socialCreditNo ? { socialCreditNo: encodeUrlPart(socialCreditNo) } : {}),
      ...(code ? { areaCode: encodeUrlPart(code) } : {}),
      ...(sel.cascade === true ? { cascade: true } : {}),
    });
  }

  // Help-you-handle requests (帮您办), their progress, and evaluations.

  static addBNBInfo(request: BNBRequest): Promise<StatusReply<{ bnbId?: string }>> {
    return this.__check([request, NO_BNB]) ?? this.__post<StatusReply<{ bnbId?: string }>>('addBNBInfo', '/mobile/v1/lsxbnb', request);
  }

  static BNBInfoList(idCardNumber: string): Promise<BNBRequest[]> {
    return this.__check([idCardNumber, NO_BNB]) ?? this.__get<BNBRequest[]>('BNBInfoList', `/mobile/v1/lsxbnb/selectListByCardId/${encodeUrlPart(idCardNumber)}`);
  }

  /** The first page of ten progress entries of a request (its id, or the application's code). */
  static searchBanninbanProgress(bnbId: string): Promise<RowsPage<BNBProgressEntry>> {
    const cond = () => jsonPart({ filters: { groupOp: 'OR', rules: [{ field: 'scheduleForeignId', op: 'eq', data: bnbId }] } });
    return this.__check([bnbId, NO_KEY]) ?? this.__get<RowsPage<BNBProgressEntry>>('searchBanninbanProgress', '/mobile/v1/bjSchedule', { page: 1, rows: 10, cond: cond() });
  }

  static searchBanninbanDetail(bnbId: string): Promise<BNBRequest> {
    return this.__check([bnbId, NO_KEY]) ?? this.__get<BNBRequest>('searchBanninbanDetail', `/mobile/v1/lsxbnb/${encodeUrlPart(bnbId)}`, {});
  }

  static searchPingJiaDetail(evaluationId: string | null | undefined): Promise<EvaluationRecord> {
    return this.__check([evaluationId, NO_KEY]) ?? this.__get<EvaluationRecord>('searchPingJiaDetail', `/mobile/accept/v1/evaluation/${encodeUrlPart(evaluationId)}`, {});
  }

  static sublimtPingjia(record: EvaluationRecord): Promise<StatusReply<{ evaluationId?: string }>> {
    return this.__check([record, NO_DATA]) ?? this.__post<StatusReply<{ evaluationId?: string }>>('sublimtPingjia', '/mobile/accept/v1/evaluation', record);
  }
}
