// The user's favourite matters (the package's registry only).
import encodeUrlPart, { encodeQueryValues } from '@qv/Fetch/encodeUrlPart';
import Fetch from '@qv/Fetch/Fetch';
import ClassResolver from '../Core/ClassResolver';
import UserInfo from '../Core/UserInfo';
import type { FavouriteMatter, FavouriteRecord, PageRecord } from '@contracts/matters';
import type { StatusReply } from '@contracts/replies';
import BaseApi from './BaseApi';

type Query = Record<string, unknown>;

export const NO_PARAMS = '参数错误，没有传入任何参数。';
export const NO_ID_NUMBER = '参数错误，没有传入证件号码。';
export const NO_COLLECT_ID = '参数错误，没有传入收藏ID。';
export const NO_ITEM = '参数错误，没有传入收藏信息。';
export const NO_APPROVE_ID = '参数错误，没有传入事项ID。';

/** The `xzqm` of the default area (a record made without arguments), not the current one. */
const defaultXzqm = (): string => new ClassResolver.AreaInfo().xzqm;

/**
 * The methods share one pattern: check the arguments, fill in the signed-in user's ID number where
 * the caller gave none, send, and pass a failed request to `__logErr` under the method's own name.
 */
export default class MyCollection extends BaseApi {
  static apiName = 'MyCollection';

  /** How many favourites match; prepares `cond` in the caller's record first. */
  static getApproveCount(cond: Query): Promise<number | undefined> {
    if (!cond) {
      return this.__throw(NO_PARAMS);
    }
    // An empty string counts as not given here, and likewise for `applyId` below.
    if (!cond.areaCode) {
      cond.areaCode = defaultXzqm();
    }
    if (!cond.applyId) {
      cond.applyId = UserInfo.__getUserIdcard();
    }
    // A count for one matter is not limited to an area, so this drops even an `areaCode` the
    // caller supplied. It must follow the step that fills the default, or the default would be
    // sent.
    if (cond.approveId) {
      delete cond.areaCode;
    }
    // Only null and undefined are taken out; an `orgId` of 0 or an empty string stays in the
    // query.
    if (cond.orgId === undefined || cond.orgId === null) {
      delete cond.orgId;
    }
    if (cond.approveId === undefined || cond.approveId === null) {
      delete cond.approveId;
    }
    // This check comes after the preparation, so a refused call has already changed the caller's
    // record.
    if (!cond.applyId) {
      return this.__throw(NO_ID_NUMBER);
    }
    // An empty reply gives undefined instead of an error, so callers must tell "no count" from 0.
    return Fetch.getJson<StatusReply<number> | null>('/approve/myCollect/approveCount/v2', encodeQueryValues(cond)).then(
      reply => reply?.content,
      error => this.__logErr('getApproveCount', error),
    );
  }

  /**
   * `pageNo` and `pageSize` fall back only when undefined, while an empty or null `applyId` or
   * `areaCode` is replaced as well.
   */
  static getMyItemPageList({ applyId, areaCode, pageNo = 1, pageSize = 10 }: Query = {}): Promise<PageRecord<FavouriteMatter>> {
    const query = {
      applyId: applyId || UserInfo.__getUserIdcard(),
      areaCode: areaCode || defaultXzqm(),
      pageNo,
      pageSize,
    };
    return Fetch.getJson<PageRecord<FavouriteMatter>>('/approve/myCollect/select/v2', encodeQueryValues(query)).catch(error => this.__logErr('getMyItemPageList', error));
  }

  static deleteMyCollectionById(collectId: string): Promise<StatusReply> {
    // `__check` gives null or undefined when the arguments pass, and only then does `??` evaluate
    // its right side. A refusal therefore never starts the request.
    return (
      this.__check([collectId, NO_COLLECT_ID]) ??
      Fetch.deleteJson<StatusReply>(`/approve/myCollect/deleteById/${encodeUrlPart(collectId)}`).catch(error =>
        this.__logErr('deleteMyCollectionById', error),
      )
    );
  }

  static deleteMyCollectionByApproveInf(cond: Query = {}): Promise<StatusReply<boolean>> {
    // The parameter default covers undefined and this covers null. A record that was passed in is
    // not copied, so the deletion below changes the caller's object.
    const record: Query = cond ?? {};
    if (record.orgId === undefined || record.orgId === null) {
      delete record.orgId;
    }
    return (
      this.__check([record.businessId, NO_APPROVE_ID]) ??
      Fetch.deleteJson<StatusReply<boolean>>(
        '/approve/myCollect/delete/v2',
        encodeQueryValues({
          applyId: UserInfo.__getUserIdcard(),
          applyType: 1,
          collectType: 1,
          ...record,
        }),
      ).catch(error => this.__logErr('deleteMyCollectionByApproveInf', error))
    );
  }

  static addMyCollection(item: Query): Promise<StatusReply<FavouriteRecord>> {
    // Both pairs are evaluated before `__check` runs, so `item?.` is needed to reach the refusal
    // for an absent item. `item` is spread last into the body, so its own `applyId` or `applyName`
    // would replace the user's.
    return (
      this.__check([item, NO_ITEM], [item?.businessId, NO_APPROVE_ID]) ??
      Fetch.postJson<StatusReply<FavouriteRecord>>('/approve/myCollect', {
        applyId: UserInfo.__getUserIdcard(),
        applyType: 1,
        collectType: 1,
        applyName: UserInfo.realname,
        ...item,
      }).catch(error => this.__logErr('addMyCollection', error))
    );
  }
}
