// The account and organisation operations that the package's classes and the app's share, laid over either
// registry's `BaseApi` (each class keeps its own base and its own name in the failure log).
import Config from '@qv/Config/Config';
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import DataHelper from '@qv/Utils/DataHelper';
import ApiClient, { hallSucceeded, type HallReply } from './ApiClient';
import { ABSENT_ONLY } from './ArgumentCheck';
import type { DeliveryAddress } from '@contracts/DeliveryAddress';
import type { OrgNode } from '@contracts/OrgNode';
import type { CorpAuthorisation, UserAuthorization } from '@contracts/UserAuthorization';
import type { EnterpriseRegisterEntry, StatusReply, PlatformUserRecord } from '@contracts/replies';
import type { ApiClass, Query } from './InstanceOperations';

/** The enterprise registration form as the screens fill it (`certificate_code` or `socialno`, `idcard`, …). */
export type CorpRegistration = Record<string, unknown>;

/** A person an enterprise has authorised, as the hall lists them. */
export type AuthorisedPerson = Pick<CorpAuthorisation, 'aupe_name' | 'aupe_zhstate' | 'aupe_parentid' | 'aupe_idcard'>;

export const NO_ORG_ID = '缺少机构ID';
export const NO_USER_ID = '传参错误，缺少用户ID';
export const NO_CERT_NUM = '传参错误，缺少证件号码';
export const NO_REAL_NAME = '参数错误，没有传入真实姓名。';
export const NO_IDCARD = '参数错误，没有传入身份证号码。';
export const NO_AUTHORISED_IDCARD = '参数错误，没有传入被授权人的身份证号码。';
export const NO_AUTHORISER_CODE = '参数错误，没有传入授权人的证件号码。';
export const NO_CREDIT_CODE = '参数错误，没有传入统一信用代码';
export const AUTH_LIST_FAILED = '获取的授权企业信息错误，请稍后再试。';

/** The tree queries' fixed filter. */
const TREE_QUERY = (cascade: unknown): Query => ({ cascade, categoryId: '10-Z' });

/** What an authorisation entry takes over from its detail record; `reserve1` once more as `items`. */
const AUTH_DETAIL_FIELDS = {
  aupe_jyhd: '$$',
  aupe_sxxz: '$$',
  aupe_tddx: '$$',
  aupe_time: '$$',
  aupe_zt: '$$',
  reserve1: '$$',
  reserve2: '$$',
  id: '$$',
  items: 'reserve1',
};

/** The first record of an answered list, or an empty record. */
const firstOf = (list: unknown): PlatformUserRecord => (Array.isArray(list) && list.length > 0 && list[0] ? (list[0] as PlatformUserRecord) : {});

/** The organisation tree and the user service, the same in both registries' `UOP`. */
export function withOrgOperations<B extends ApiClass>(Base: B) {
  return class OrgOperations extends Base {
    /** A raw GET read by `__parseJson`; a transport failure is logged, a body that is no JSON is not. */
    static __getRaw<T = unknown>(operation: string, url: string, query?: Query): Promise<T> {
      return Fetch.JSON({ method: 'GET', url, ...(query ? { query } : {}), manual: true }).then(
        answer => this.__parseJson<T>(answer),
        error => this.__logErr(operation, error),
      );
    }

    /** The child nodes of an organisation or area (0 and an empty id are ids too). */
    static getChildrenById(orgId: string | number): Promise<OrgNode[] | undefined> {
      return (
        this.__check([orgId, NO_ORG_ID, ABSENT_ONLY]) ??
        this.__getRaw<OrgNode[]>('getChildrenById', `/uop/v1/orgs/${encodeUrlPart(orgId)}/children`, TREE_QUERY(false))
      );
    }

    /** The first user of the user service with this id, or an empty record. */
    static getUserById(id: string | number | null | undefined): Promise<PlatformUserRecord> {
      return this.__check([id, NO_USER_ID, ABSENT_ONLY]) ?? this.__getRaw('getUserById', '/uop/v1/users', { id: encodeUrlPart(id) }).then(firstOf);
    }

    static getUserByCertNum(certificateNum: string): Promise<PlatformUserRecord> {
      return (
        this.__check([certificateNum, NO_CERT_NUM, ABSENT_ONLY]) ??
        this.__getRaw('getUserByCertNum', '/uop/v1/users', { certificateNum: encodeUrlPart(certificateNum) }).then(firstOf)
      );
    }
  };
}

