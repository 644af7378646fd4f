// The full list of a notice or hotline channel: its articles ten a page (the page number as start), the
// channel's sub-channel entries left out; a tap records and opens the article page.
import React, { useMemo, useRef } from 'react';
import type { PagedListHandle } from '@qv/Views/Kit/PagedList';
import type { CmsDoc } from '@contracts/cms';
import CMSDao from '../../Helpers/CMSDao';
import { NewsTitleItem } from '../../Widgets/News/NewsRowItems';
import { InfoList, InfoListScreen, useFirstEntries, type InfoListSpec } from './InfoList/InfoListScreen';
import { COUNT, isArticle, noticeRow, startOf, type InfoRow } from './InfoList/model';

export interface NoticeMoreNewsProps {
  rowData?: string | number;
  title?: string;
}

export default function NoticeMoreNews({ rowData, title }: NoticeMoreNewsProps) {
  const list = useRef<PagedListHandle<InfoRow>>(null);
  const spec = useMemo<InfoListSpec<CmsDoc>>(
    () => ({
      load: page => CMSDao.fetchSubChnlNArti(rowData ?? '', startOf('page', page), COUNT).then(entries => entries && (entries.filter(isArticle) as CmsDoc[])),
      adapt: doc => noticeRow(doc),
    }),
    [rowData],
  );
  useFirstEntries(() => CMSDao.fetchSubChnlNArti(rowData ?? ''), list);
  return (
    <InfoListScreen title={title}>
      <InfoList
        spec={spec}
        listRef={list}
        renderRow={(row, open) => <NewsTitleItem title={row.title} create_time={row.create_time} label={row.label} onPress={open} />}
      />
    </InfoListScreen>
  );
}
