// The application operations that the package's `InstanceInfo` and the app's share, laid over either registry's
// `BaseApi` (so each class keeps its own base, its own reading of a 204 answer and its own name in the failure log).
import Fetch, { type FetchRequest, type HeaderMap } from '@qv/Fetch/Fetch';
import encodeUrlPart, { encodeQueryValues } from '@qv/Fetch/encodeUrlPart';
import type {
  ApplicantRecord,
  ApplycorpRecord,
  AttachRecord,
  FormInstanceRecord,
  InstanceHistoryEntry,
  InstanceMaterial,
  InstanceRecord,
  SendAddressRecord,
} from '@contracts/InstanceRecord';
import type { RowsPage, SavedInstance, StateCounts, StatusReply } from '@contracts/replies';
import type PackageBaseApi from './BaseApi';

/** Either registry's `BaseApi` (or a class derived from it). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must be constructible from any[] (TS2545)
export type ApiClass = (new (...args: any[]) => PackageBaseApi) &
  Pick<typeof PackageBaseApi, 'apiName' | '__throw' | '__check' | '__logErr' | '__printResp' | '__parseJson'>;

export type Query = Record<string, unknown>;

/** What `addApplicant` and `addApplicorp` answer in `content`. */
export interface AddedApplicant {
  applyId: string;
}

/** What a deletion of attachments answers. */
export type DeletedAttachs = StatusReply & { count?: number };

export const NO_INSTANCE = '参数错误，没有传入办件实例数据。';
export const NO_INSTANCE_ID = '参数错误，没有传入办件实例ID。';
export const NO_STATE = '参数错误，没有传入办件实例状态。';
export const NO_MATERIAL_INS_ID = '参数错误，没有传入材料实例ID。';
export const NO_ATTACH_IDS = '参数错误，没有传入附件实例ID。';
export const NO_ATTACH = '参数错误，没有传入附件实例数据。';
export const NO_SEND_ADDR = '参数错误，没有传入快递地址数据。';
export const NO_SEND_ADDR_INSTANCE = '参数错误，传入的快递地址数据中没有办件实例ID。';
export const BAD_STATES = '传入的办件状态ID数据不正确！';

/** A list of ids as one path part: each id encoded, joined by ","; a text is split at its commas first. */
export function idsPart(ids: unknown): string {
  const list = Array.isArray(ids) ? ids : String(ids).split(',');
  return list.map(id => encodeUrlPart(id)).join(',');
}

/**
 * The state argument of the list queries: a list is joined by ",", a text or a number is sent as it is, null and an
 * absent value mean no filter (null stays null, absent stays absent); anything else is refused (`ok` false).
 */
export function normaliseStates(states: unknown): { ok: true; value: string | number | null | undefined } | { ok: false } {
  if (Array.isArray(states)) {
    return { ok: true, value: states.join(',') };
  }
  if (typeof states === 'string' || typeof states === 'number' || states === null || states === undefined) {
    return { ok: true, value: states };
  }
  return { ok: false };
}

/** A JSON text as a query value, component-encoded; absent members are left out, null ones written. */
export const jsonPart = (record: Record<string, unknown>): string => encodeURIComponent(JSON.stringify(record));

