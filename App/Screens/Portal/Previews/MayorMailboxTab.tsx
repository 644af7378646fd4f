// The mayor's mailbox: its first four public letters with reply date, department and read state, loaded when
// the tab is mounted and on every pull; "查看更多" opens the mailbox's full list.
import React from 'react';
import { Actions } from '@qv/Base/Actions';
import type { MailboxLetter } from '@contracts/cms';
import InformationInfo from '../../../Api/InformationInfo';
import { LetterListItem } from '../../../Widgets/News/NewsRowItems';
import type { InfoRow } from '../../Info/InfoList/model';
import { mayorLetterRow, PREVIEW_COUNT, PREVIEW_START } from './model';
import { handleClick, PreviewList, type PreviewSource } from './PreviewList';

const SOURCE: PreviewSource<MailboxLetter> = {
  load: () => InformationInfo.getPolicePublicEmail(PREVIEW_START, PREVIEW_COUNT).then(answer => answer?.data),
  _adaptNewsData: mayorLetterRow,
};

/** A letter row: date, source and read state, and the picture when the row has one. */
export const letterRow = (row: InfoRow) => (
  <LetterListItem
    title={row.title}
    create_time={row.create_time ?? null}
    docSource={row.docSource ?? null}
    imgSrc={row.imgSrc}
    state={row.read}
    onPress={() => handleClick(row)}
  />
);

export default function MayorMailboxTab(_props: { tabLabel?: string }) {
  return <PreviewList source={SOURCE} _renderRow={letterRow} _getMoreNews={() => Actions.push('NewsCommonList')} />;
}
