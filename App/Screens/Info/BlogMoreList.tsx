// The blog square: the channel's posts ten a page with their pictures, the sub-channel entries left out; a row
// opens its page itself, without history.
import React, { useMemo, useRef } from 'react';
import type { PagedListHandle } from '@qv/Views/Kit/PagedList';
import type { CmsDoc } from '@contracts/cms';
import CMSDao from '../../Helpers/CMSDao';
import BlogRow from './BlogRow';
import { InfoList, InfoListScreen, useFirstEntries, type InfoListSpec } from './InfoList/InfoListScreen';
import { blogRow, COUNT, isArticle, startOf, type InfoRow } from './InfoList/model';

export interface BlogMoreListProps {
  rowData?: string | number;
  title?: string;
}

export default function BlogMoreList({ rowData, title }: BlogMoreListProps) {
  const list = useRef<PagedListHandle<InfoRow>>(null);
  // `InfoList` builds its page fetcher from `spec`, so the memo keeps that fetcher stable between
  // renders and replaces it when the channel changes.
  const spec = useMemo<InfoListSpec<CmsDoc>>(
    () => ({
      // A null answer passes through unfiltered, so `InfoList` treats it as a failed page and not
      // as an empty one that ends the list. Articles are filtered out here, before the rows are
      // counted.
      load: page => CMSDao.fetchSubChnlNArti(rowData ?? '', startOf('page', page), COUNT).then(entries => entries && (entries.filter(isArticle) as CmsDoc[])),
      adapt: doc => blogRow(doc),
      readMarks: false,
    }),
    [rowData],
  );
  // Asks for the channel without a page; the answer is not shown but triggers a refresh, which
  // loads page 1 through `spec`.
  useFirstEntries(() => CMSDao.fetchSubChnlNArti(rowData ?? ''), list);
  return (
    <InfoListScreen title={title}>
      <InfoList
        spec={spec}
        listRef={list}
        renderRow={row => <BlogRow title={row.title} create_time={row.create_time} imageUrls={row.imgSrc} detailUrl={row.detailUrl} label={row.label} />}
      />
    </InfoListScreen>
  );
}
