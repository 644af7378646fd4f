// Matters of the package's registry: details, the catalogue, hot, at-most-once and street lists, search by name,
// dictionaries, the advanced record, the form schema, the matter type, materials and push messages.
import Config from '@qv/Config/Config';
import encodeUrlPart, { encodeQueryValues } from '@qv/Fetch/encodeUrlPart';
import ClassResolver from '../Core/ClassResolver';
import GovConfig from '../Core/GovConfig';
import BaseApi from './BaseApi';
import type { ApproveAdvancedRecord, ApproveAttach, ApproveFaq, ApproveFlowchart, ApproveRecord, DictData, PageRecord } from '@contracts/matters';
import CondFilter from './CondFilter';
import { NO_APPROVE_ID, NO_COND, NO_DICT_NAME, NO_PAGE_COND, withMatterOperations, type MaterialRecord, type Query } from './MatterOperations';

export const NO_ORG_ID = '参数错误，没有传入机构ID。';
export const NO_MATERIAL_ID = '参数错误，没有传入材料ID。';

export { NO_APPROVE_ID, NO_COND, NO_DICT_NAME, NO_PAGE_COND };

interface AreaRecord {
  id: string;
  xzqm: string;
}

/** The current area (cached, stored or default); never fails. */
function currentArea(): Promise<AreaRecord> {
  return Promise.resolve()
    .then(() => ClassResolver.AreaInfo.tryLoad())
    .catch(() => new ClassResolver.AreaInfo());
}

/** The default area: a record made without arguments. */
function defaultArea(): AreaRecord {
  return new ClassResolver.AreaInfo();
}

export default class ApproveInfo extends withMatterOperations(BaseApi) {
  static apiName = 'ApproveInfo';

  static getApproveByIdNOrgIdNSource(approveId: string, orgId: string, tableSource?: string): Promise<ApproveRecord> {
    return (
      this.__check([approveId, NO_APPROVE_ID], [orgId, NO_ORG_ID]) ??
      this.__get('getApproveByIdNOrgIdNSource', '/approve/mobile/approveinfoCommon/v1', {
        approveId: encodeUrlPart(approveId),
        orgId: encodeUrlPart(orgId),
        ...(tableSource ? { tableSource: encodeUrlPart(tableSource) } : {}),
      })
    );
  }

  /** A page of the at-most-once matters; the fields of `cond` override the paging. */
  static getOneListByCond(cond: Query | null = {}): Promise<PageRecord<ApproveRecord>> {
    return (
      this.__check([cond !== null, NO_COND]) ??
      this.__get('getOneListByCond', '/approve/mobile/atMostOnceItems', encodeQueryValues({ pageNo: 1, pageSize: 10, ...(cond ?? {}) }))
    );
  }

  /**
   * A page of hot matters. Completes `cond` in the caller's record: the area (the current one in all-area mode,
   * else the default one) when it has none, `pageNo` 1 and `pageSize` 6 when they test false.
   */
  static getHotListByCond(cond: Query | null = {}): Promise<PageRecord<ApproveRecord>> {
    const record: Query = cond ?? {};
    return currentArea().then(area => {
      if (!record.areaCode) {
        record.areaCode = GovConfig.AllAreaMode ? area.xzqm : defaultArea().xzqm;
      }
      record.pageNo = record.pageNo || 1;
      record.pageSize = record.pageSize || 6;
      const { pageNo, pageSize, ...rest } = record;
      return this.__get('getHotListByCond', '/approve/hotItems/selectlist/v2', encodeQueryValues({ pageNo, pageSize, ...rest }));
    });
  }

  /** The street demonstration matters (the street is a setting; `areaCode` is not sent). */
  static getStreetApproveDemoInfsByAreacode(_areaCode?: string, paging: Query = { page: 1, rows: 10 }): Promise<ApproveRecord[]> {
    const query = encodeQueryValues({ ...paging, streetName: GovConfig.StreetApproveDemoName });
    return this.__get<PageRecord<ApproveRecord> | null | undefined>('getStreetApproveDemoInfsByAreacode', `${Config.MobiSvrFrontHost}/mobile/streetApproveInfo/approves/v1`, query).then(
      reply => reply?.contents ?? [],
    );
  }

  static getStreetApproveByApproveOArea(cond?: Query): Promise<ApproveRecord & Partial<ApproveAdvancedRecord>> {
    return this.__get('getStreetApproveByApproveOArea', '/mobile/streetApproveInfo/v1/byApproveOArea', cond && encodeQueryValues(cond));
  }

  /** A page of matters by name; the typed name is encoded here, the area defaults to the current one. */
  static getPageByApproveName(approveName: string, areaCode?: string, paging: Query = {}): Promise<PageRecord<ApproveRecord>> {
    return currentArea().then(area =>
      this.__get(
        'getPageByApproveName',
        '/approve/mobile/approveInfoList/v2',
        encodeQueryValues({ approveName, areaCode: areaCode || area.xzqm, pageNo: paging.pageNo ?? 1, pageSize: paging.pageSize ?? 10 }),
      ),
    );
  }

  static getListByAreaODict(cond: Query): Promise<PageRecord<ApproveRecord>> {
    return this.__check([cond, NO_COND]) ?? this.__get('getListByAreaODict', '/approve/mobile/approveInfoList/v2', encodeQueryValues(cond));
  }

  /** One dictionary of an area (the current one by default). */
  static getApproveDictsByName(dictTypeName: string, areaCode?: string): Promise<DictData[]> {
    return currentArea().then(
      area =>
        this.__check([dictTypeName, NO_DICT_NAME]) ??
        this.__get('getApproveDictsByName', '/approve/v1/dictDataList/selectByAreaCode/v2', encodeQueryValues({ dictTypeName, areaCode: areaCode || area.xzqm })),
    );
  }

  static getMaterialAttachsById(materialId: string): Promise<ApproveAttach[]> {
    return (
      this.__check([materialId, NO_MATERIAL_ID]) ??
      this.__get('getMaterialAttachsById', `/Dorvexinterface/v1/fcattach/${encodeUrlPart(materialId)}`, {})
    );
  }

  /** A page of the matter's materials; the filter travels URI-encoded as a whole. */
  static getMaterialsPageById(approveId: string, paging: Query = {}): Promise<PageRecord<MaterialRecord>> {
    return (
      this.__check([approveId, NO_APPROVE_ID]) ??
      this.__get('getMaterialsPageById', '/approveinterface/v1/approveMaterial', {
        cond: CondFilter.encodeAsUri('AND', [CondFilter.eq('approveId', approveId)]),
        page: encodeUrlPart(paging.page ?? '1'),
        rows: encodeUrlPart(paging.rows ?? '100'),
      })
    );
  }

  /** The matter's flowchart: the server path of its picture in `flowc`. */
  static getFlowchart(approveId: string): Promise<Partial<ApproveFlowchart> | undefined> {
    return this.__get('getFlowchart', `/approveinterface/v1/flowchart/${encodeUrlPart(approveId)}`);
  }

  /** The matter's common questions: a list, or an object of entries in key order. */
  static getFaqs(approveId: string): Promise<ApproveFaq[] | Record<string, ApproveFaq> | undefined> {
    return this.__get('getFaqs', `/approveinterface/v1/approvefaq/${encodeUrlPart(approveId)}`);
  }
}
