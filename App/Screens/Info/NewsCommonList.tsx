// The mayor's mailbox: its public letters with reply date, department and read state. Only page 1 is shown;
// the later page it asks for ends the list whatever it answers.
import React, { useMemo } from 'react';
import type { MailboxLetter } from '@contracts/cms';
import InformationInfo from '../../Api/InformationInfo';
import { LetterListItem } from '../../Widgets/News/NewsRowItems';
import { InfoList, InfoListScreen, type InfoListSpec } from './InfoList/InfoListScreen';
import { COUNT, publicLetterRow, startOf } from './InfoList/model';

export interface NewsCommonListProps {
  title?: string;
}

export default function NewsCommonList({ title }: NewsCommonListProps) {
  const spec = useMemo<InfoListSpec<MailboxLetter>>(
    () => ({
      load: page => InformationInfo.getPolicePublicEmail(startOf('offset', page), COUNT).then(answer => answer?.data),
      adapt: publicLetterRow,
      firstOnly: true,
      toTop: false,
    }),
    [],
  );
  return (
    <InfoListScreen title={title}>
      <InfoList
        spec={spec}
        renderRow={(row, open) => <LetterListItem title={row.title} create_time={row.create_time} docSource={row.docSource} state={row.read} onPress={open} />}
      />
    </InfoListScreen>
  );
}
