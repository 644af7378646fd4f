// The mayor's mailbox letters as plain title rows without a tap. It asks the mailbox service as its callers
// always did: an empty object as start and the page number as count.
import React, { useMemo, useRef } from 'react';
import type { PagedListHandle } from '@qv/Views/Kit/PagedList';
import type { MailboxLetter } from '@contracts/cms';
import InformationInfo from '../../Api/InformationInfo';
import { NewsTitleItem } from '../../Widgets/News/NewsRowItems';
import { InfoList, InfoListScreen, useFirstEntries, type InfoListSpec } from './InfoList/InfoListScreen';
import { COUNT, mayorMailRow, type InfoRow } from './InfoList/model';

export interface MayorEmailMoreNewsProps {
  title?: string;
}

type Loose = (start?: unknown, count?: unknown, extra?: unknown) => ReturnType<typeof InformationInfo.getPolicePublicEmail>;
const publicLetters = InformationInfo.getPolicePublicEmail.bind(InformationInfo) as Loose;

export default function MayorEmailMoreNews({ title }: MayorEmailMoreNewsProps) {
  const list = useRef<PagedListHandle<InfoRow>>(null);
  const spec = useMemo<InfoListSpec<MailboxLetter>>(
    () => ({
      load: page => publicLetters({}, page, COUNT).then(answer => answer?.data),
      adapt: letter => mayorMailRow(letter),
      readMarks: false,
    }),
    [],
  );
  useFirstEntries(() => publicLetters({}, 1, 10), list);
  return (
    <InfoListScreen title={title}>
      <InfoList spec={spec} listRef={list} renderRow={row => <NewsTitleItem title={row.title} create_time={row.create_time} label={row.label} />} />
    </InfoListScreen>
  );
}
