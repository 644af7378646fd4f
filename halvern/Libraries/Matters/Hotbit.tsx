// "热点列表": the area's hot matters.
import React from 'react';
import GovApi from '../Api/GovApi';
import MatterListScreen, { contentsProvider } from './MatterListScreen';

export interface HotbitProps {
  areaCode?: string;
}

export default function Hotbit({ areaCode }: HotbitProps) {
  // A missing or empty area code is left out of the query altogether, with no fallback to a
  // default area; the paging fields are sent either way.
  const provider = contentsProvider(paging => GovApi.ApproveInfo.getHotListByCond({ ...paging, ...(areaCode ? { areaCode } : {}) }));
  return <MatterListScreen title="服务列表" provider={provider} testID="hotbit" />;
}
