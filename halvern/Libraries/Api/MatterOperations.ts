// The matter operations that the package's `ApproveInfo` and the app's share, laid over either registry's `BaseApi`
// (so each class keeps its own base and its own name in the failure log).
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import type { ApiClass } from './InstanceOperations';
import type {
  AppPushMessage,
  ApproveAdvancedRecord,
  ApproveMaterial,
  ApproveRecord,
  ApproveType,
  DictData,
  FormSchema,
  PageRecord,
} from '@contracts/matters';

import CondFilter from './CondFilter';

export const NO_APPROVE_ID = '参数错误，没有传入事项ID。';
export const NO_PAGE_COND = '参数错误，没有传入分页查询条件。';
export const NO_COND = '参数错误，没有传入查询条件。';
export const NO_DICT_NAME = '参数错误，没有传入字典名称。';
export const NO_TYPE_ID = '参数错误，没有传入事项类型ID。';

export type Query = Record<string, unknown>;
/** Dictionaries by name: only the names the server knows are present. */
export type DictsByName = Record<string, DictData[]>;
/** A material as the matter's list gives it: without its templates. */
export type MaterialRecord = Omit<ApproveMaterial, 'attachs'>;

export function withMatterOperations<B extends ApiClass>(Base: B) {
  return class MatterOperations extends Base {
    /** The server's application-form page, fixed when the class is loaded. */
    static dFromApiUri = `${Config.MobiSvrFrontHost}/jsp/accept/customform.jsp`;

    /** Raw GET read by `__parseJson`; a transport failure is logged, a body that is no JSON is not. */
    static __getRaw<T = unknown>(operation: string, url: string, query?: Query): Promise<T> {
      return Fetch.JSON({ method: 'GET', url, ...(query ? { query } : {}), manual: true }).then(
        answer => this.__parseJson<T>(answer),
        error => this.__logErr(operation, error),
      );
    }

    static __get<T = unknown>(operation: string, url: string, query?: Query | null): Promise<T> {
      return Fetch.getJson<T>(url, query ?? undefined).catch(error => this.__logErr(operation, error));
    }

    static getById(approveId: string | null | undefined): Promise<ApproveRecord> {
      return this.__check([approveId, NO_APPROVE_ID]) ?? this.__get('getById', `/approveinterface/v1/approveinfo/${encodeUrlPart(approveId)}`, {});
    }

    static getListByCond(cond: Query): Promise<PageRecord<ApproveRecord>> {
      return this.__check([cond, NO_PAGE_COND]) ?? this.__get('getListByCond', '/approveinterface/v1/approveinfo', cond);
    }

    static getListByCustomCond(cond: Query): Promise<PageRecord<ApproveRecord>> {
      return this.__check([cond, NO_PAGE_COND]) ?? this.__get('getListByCustomCond', '/approveinterface/v1/approveinfoout', cond);
    }

    static fetchDictsByNames(names: string): Promise<DictsByName> {
      return this.__get('fetchDictsByNames', `/approveinterface/v1/dicttypes/dictdatas/${encodeUrlPart(names)}`, {});
    }

    /** Dictionaries by name; a list of names is joined with ",". */
    static getDictsByNames(names: string | string[]): Promise<DictsByName> {
      return this.__check([names, NO_DICT_NAME]) ?? this.fetchDictsByNames(Array.isArray(names) ? names.join(',') : names);
    }

    static getAdvancedById(approveId: string | null | undefined): Promise<ApproveAdvancedRecord | undefined> {
      return (
        this.__check([approveId, NO_APPROVE_ID]) ??
        this.__getRaw<ApproveAdvancedRecord | undefined>('getAdvancedById', `/approveinterface/v1/approveAdvancedByApplyId/${encodeUrlPart(approveId)}`)
      );
    }

    static getDFromDefById(approveId: string): Promise<FormSchema | undefined> {
      return this.__check([approveId, NO_APPROVE_ID]) ?? this.__getRaw('getDFromDefById', `/dform/v1/forms/${encodeUrlPart(approveId)}/schema`);
    }

    static getApproveType(typeId: string): Promise<ApproveType> {
      return this.__check([typeId, NO_TYPE_ID]) ?? this.__getRaw('getApproveType', `/approveinterface/v1/approveType/${encodeUrlPart(typeId)}`);
    }

    static getMaterialsById(approveId: string): Promise<MaterialRecord[]> {
      return (
        this.__check([approveId, NO_APPROVE_ID]) ??
        this.__get('getMaterialsById', `/approveinterface/v1/approvematerial/selectByApproveId/${encodeUrlPart(approveId)}`, {})
      );
    }

    /** The number of the user's push messages, in `count`. */
    static getMgsCount(userId: string): Promise<{ count: number }> {
      return this.__getRaw('getMgsCount', '/appPushMessage/countByUserId', { userId: encodeUrlPart(userId) });
    }

    /** A page of the user's push messages of one type, newest first. */
    static requsetMsg(userId: string | null | undefined, msgType: string, rows: number | string): Promise<PageRecord<AppPushMessage>> {
      const cond = CondFilter.encode('AND', [CondFilter.eq('userId', userId), CondFilter.eq('msgType', msgType)]);
      return this.__get('requsetMsg', '/appPushMessage', { page: 1, rows, sidx: 'createTime', sord: 'desc', cond });
    }
  };
}
