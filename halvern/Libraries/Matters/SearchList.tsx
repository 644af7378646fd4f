// "更多列表": the current area's matters whose name holds the keyword; an empty keyword asks all the same.
import React from 'react';
import GovApi from '../Api/GovApi';
import MatterListScreen, { contentsProvider } from './MatterListScreen';

export interface SearchListProps {
  keyWord?: string;
}

export default function SearchList({ keyWord }: SearchListProps) {
  const provider = contentsProvider(paging => GovApi.ApproveInfo.getPageByApproveName(keyWord ?? '', undefined, paging));
  return <MatterListScreen title="服务列表" provider={provider} testID="search-list" />;
}
