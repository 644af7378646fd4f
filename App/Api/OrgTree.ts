// The platform's organisation tree as the area screens read it: an organisation's children and the area search.
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import Fetch from '@qv/Fetch/Fetch';

export const ORG_SYNC_PATH = '/mobile/orgSync';

/** The children of an organisation that hold matters, not cascaded (the id component-encoded). */
export const getOrgChildren = (orgId: unknown): Promise<unknown> =>
  Fetch.getJson(`/uop/v1/orgs/${encodeUrlPart(orgId)}/children`, { cascade: false, categoryId: '10-Z' });

/** The area search: a page of organisation records for a query of the search model. */
export const searchOrgs = (query: Record<string, unknown>): Promise<unknown> => Fetch.getJson(ORG_SYNC_PATH, query);
