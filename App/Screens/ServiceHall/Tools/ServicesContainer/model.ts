// What the matter catalogue decides: the service type of its catalogue, the categories it shows, the area it lists
// (with the hint when it falls back to the default area) and the page a pager offset shows.

export type ServiceType = 'person' | 'corp' | null;

export interface CatalogItem {
  id?: string;
  name?: string;
  iconColor?: string;
}

export interface AreaLike {
  id?: string;
  areaTitle?: string;
  xzqm?: string;
}

export const SEGMENTS = [{ name: '按主题' }, { name: '按部门' }];

/** "自然人分类" lists for persons, "法人分类" for enterprises; anything else has no service type. */
export function serviceTypeOf(catalog: unknown): ServiceType {
  return catalog === '自然人分类' ? 'person' : catalog === '法人分类' ? 'corp' : null;
}

/** The given categories, each copied without its icon colour; none given: an empty list. */
export function categoriesOf(items: unknown): CatalogItem[] {
  return Array.isArray(items) ? items.filter(i => i && typeof i === 'object').map(i => ({ ...(i as CatalogItem), iconColor: '' })) : [];
}

export interface ChosenArea {
  areaCode: string;
  areaId: string;
  /** The hint to show when the default area stood in. */
  hint?: string;
}

/** The area the pages list: the given one, or the default area (with its hint) when the given one has no id. */
export function chosenArea(area: AreaLike | null | undefined, makeDefault: () => AreaLike): ChosenArea {
  if (area?.id) {
    return { areaCode: String(area.xzqm ?? ''), areaId: String(area.id) };
  }
  const fallback = makeDefault();
  return { areaCode: String(fallback.xzqm ?? ''), areaId: String(fallback.id ?? ''), hint: `默认显示${fallback.areaTitle ?? ''}的事项` };
}

/** The page a horizontal offset shows: the offset over the page width, rounded, within the pages. */
export function pageAt(offset: number, width: number, pages: number = SEGMENTS.length): number {
  if (!(width > 0) || !Number.isFinite(offset)) {
    return 0;
  }
  return Math.min(pages - 1, Math.max(0, Math.round(offset / width)));
}