export function withInstanceOperations<B extends ApiClass>(Base: B, acceptHost: () => string) {
  return class InstanceOperations extends Base {
    /** A path on the acceptance service: `AcceptHost` in front (empty: relative to `mainUrl`). */
    static __accept(path: string): string {
      return `${acceptHost()}${path}`;
    }

    static __get<T>(operation: string, url: string, query?: Query): Promise<T> {
      return Fetch.getJson<T>(url, query).catch(error => this.__logErr(operation, error));
    }

    /** A JSON POST; with request headers it goes in `postJson`'s map form, which carries them. */
    static __post<T>(operation: string, url: string, body: unknown, query?: Query, header?: HeaderMap): Promise<T> {
      const sent = header ? Fetch.postJson<T>({ url, query, header }, body) : Fetch.postJson<T>(url, body, query);
      return sent.catch(error => this.__logErr(operation, error));
    }

    /** A raw request read by `__parseJson`: nothing (an empty body, or 204 in the package) is null. */
    static __manual<T>(operation: string, request: FetchRequest): Promise<T | null> {
      return Fetch.JSON({ ...request, manual: true }).then(
        answer => this.__parseJson<T>(answer).then(value => (value === undefined ? null : value)),
        error => this.__logErr(operation, error),
      );
    }

    static addApplicant(applicant: ApplicantRecord): Promise<StatusReply<AddedApplicant>> {
      return this.__post<StatusReply<AddedApplicant>>('addApplicant', this.__accept('/accept/v1/applicant'), applicant);
    }

    static addApplicorp(applycorp: ApplycorpRecord): Promise<StatusReply<AddedApplicant>> {
      return this.__post<StatusReply<AddedApplicant>>('addApplicorp', this.__accept('/accept/v1/applycorp'), applycorp);
    }

    static getApplicantById(applyId: string): Promise<ApplicantRecord> {
      return this.__get<ApplicantRecord>('getApplicantById', this.__accept(`/accept/v1/applicant/${encodeUrlPart(applyId)}`), {});
    }

    static getApplicorpById(applyId: string): Promise<ApplycorpRecord> {
      return this.__get<ApplycorpRecord>('getApplicorpById', this.__accept(`/accept/v1/applycorp/${encodeUrlPart(applyId)}`), {});
    }

    static addInstanceAll(record: InstanceRecord): Promise<StatusReply<SavedInstance>> {
      return this.__check([record, NO_INSTANCE]) ?? this.__post<StatusReply<SavedInstance>>('addInstanceAll', this.__accept('/accept/v1/instance/saveOuterInstance/allinfo'), record);
    }

    /** Saves an application with every part, as draft (`projectState` "0") or submission ("9"). */
    static saveInstanceAll(record: InstanceRecord): Promise<StatusReply<SavedInstance>> {
      return this.__check([record, NO_INSTANCE]) ?? this.__post<StatusReply<SavedInstance>>('saveInstanceAll', '/accept/v1/mobile/instance/saveOuterInstance/allinfo', record);
    }

    static getInstanceById(instanceId: string | null | undefined): Promise<InstanceRecord> {
      return (
        this.__check([instanceId, NO_INSTANCE_ID]) ??
        this.__get<InstanceRecord>('getInstanceById', this.__accept(`/accept/v1/instance/${encodeUrlPart(instanceId)}`), {})
      );
    }

    static deleteInstanceById(instanceId: string | null | undefined): Promise<StatusReply | null> {
      return (
        this.__check([instanceId, NO_INSTANCE_ID]) ??
        this.__manual<StatusReply>('deleteInstanceById', { method: 'DELETE', url: this.__accept(`/accept/v1/instance/${encodeUrlPart(instanceId)}`) })
      );
    }

    /** The application's form instances, or null. */
    static getDFormInsById(instanceId: string | null | undefined): Promise<FormInstanceRecord[] | null> {
      return (
        this.__check([instanceId, NO_INSTANCE_ID]) ??
        this.__manual<FormInstanceRecord[]>('getDFormInsById', {
          method: 'GET',
          url: this.__accept(`/accept/v1/dform/forminstance/findListByInstanceId/${encodeUrlPart(instanceId)}`),
        })
      );
    }

    /** The app's form of the list query: the states and the two ids only, no area. */
    static getInsListByIdNStat(certificateNum?: string | null, socialCreditNo?: string | null, states?: unknown, extra?: Query | null): Promise<RowsPage<InstanceRecord>> {
      const normal = normaliseStates(states);
      if (!normal.ok) {
        return this.__throw(BAD_STATES);
      }
      const params = jsonPart({ projectStatus: normal.value, certificateNum, socialCreditNo });
      return this.__get<RowsPage<InstanceRecord>>('getInsListByIdNStat', '/accept/v1/instance/getListByStatusAndApply', { page: 1, rows: 10, params, ...encodeQueryValues(extra) });
    }

    /** The app's form of the count query: the two ids, each when not missing. */
    static getInsStatCountById(certificateNum?: string | null, socialCreditNo?: string | null): Promise<StateCounts> {
      return this.__get<StateCounts>('getInsStatCountById', '/accept/v1/instance/countProjectStatusByApply', {
        ...(certificateNum ? { certificateNum: encodeUrlPart(certificateNum) } : {}),
        ...(socialCreditNo ? { socialCreditNo: encodeUrlPart(socialCreditNo) } : {}),
      });
    }

    /** A page of applications; the caller's query overlays {page "1", rows "20"}. */
    static getInstaceListByCond(query?: Query | null): Promise<RowsPage<InstanceRecord>> {
      return this.__get<RowsPage<InstanceRecord>>('getInstaceListByCond', this.__accept('/accept/v1/instance'), encodeQueryValues({ page: '1', rows: '20', ...(query ?? {}) }));
    }

    static updateInstanceStateById(instanceId: string, state: string): Promise<StatusReply> {
      return (
        this.__check([instanceId, NO_INSTANCE_ID], [state, NO_STATE]) ??
        this.__post<StatusReply>('updateInstanceStateById', this.__accept(`/accept/v1/instance/${encodeUrlPart(instanceId)}`), { instanceId, projectState: state })
      );
    }

    static getInsHistoryByInsId(instanceId: string | null | undefined): Promise<InstanceHistoryEntry[]> {
      return (
        this.__check([instanceId, NO_INSTANCE_ID]) ??
        this.__get<InstanceHistoryEntry[]>('getInsHistoryByInsId', `/accept/v1/detailProcess/getByInstanceId/${encodeUrlPart(instanceId)}`, {})
      );
    }

    /** The application's materials; a failure is passed on without the failure log. */
    static getInsMaterialsById(instanceId: string | null | undefined): Promise<InstanceMaterial[]> {
      return this.__check([instanceId, NO_INSTANCE_ID]) ?? Fetch.getJson<InstanceMaterial[]>(this.__accept(`/accept/v1/instancematerial/findByInstanceId/${encodeUrlPart(instanceId)}`), {});
    }

    static getInsAttachsById(materialInsId: string): Promise<AttachRecord[]> {
      return (
        this.__check([materialInsId, NO_MATERIAL_INS_ID]) ??
        this.__get<AttachRecord[]>('getInsAttachsById', this.__accept(`/accept/v1/attach/findListByBusinessId/${encodeUrlPart(materialInsId)}`), {})
      );
    }

    /** The submit state may be missing; only the material instance id is checked. */
    static updateMaterialSubStatById(materialInsId: string, submitState?: string): Promise<StatusReply<InstanceMaterial>> {
      return (
        this.__check([materialInsId, NO_MATERIAL_INS_ID]) ??
        this.__post<StatusReply<InstanceMaterial>>('updateMaterialSubStatById', this.__accept(`/accept/v1/instancematerial/${encodeUrlPart(materialInsId)}`), { materialInsId, submitState })
      );
    }

    /** Deletes attachments: a list of ids is written joined by ","; failures are logged as `deleteAttachById`. */
    static deleteAttachsByIds(ids: string | string[]): Promise<DeletedAttachs | null> {
      return this.__check([ids, NO_ATTACH_IDS]) ?? this.__manual<DeletedAttachs>('deleteAttachById', { method: 'DELETE', url: this.__accept(`/accept/v1/attach/${idsPart(ids)}`) });
    }

    static deleteAttachById(ids: string | string[]): Promise<DeletedAttachs | null> {
      return this.deleteAttachsByIds(ids);
    }

    static addAttach(record: AttachRecord): Promise<StatusReply<AttachRecord>> {
      return this.__check([record, NO_ATTACH]) ?? this.__post<StatusReply<AttachRecord>>('addAttach', this.__accept('/accept/v1/attach'), record);
    }

    static addSendAddr(record: SendAddressRecord): Promise<StatusReply<SendAddressRecord>> {
      return this.__check([record, NO_SEND_ADDR]) ?? this.__post<StatusReply<SendAddressRecord>>('addSendAddr', '/accept/send/address', record);
    }

    static deleteSendAddrById(instanceId: string | null | undefined): Promise<StatusReply> {
      return (
        this.__check([instanceId, NO_INSTANCE_ID]) ??
        Fetch.deleteJson<StatusReply>(`/accept/send/address/${encodeUrlPart(instanceId)}`, {}).catch(error => this.__logErr('deleteSendAddrById', error))
      );
    }

    static updateSendAddrById(record: SendAddressRecord): Promise<StatusReply<SendAddressRecord>> {
      return (
        this.__check([record, NO_SEND_ADDR], [record?.instanceId, NO_SEND_ADDR_INSTANCE]) ??
        this.__post<StatusReply<SendAddressRecord>>('updateSendAddrById', `/accept/send/address/${encodeUrlPart(record.instanceId)}`, record)
      );
    }

    static getSendAddrByInsId(instanceId: string | null | undefined): Promise<SendAddressRecord> {
      return this.__check([instanceId, NO_INSTANCE_ID]) ?? this.__get<SendAddressRecord>('getSendAddrByInsId', `/accept/send/address/${encodeUrlPart(instanceId)}`, {});
    }
  };
}
