// "我的收藏": the user's favourite matters and collected articles in two locked tabs. Leaving — the back item or one
// press of the back key, on either tab — calls the caller's `onGoBack` once and closes the screen once.
import React from 'react';
import { Actions } from '@qv/Base/Actions';
import { TabbedContainer } from '@qv/Views/Kit/TabbedContainer';
import { callBack } from '../../../Helpers/callBack';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import ItemCollectionTab from './ItemCollectionTab';
import NewsCollectionTab from './NewsCollectionTab';

export interface CollectionProps {
  onGoBack?: () => void;
  title?: string;
}

export default function Collection({ onGoBack }: CollectionProps) {
  const leave = () => {
    callBack(onGoBack);
    Actions.pop();
    return true;
  };
  return (
    <AppScreenFrame title="我的收藏" onBack={leave}>
      <TabbedContainer
        locked
        initial={0}
        tabs={[
          { key: 'items', title: '办事收藏', render: () => <ItemCollectionTab onGoBack={onGoBack} /> },
          { key: 'news', title: '新闻收藏', render: () => <NewsCollectionTab onGoBack={onGoBack} /> },
        ]}
      />
    </AppScreenFrame>
  );
}
