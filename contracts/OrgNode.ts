// A node of the platform's organisation and area tree, as the platform answers it.

/** The own-level record that stands for an area (its "本级"/"直" unit). */
export interface SiblingOrg {
  id: string;
  code: string;
  xzqm: string;
}

export interface OrgNode {
  id: string;
  name: string;
  showname: string;
  /** The 24-digit division code. */
  code?: string;
  /** The 12-digit division code the matter and application services use (the first 12 digits of `code`). */
  xzqm: string;
  /** "2" marks an own-level unit (a level of government itself); departments and service centres have their own. */
  orgtype: string;
  parentId?: string;
  siblingOrg?: SiblingOrg;
  disabled?: boolean;
  /** In list answers: true when the node has children of its own; in tree answers: the children themselves. */
  child?: boolean | OrgNode[];
  /** "true" when the node has children (a text, as the user service writes it). */
  isParent?: string;
  categoryOrgId?: string;
}

/** A node of the seeded area tree (local-platform/seed/areas.json). */
export interface AreaSeedNode extends Omit<OrgNode, 'child'> {
  /** The 24-digit division code. */
  code: string;
  children?: AreaSeedNode[];
}

/** A department or service centre of an area (local-platform/seed/departments.json); `parentId` is the area. */
export interface DepartmentSeedNode extends Omit<OrgNode, 'child'> {
  parentId: string;
  areaName?: string;
  address?: string;
  tel?: string;
  /** Listed among an area's departments that handle matters though it holds none of the seed's. */
  approveListed?: boolean;
}

/** A row of the platform's organisation sync list ("/mobile/orgSync"). */
export interface OrgSyncRecord {
  id: string;
  name: string;
  /** "2" for an own-level area. */
  orgtype: string;
  /** The 24-digit division code. */
  code: string;
  /** The first 12 digits of `code`. */
  xzqm: string;
  mobileShowName: string;
  /** The area's name, then a comma and further names. */
  correlateName: string;
  /** The parent organisation's id. */
  pid: string;
  /** Order number among the parent's children. */
  sn: number;
}
