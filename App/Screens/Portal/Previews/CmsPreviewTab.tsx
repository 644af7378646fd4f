// The first four documents of a CMS channel (with the channels below it), with date, source and read state,
// loaded when the tab is mounted and on every pull; "查看更多" opens the channel's full list.
import React, { useMemo } from 'react';
import { Actions } from '@qv/Base/Actions';
import type { CmsDoc } from '@contracts/cms';
import CMSDao from '../../../Helpers/CMSDao';
import { NewsSourceItem } from '../../../Widgets/News/NewsRowItems';
import type { InfoRow } from '../../Info/InfoList/model';
import { cmsPreviewRow, PREVIEW_COUNT, PREVIEW_START } from './model';
import { handleClick, PreviewList, type PreviewSource } from './PreviewList';

export interface ChannelPreviewProps {
  cmsId?: string | number;
  title?: string;
  /** Given by the tab view; not read. */
  tabLabel?: string;
}

export function useChannelSource(cmsId: string | number | undefined): PreviewSource<CmsDoc> {
  return useMemo(
    () => ({ load: () => CMSDao.fetchArti(cmsId ?? '', PREVIEW_START, PREVIEW_COUNT, true), _adaptNewsData: cmsPreviewRow }),
    [cmsId],
  );
}

export const sourceRow = (row: InfoRow) => (
  <NewsSourceItem
    title={row.title}
    create_time={row.create_time ?? null}
    docSource={row.docSource ?? null}
    state={row.read}
    onPress={() => handleClick(row)}
  />
);

export function ChannelPreview({ cmsId, title, refreshable }: ChannelPreviewProps & { refreshable: boolean }) {
  const source = useChannelSource(cmsId);
  return (
    <PreviewList
      source={source}
      refreshable={refreshable}
      _renderRow={sourceRow}
      _getMoreNews={() => Actions.push('GovernmentAllListCommon', { cmsId, title })}
    />
  );
}

export default function CmsPreviewTab(props: ChannelPreviewProps) {
  return <ChannelPreview cmsId={props.cmsId} title={props.title} refreshable />;
}
