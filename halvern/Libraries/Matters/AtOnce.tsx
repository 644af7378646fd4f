// "最多跑一次列表": the matters that need one visit at most, of the given area or else of the default city.
import React from 'react';
import GovApi from '../Api/GovApi';
import ClassResolver from '../Core/ClassResolver';
import MatterListScreen, { contentsProvider } from './MatterListScreen';

export interface AtOnceProps {
  areaCode?: string;
  title?: string;
}

export default function AtOnce({ areaCode, title }: AtOnceProps) {
  const provider = contentsProvider(paging => {
    const code = areaCode || new ClassResolver.AreaInfo().xzqm;
    return GovApi.ApproveInfo.getOneListByCond({ ...paging, ...(code ? { areaCode: code } : {}) });
  });
  return <MatterListScreen title={title || '服务列表'} provider={provider} testID="at-once" />;
}
