// "我的办件" (scene MatterListContainer): the user's applications, or one enterprise's ("企业办件"), in six tabs.
import React from 'react';
import ClassResolver from '../Core/ClassResolver';
import GovScreenFrame from '../Views/GovScreenFrame';
import { CORP_TITLE } from './listModel';
import MattersListTabs from './MattersListTabs';

export interface MattersListPageProps {
  title?: string;
  index?: number;
  isBNB?: boolean;
  cascade?: boolean;
  corpId?: string | null;
}

/** The default city's area code (not the area the user chose). */
export const defaultAreaCode = (): string => String(new ClassResolver.AreaInfo().xzqm ?? '');

export default function MattersListPage({ title, index, isBNB, cascade, corpId }: MattersListPageProps) {
  return (
    <GovScreenFrame title={corpId ? CORP_TITLE : title} testID="matters-list-page">
      <MattersListTabs isBNB={isBNB} index={index} areaCode={defaultAreaCode()} cascade={cascade} corpId={corpId} />
    </GovScreenFrame>
  );
}
