// Matters of the app's registry: the home tab's service groups, the provident fund record, and the matter
// operations it shares with the package's class.
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart, { encodeQueryValues } from '@qv/Fetch/encodeUrlPart';
import { NO_COND, withMatterOperations, type Query } from '@halvern/Api/MatterOperations';
import type { ApproveRecord, PageRecord, ProvidentFundRecord, ServiceGroup, ServiceGroupItem } from '@contracts/matters';
import BaseApi from './BaseApi';

export default class ApproveInfo extends withMatterOperations(BaseApi) {
  static apiName = 'ApproveInfo';

  /** The hot service groups of an area. */
  static getHotListByXzqm({ xzqm, allCategory = false }: { xzqm?: string; allCategory?: boolean } = {}): Promise<ServiceGroup[]> {
    return this.__get('getHotListByXzqm', `/areaCategory/v1/getHotListByXzqm/${encodeUrlPart(xzqm)}`, { allCategory });
  }

  /** The service groups of an area, or with `categoryId` the services of one group. */
  static getListByXzqmAndPid({ xzqm, categoryId }: { xzqm?: string; categoryId?: string } = {}): Promise<ServiceGroup[] | ServiceGroupItem[]> {
    const tail = categoryId ? `?categoryId=${encodeUrlPart(categoryId)}&self=false` : '';
    return Fetch.getJson<ServiceGroup[] | ServiceGroupItem[]>(`/areaCategory/v1/getListByXzqmAndPid/${encodeUrlPart(xzqm)}${tail}`).catch(error =>
      this.__logErr('getListByXzqmAndPid', error),
    );
  }

  /** The user's housing provident fund record; `{}` when the user has none. */
  static getwzgjjbaseinfor(id: string): Promise<ProvidentFundRecord | Record<string, never>> {
    return Fetch.getJson<ProvidentFundRecord | Record<string, never>>(`/mobile/wzsgjj/wzsgjjInfo/${encodeUrlPart(id)}`).catch(error => this.__logErr('getwzgjjbaseinfor', error));
  }

  /** A page of hot matters: no area lookup, `cond` is not changed. */
  static getHotListByCond(cond: Query | null = {}): Promise<PageRecord<ApproveRecord>> {
    return (
      this.__check([cond !== null, NO_COND]) ??
      this.__get('getHotListByCond', '/approve/hotItems/selectlist', encodeQueryValues({ pageNo: 1, pageSize: 6, ...(cond ?? {}) }))
    );
  }
}
