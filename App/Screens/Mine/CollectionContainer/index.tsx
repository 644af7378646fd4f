// "我的收藏" with two locked tabs, 事项 (the favourite matters with their own bar) and 便民; the search icon opens
// the search. The embedded pages hold the back key too; the screen's own holder, the newest, pops it once.
import React from 'react';
import { Actions } from '@qv/Base/Actions';
import TabbedContainer from '@qv/Views/Kit/TabbedContainer';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import ThingsContainer from '../ThingsContainer';
import ConvenienceCollectList from './ConvenienceCollectList';

export interface CollectionContainerProps {
  index?: number;
}

const TABS = [
  { key: 'things', title: '事项', render: () => <ThingsContainer /> },
  { key: 'convenience', title: '便民', render: () => <ConvenienceCollectList /> },
];

export default function CollectionContainer({ index = 0 }: CollectionContainerProps) {
  return (
    <AppScreenFrame
      title="我的收藏"
      right={[{ key: 'search', rightIcon: 'sousuo', accessibilityLabel: '搜索', testID: 'collection-search', onPress: () => Actions.SearchBarContainer() }]}
      testID="collection-container"
    >
      <TabbedContainer locked initial={Number(index) || 0} tabs={TABS} />
    </AppScreenFrame>
  );
}
