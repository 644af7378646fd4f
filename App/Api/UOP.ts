// Organisations and users of the app's registry: the area picker's children and parents, and the user service.
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import Fetch from '@qv/Fetch/Fetch';
import { NO_ORG_ID, withOrgOperations } from '@halvern/Api/AccountOperations';
import { ABSENT_ONLY } from '@halvern/Api/ArgumentCheck';
import type { OrgNode } from '@contracts/OrgNode';
import BaseApi from './BaseApi';

export default class UOP extends withOrgOperations(BaseApi) {
  static apiName = 'UOP';

  /** The children of an organisation that hold matters, as a list of nodes (null for an empty body). */
  static getAreaById(orgId: string | number, cascade = false): Promise<OrgNode[] | null | undefined> {
    return (
      this.__check([orgId, NO_ORG_ID, ABSENT_ONLY]) ??
      this.__getRaw<OrgNode[] | null | undefined>('getAreaById', `/mobile/org/v1/approveChildren/v2/${encodeUrlPart(orgId)}`, { cascade, categoryId: '10-Z' })
    );
  }

  /** The area itself, then its ancestors up to the root. */
  static getParentAreaById(orgId: string | number, cascade = false): Promise<OrgNode[]> {
    return (
      this.__check([orgId, NO_ORG_ID, ABSENT_ONLY]) ??
      Fetch.getJson<OrgNode[]>(`/uop/v1/orgs/${encodeUrlPart(orgId)}/parents`, { cascade, categoryId: '10-Z' }).catch(error => this.__logErr('getParentAreaById', error))
    );
  }
}
