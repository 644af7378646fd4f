// Hot letters (the hot-letter path) or online surveys (any other path): the first four, titles trimmed, with
// date, source and read state; loaded when mounted and on every pull. "查看更多" opens the full list.
import React, { useMemo } from 'react';
import { Actions } from '@qv/Base/Actions';
import type { MailboxLetter } from '@contracts/cms';
import InformationInfo from '../../../Api/InformationInfo';
import { hotPreviewRow, PREVIEW_COUNT, PREVIEW_START } from './model';
import { PreviewList, type PreviewSource } from './PreviewList';
import { letterRow } from './MayorMailboxTab';

export interface LetterPreviewProps {
  /** The letters-service path of the list. */
  url?: string;
  /** The CMS site code of the city portal. */
  site?: string;
  title?: string;
  tabLabel?: string;
}

export function useLetterSource(url: string | undefined, site: string | undefined, adapt: (url: unknown, entry: MailboxLetter, marks: string | null) => ReturnType<typeof hotPreviewRow>) {
  return useMemo<PreviewSource<MailboxLetter>>(
    () => ({
      load: () => InformationInfo.getHotEmail(url ?? '', PREVIEW_START, PREVIEW_COUNT, site).then(answer => answer?.data),
      _adaptNewsData: (entry, marks) => adapt(url, entry, marks),
    }),
    // The mode (by `url`) is kept for the whole life of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}

export default function HotEmailTab({ url, site, title }: LetterPreviewProps) {
  const source = useLetterSource(url, site, hotPreviewRow);
  return <PreviewList source={source} _renderRow={letterRow} _getMoreNews={() => Actions.push('HotEmailMoreList', { url, title })} />;
}
