// A catalog of the city's news channel as a list: the catalog at a position is fetched once when the list is
// made and paged here, ten entries a page; the list shows once the catalog has an entry.
import React, { useEffect, useMemo, useState } from 'react';
import Config from '@qv/Config/Config';
import type { CatalogArticle } from '@contracts/cms';
import PublishInfo from '../../../Api/PublishInfo';
import { NewsImageItem } from '../../../Widgets/News/NewsRowItems';
import { InfoList, type InfoListSpec } from '../InfoList/InfoListScreen';
import { catalogRow, NO_MORE, PAGE_SIZE, slicePage, type InfoRow } from '../InfoList/model';
import { logFailure } from '@qv/Fetch/logFailure';

/** The entries of the catalog at `position` of the news channel for the default city; fails when there is none. */
export async function loadCatalog(position: number): Promise<CatalogArticle[]> {
  const catalogs = await PublishInfo.getNewsId(Config.NewsChannelId);
  const catalog = Array.isArray(catalogs) ? catalogs[position] : undefined;
  if (!catalog || catalog.id === undefined || catalog.id === null) {
    throw new Error(`没有第${position}个栏目`);
  }
  const answer = await PublishInfo.getNewsData(catalog.id);
  const data = answer?.content?.data;
  return Array.isArray(data) ? data : [];
}

export function renderCatalogRow(row: InfoRow, open: () => void) {
  return <NewsImageItem title={row.title} create_time={row.create_time} state={row.read} imgSrc={row.imgSrc} max_img={row.max_img} onPress={open} />;
}

/** Page 1 ends without a text, a later page with "没有更多数据了". */
export const catalogEndText = (page: number) => (page > 1 ? NO_MORE : '');

export interface CatalogListProps {
  position: number;
  /** The page number shared by the screen kind, when it has one. */
  pager?: (page: number) => number;
  testID?: string;
}

export default function CatalogList({ position, pager, testID }: CatalogListProps) {
  const [entries, setEntries] = useState<CatalogArticle[]>([]);
  useEffect(() => {
    let live = true;
    loadCatalog(position).then(
      found => live && setEntries(found),
      error => logFailure('catalog', position, error instanceof Error ? error.message : error),
    );
    return () => {
      live = false;
    };
  }, [position]);
  const spec = useMemo<InfoListSpec<CatalogArticle>>(
    () => ({
      load: page => Promise.resolve(slicePage(page, PAGE_SIZE, entries)),
      adapt: (entry, marks) => catalogRow(entry, marks),
      endText: catalogEndText,
      emptyText: '',
      pager,
    }),
    [entries, pager],
  );
  return entries.length > 0 ? <InfoList spec={spec} renderRow={renderCatalogRow} testID={testID} /> : null;
}
