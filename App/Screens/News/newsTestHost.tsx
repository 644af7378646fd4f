// For the news tabs' tests: a scene that shows one of the tabs as its parent page would, by name.
import React from 'react';
import type { AnyComponent } from '@qv/Base/AnyComponent';
import { View } from 'react-native';
import { addHarnessScene } from '../../Navigation/HarnessScenes';
import CmsChannelList from './CmsChannelList';
import NewsFeedTab from './NewsFeedTab';
import NewsHome from './NewsHome';
import NewsHomeList from './NewsHomeList';

const views = { NewsHome, NewsHomeList, NewsFeedTab, CmsChannelList } as const;

export interface NewsTestHostProps {
  view: keyof typeof views;
  props?: Record<string, unknown>;
}

declare module '@qv/Base/SceneListProps' {
  interface ScenePropsMap {
    /** The news tabs' tests' host scene. */
    NewsTestHost: NewsTestHostProps;
  }
}

function NewsTestHost({ view, props }: NewsTestHostProps) {
  const Shown = views[view] as AnyComponent;
  return (
    <View style={{ flex: 1 }}>
      <Shown {...props} />
    </View>
  );
}

addHarnessScene({ key: 'NewsTestHost', title: '新闻', screen: () => Promise.resolve({ default: NewsTestHost }) });

export const NEWS_HOST = 'NewsTestHost' as const;
