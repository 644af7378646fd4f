// The sectioned area chooser's rules: the tree's reader, the sections, labels and starts built from it, the list
// items with their fixed geometry, the offset of a jump and the city header's chosen area.
import type { AreaNode, ChosenArea } from '../../../Widgets/Area/areaModel';

export const CURRENT_AREA = '当前地区-';
/** Height of every section header and row for the list's geometry, and what it counts before the first header. */
export const ITEM_HEIGHT = 40;
export const BEFORE_FIRST_HEADER = 40;

/** The request cache's reader of the tree: from the root "0" down four levels, without own-level organisations. */
export const TREE_READER = Object.freeze({
  method: 'get',
  uri: '/uop/v1/orgs/{id}/children',
  params: Object.freeze({ cascade: false, categoryId: '10-Z', id: '0', targetLevel: 4, hideOrgType2: true }),
});
export const TREE_MODE = 'hash';
export const TREE_EXTRA = Object.freeze({ isRefresh: true });

export interface Section {
  key: string;
  id?: string;
  code?: string;
  xzqm?: string;
  /** The city's counties, keyed by their position. */
  rows: (AreaNode & { key: string })[];
}

export interface Sections {
  sections: Section[];
  labels: string[];
  starts: number[];
}

const listOf = (value: unknown): AreaNode[] | null => (Array.isArray(value) ? (value as AreaNode[]) : null);

/**
 * The sections of the tree: the root's first child is the province; its first child is dropped; each other city
 * gets a label (the first two characters of its showname) and a start (the headers and rows before it); a city
 * with counties gets a section. Null for a tree without this shape.
 */
export function sectionsOf(tree: unknown): Sections | null {
  const top = listOf((tree as AreaNode | null)?.child);
  const province = top?.[0];
  const cities = listOf(province?.child);
  if (!cities) {
    return null;
  }
  const result: Sections = { sections: [], labels: [], starts: [] };
  let c = 0;
  for (const city of cities.slice(1)) {
    const name = String(city?.showname ?? '');
    // Two characters, not two UTF-16 units: a name led by an emoji keeps it whole.
    result.labels.push(Array.from(name).slice(0, 2).join(''));
    result.starts.push(c);
    const counties = listOf(city?.child);
    if (counties) {
      const sibling = city.siblingOrg && city.siblingOrg.code ? city.siblingOrg : undefined;
      result.sections.push({
        key: name,
        id: sibling?.id,
        code: sibling?.code,
        xzqm: sibling?.xzqm,
        rows: counties.map((county, index) => ({ ...county, key: String(index) })),
      });
      c += counties.length + 1;
    }
  }
  return result;
}

export type ListItem = { kind: 'header'; section: Section; key: string } | { kind: 'row'; county: AreaNode; section: Section; key: string };

/** The list's items: each section's header, then its rows. */
export function listItems(sections: Section[]): ListItem[] {
  return sections.flatMap((section, s) => [
    { kind: 'header' as const, section, key: `h${s}` },
    ...section.rows.map(county => ({ kind: 'row' as const, county, section, key: `r${s}-${county.key}` })),
  ]);
}

/** The fixed geometry: every item 40 high after what lies before the first header. */
export const itemLayout = (before: number) => (_data: unknown, index: number) => ({ length: ITEM_HEIGHT, offset: before + ITEM_HEIGHT * index, index });

/** Where a jump to a start goes: the offset bringing that item to the top, or the end of the list for a start beyond it. */
export function jumpOf(start: number, itemCount: number, before: number): { end: true } | { end: false; offset: number } {
  return start >= itemCount ? { end: true } : { end: false, offset: before + ITEM_HEIGHT * start };
}

/** The area of a city header: the section's id, code and xzqm (from the city's own level), the city's name. */
export const chosenOfSection = (section: Section): ChosenArea => ({ id: section.id, areaTitle: section.key, code: section.code, xzqm: section.xzqm });
