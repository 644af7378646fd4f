// A node of the platform's organisation and area tree.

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
  /** 24-digit division code. */
  code?: string;
  /** The first 12 digits of `code`. */
  xzqm: string;
  /** "1" area, "2" own-level unit (a level of government itself), "3" department, "4" service centre; "0" the root. */
  orgtype: string;
  parentId?: string;
  siblingOrg?: SiblingOrg;
  disabled?: boolean;
  child?: OrgNode[];
  [field: string]: unknown;
}
