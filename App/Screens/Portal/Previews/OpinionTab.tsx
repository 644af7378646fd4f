// Online interviews (the interview path) or opinion collections (any other path): the first four with their
// pictures, titles as they come; loaded when mounted and on every pull. "查看更多" opens the full list.
import React from 'react';
import { Actions } from '@qv/Base/Actions';
import { opinionPreviewRow } from './model';
import { PreviewList } from './PreviewList';
import { letterRow } from './MayorMailboxTab';
import { useLetterSource, type LetterPreviewProps } from './HotEmailTab';

export default function OpinionTab({ url, site, title }: LetterPreviewProps) {
  const source = useLetterSource(url, site, opinionPreviewRow);
  return <PreviewList source={source} _renderRow={letterRow} _getMoreNews={() => Actions.push('GetOpinionMoreList', { url, title })} />;
}
