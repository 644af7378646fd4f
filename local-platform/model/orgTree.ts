// The organisation tree: the root "0", the province 沧澜省, whose first child is its own-level organisation
// "沧澜省本级" (orgtype "2", holding the provincial departments), then the city 澄岚市 with the city's own-level
// record (the seeded city record, "澄岚市本级") beside its districts, then the province's other cities; and the
// departments.
//
// The seeded city record keeps its id and division code: the app's default area, stored areas and the seeded
// matters and departments use them. It is the city government's own level (orgtype "2"), so it hangs beside the
// districts under the city level, which the area picker opens on. The other cities (seed/province-cities.json)
// have an own-level record of their own first among their children, and so have their districts, each named by
// `siblingOrg`; own-level codes are the division prefix followed by "99" and zeros.
import type { AreaSeedNode, DepartmentSeedNode } from '../../contracts/OrgNode';
import { loadSeed } from '../state';
import type { RouteContext } from '../routes/common';

export const ROOT_ID = '0';
/** The province's record id: the app's setting `AreaProvinceOrgId`. */
export const provinceOrgId = (): string => process.env.QH4_PROVINCE_ORG_ID ?? '3a9d5e1f7b2c4a6e8d0f1b3c5a7e9d2f';
export const PROVINCE_NAME = '沧澜省';
/** The city level above the districts and the city's own-level record. */
export const CITY_LEVEL_ID = '7d3f2b9e6a1c4d8f9e0b5a2c6d1f3e8a';
export const OWN_LEVEL_SUFFIX = '本级';

export interface OrgIndex {
  /** Every area by id. */
  areas: Map<string, AreaSeedNode>;
  parents: Map<string, string>;
  departments: DepartmentSeedNode[];
}

/** The province's own-level organisation and the provincial departments (seed/org-sync.json). */
export interface ProvinceLevelSeed {
  provinceLevel: { id: string; name: string; code: string };
  provincialDepartments: { id: string; name: string; xzqm: string; orgtype: string }[];
}

/** The province's own-level organisation as a node of the tree, the provincial departments as its children. */
export function provinceLevelNode({ provinceLevel, provincialDepartments }: ProvinceLevelSeed): AreaSeedNode {
  return {
    id: provinceLevel.id,
    name: provinceLevel.name,
    showname: provinceLevel.name,
    code: provinceLevel.code,
    xzqm: provinceLevel.code.slice(0, 12),
    orgtype: '2',
    children: provincialDepartments.map(d => ({ ...d, showname: d.name, code: `${d.xzqm}${'0'.repeat(12)}` })),
  };
}

/** The tree above and around the seeded city record: the province's own level first, the other cities after. */
export function buildAreaTree(seededCity: AreaSeedNode, provinceLevel?: AreaSeedNode, otherCities: AreaSeedNode[] = []): AreaSeedNode {
  const { children: districts = [], ...city } = seededCity;
  const ownLevel: AreaSeedNode = { ...city, name: `${city.name}${OWN_LEVEL_SUFFIX}`, showname: `${city.showname}${OWN_LEVEL_SUFFIX}`, orgtype: '2' };
  const cityLevel: AreaSeedNode = {
    ...city,
    id: CITY_LEVEL_ID,
    orgtype: '1',
    siblingOrg: { id: city.id, code: city.code, xzqm: city.xzqm },
    children: [ownLevel, ...districts],
  };
  const provinceCode = `${city.code.slice(0, 2)}${'0'.repeat(22)}`;
  const province: AreaSeedNode = {
    id: provinceOrgId(),
    name: PROVINCE_NAME,
    showname: PROVINCE_NAME,
    code: provinceCode,
    xzqm: provinceCode.slice(0, 12),
    orgtype: '1',
    children: [...(provinceLevel ? [provinceLevel] : []), cityLevel, ...otherCities],
  };
  return { id: ROOT_ID, name: '沧澜省政务服务网', showname: '沧澜省政务服务网', code: '0'.repeat(24), xzqm: '0'.repeat(12), orgtype: '0', children: [province] };
}

export function orgIndex(ctx: RouteContext): OrgIndex {
  return ctx.state.slot<OrgIndex>('uop-orgs', () => {
    const root = buildAreaTree(
      loadSeed<AreaSeedNode>('areas'),
      provinceLevelNode(loadSeed<ProvinceLevelSeed>('org-sync')),
      loadSeed<AreaSeedNode[]>('province-cities'),
    );
    const areas = new Map<string, AreaSeedNode>();
    const parents = new Map<string, string>();
    const visit = (node: AreaSeedNode) => {
      areas.set(node.id, node);
      node.children?.forEach(kid => {
        parents.set(kid.id, node.id);
        visit(kid);
      });
    };
    visit(root);
    const departments = loadSeed<DepartmentSeedNode[]>('departments');
    departments.forEach(d => parents.set(d.id, d.parentId));
    return { areas, parents, departments };
  });
}

/** The city level: its districts (and the city's own-level record) as children. */
export const cityNode = (ctx: RouteContext): AreaSeedNode => orgIndex(ctx).areas.get(CITY_LEVEL_ID)!;

/** The city's districts, without its own-level record. */
export const cityDistricts = (ctx: RouteContext): AreaSeedNode[] => (cityNode(ctx).children ?? []).filter(d => d.orgtype !== '2');