/** Delivery addresses and enterprise authorisations, the same in both registries' `UserProfile`. */
export function withProfileOperations<B extends ApiClass>(Base: B) {
  return class ProfileOperations extends Base {
    /** The user's delivery address book. */
    static getDeliAddrByIdCard(idcard: string | null | undefined): Promise<DeliveryAddress[]> {
      return (
        this.__check([idcard, NO_IDCARD]) ??
        Fetch.getJson<DeliveryAddress[]>(`/approve/myAddress/getByApplyId/${encodeUrlPart(idcard)}`, {}).catch(error => this.__logErr('getDeliAddrByIdCard', error))
      );
    }

    /** The hall's list of the enterprises that authorised this person. */
    static getAuthCompanyByIdCard(idcard: string): Promise<HallReply<CorpAuthorisation[] | CorpAuthorisation | null>> {
      return (
        this.__check([idcard, NO_AUTHORISED_IDCARD]) ??
        ApiClient.invoke<HallReply<CorpAuthorisation[] | CorpAuthorisation | null>>('post', `${Config.VHallApiRoot ?? ''}/v1/usercoverauthorization`, { aupe_idcard: encodeUrlPart(idcard) }).catch(error =>
          this.__logErr('getAuthCompanyByIdCard', error),
        )
      );
    }

    /** The hall's list of the persons an enterprise has authorised. */
    static getAuthorisedUsers(parentId: string): Promise<HallReply<AuthorisedPerson[]>> {
      return (
        this.__check([parentId, NO_AUTHORISER_CODE]) ??
        ApiClient.invoke<HallReply<AuthorisedPerson[]>>('post', `${Config.VHallApiRoot ?? ''}/v1/authorizedmanmanagement`, { aupe_parentid: encodeUrlPart(parentId) }).catch(error =>
          this.__logErr('getAuthorisedUsers', error),
        )
      );
    }

    /** The hall's record of one enterprise's authorisation of one person. */
    static getAuthInfoByIdCard(idcard: string, parentId: string): Promise<HallReply<CorpAuthorisation | null>> {
      return (
        this.__check([idcard, NO_AUTHORISED_IDCARD], [parentId, NO_AUTHORISER_CODE]) ??
        ApiClient.invoke<HallReply<CorpAuthorisation | null>>('post', `${Config.VHallApiRoot ?? ''}/v1/viewauthorization`, {
          aupe_idcard: encodeUrlPart(idcard),
          aupe_parentid: encodeUrlPart(parentId),
        }).catch(error => this.__logErr('getAuthInfoByIdCard', error))
      );
    }

    /**
     * The enterprises that authorised the person, each completed with its detail (asked for all at once). A refused
     * list fails with {status 500.1}; a failed list request fails with no value (it was logged already).
     */
    static getAuthInfoAllByIdCard(idcard: string): Promise<CorpAuthorisation[]> {
      const refused = this.__check([idcard, NO_AUTHORISED_IDCARD]);
      if (refused) {
        return refused;
      }
      return this.getAuthCompanyByIdCard(idcard).then(
        reply => {
          if (!reply || !hallSucceeded(reply)) {
            return this.__logErr('getAuthInfoAllByIdCard', { status: 500.1, description: AUTH_LIST_FAILED });
          }
          const entries: CorpAuthorisation[] = Array.isArray(reply.list) ? reply.list : reply.list ? [reply.list] : [];
          return Promise.all(entries.map(entry => this.__completeAuth(entry)));
        },
        () => Promise.reject(undefined),
      );
    }

    static __completeAuth(entry: CorpAuthorisation): Promise<CorpAuthorisation> {
      if (!entry || !entry.aupe_idcard) {
        return Promise.resolve(entry);
      }
      return this.getAuthInfoByIdCard(entry.aupe_idcard, entry.aupe_parentid).then(
        detail => {
          const record = detail && hallSucceeded(detail) ? detail.list : undefined;
          if (record && typeof record === 'object' && !Array.isArray(record) && record.id) {
            DataHelper.mapData(entry, record, AUTH_DETAIL_FIELDS);
          }
          return entry;
        },
        () => entry,
      );
    }

    /** The platform's union list of the person's authorisations: {status, content}. */
    static getAuthInfoAllByIdCard2(idcard: string): Promise<StatusReply<UserAuthorization[]>> {
      return (
        this.__check([idcard, NO_AUTHORISED_IDCARD]) ??
        Fetch.getJson<StatusReply<UserAuthorization[]>>(`/approve/userauthorization/unionListByIdcard/${encodeUrlPart(idcard)}`).catch(error => this.__logErr('getAuthInfoAllByIdCard2', error))
      );
    }
  };
}

/** The enterprise register, the same in both registries. */
export function withEnterpriseOperations<B extends ApiClass>(Base: B) {
  return class EnterpriseOperations extends Base {
    static getEnterpriseByUId(creditCode: string): Promise<EnterpriseRegisterEntry> {
      return (
        this.__check([creditCode, NO_CREDIT_CODE]) ??
        Fetch.getJson<EnterpriseRegisterEntry>(`/elp/v1/enterprises/${encodeUrlPart(creditCode)}`, {}).catch(error => this.__logErr('getEnterpriseByUId', error))
      );
    }
  };
}

/**
 * The enterprise registration form as the hall receives it: the credit code under `certificate_code`, taken from
 * `socialno` when that is the name it came under, and every value component-encoded.
 */
export function enterpriseForm(record: CorpRegistration): Record<string, string> {
  const form: CorpRegistration = { ...record };
  if (!form.certificate_code && form.socialno) {
    form.certificate_code = form.socialno;
  }
  return Object.fromEntries(Object.entries(form).map(([key, value]) => [key, encodeUrlPart(value)]));
}
