// A channel preview without a pull: its first four documents loaded once when the tab is mounted.
import React from 'react';
import { ChannelPreview, type ChannelPreviewProps } from './CmsPreviewTab';

export default function GovernmentCmsTab(props: ChannelPreviewProps) {
  return <ChannelPreview cmsId={props.cmsId} title={props.title} refreshable={false} />;
}
