// All articles of a CMS channel and the channels below it, ten a page with date, source and read state; a tap
// records and opens the article page.
import React, { useMemo } from 'react';
import type { CmsDoc } from '@contracts/cms';
import CMSDao from '../../Helpers/CMSDao';
import { NewsSourceItem } from '../../Widgets/News/NewsRowItems';
import { InfoList, InfoListScreen, type InfoListSpec } from './InfoList/InfoListScreen';
import { COUNT, governmentRow, startOf } from './InfoList/model';

export interface GovernmentAllListCommonProps {
  cmsId?: string | number;
  title?: string;
}

export default function GovernmentAllListCommon({ cmsId, title }: GovernmentAllListCommonProps) {
  const spec = useMemo<InfoListSpec<CmsDoc>>(
    () => ({
      load: page => CMSDao.fetchArti(cmsId ?? '', startOf('offset', page), COUNT, true),
      adapt: governmentRow,
    }),
    [cmsId],
  );
  return (
    <InfoListScreen title={title}>
      <InfoList
        spec={spec}
        renderRow={(row, open) => <NewsSourceItem title={row.title} create_time={row.create_time} docSource={row.docSource} state={row.read} onPress={open} />}
      />
    </InfoListScreen>
  );
}
