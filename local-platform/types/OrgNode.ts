// A node of the organisation and area tree, as the platform answers it.
export interface OrgNode {
  id: string;
  name: string;
  showname: string;
  /** The 12-digit division code the matter and application services use. */
  xzqm: string;
  orgtype: string;
  /** True when the node has children of its own. */
  child: boolean;
}

/** A node of the seeded area tree (local-platform/seed/areas.json). */
export interface AreaSeedNode extends Omit<OrgNode, 'child'> {
  /** The 24-digit division code. */
  code: string;
  children?: AreaSeedNode[];
}
