// Online interviews or opinion collections (by the service path it is opened with), with their pictures; a tap
// records and opens the entry's page on the city web site.
import React, { useMemo } from 'react';
import Config from '@qv/Config/Config';
import type { MailboxLetter } from '@contracts/cms';
import InformationInfo from '../../Api/InformationInfo';
import { LetterListItem } from '../../Widgets/News/NewsRowItems';
import { InfoList, InfoListScreen, type InfoListSpec } from './InfoList/InfoListScreen';
import { COUNT, opinionRow, startOf } from './InfoList/model';

export interface GetOpinionMoreListProps {
  url?: string;
  title?: string;
}

export default function GetOpinionMoreList({ url, title }: GetOpinionMoreListProps) {
  const spec = useMemo<InfoListSpec<MailboxLetter>>(
    () => ({
      load: page => InformationInfo.getHotEmail(url ?? '', startOf('offset', page), COUNT, Config.CMSPortalSite).then(answer => answer?.data),
      adapt: (entry, marks) => opinionRow(url, entry, marks, String(Config.CityWebSite ?? '')),
    }),
    [url],
  );
  return (
    <InfoListScreen title={title}>
      <InfoList
        spec={spec}
        renderRow={(row, open) => (
          <LetterListItem title={row.title} create_time={row.create_time} docSource={row.docSource} imgSrc={row.imgSrc} state={row.read} onPress={open} />
        )}
      />
    </InfoListScreen>
  );
}
