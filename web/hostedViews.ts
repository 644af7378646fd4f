// Views that no scene of the app shows (tab contents, former home tabs, developer pages), by name, for the view
// host of the browser build: `Actions.ViewHost({ view: 'NewsHome', props: { … } })`.
import type { ComponentType } from 'react';

type ViewModule = Promise<{ default: ComponentType<any> }>;

export const hostedViews: Record<string, () => ViewModule> = {
  // framework views
  Video: () => import('@qv/Views/Video/Video'),

  // news tabs
  NewsHome: () => import('@app/Screens/News/NewsHome'),
  NewsHomeList: () => import('@app/Screens/News/NewsHomeList'),
  NewsFeedTab: () => import('@app/Screens/News/NewsFeedTab'),
  CmsChannelList: () => import('@app/Screens/News/CmsChannelList'),

  // previews and portal pages
  InfoTabsContainer: () => import('@app/Screens/Portal/InfoTabsContainer'),
  WenzhengTab: () => import('@app/Screens/Portal/WenzhengTab'),
  CmsPreviewTab: () => import('@app/Screens/Portal/Previews/CmsPreviewTab'),
  GovernmentCmsTab: () => import('@app/Screens/Portal/Previews/GovernmentCmsTab'),
  WeiboSquareTab: () => import('@app/Screens/Portal/Previews/WeiboSquareTab'),
  PersonnelNewsTab: () => import('@app/Screens/Portal/Previews/PersonnelNewsTab'),
  NoticeNewsTab: () => import('@app/Screens/Portal/Previews/NoticeNewsTab'),
  LeaderList: () => import('@app/Screens/Portal/Previews/LeaderList'),
  EmptyTab: () => import('@app/Screens/Portal/Previews/EmptyTab'),
  MayorMailboxTab: () => import('@app/Screens/Portal/Previews/MayorMailboxTab'),
  HotEmailTab: () => import('@app/Screens/Portal/Previews/HotEmailTab'),
  OpinionTab: () => import('@app/Screens/Portal/Previews/OpinionTab'),
  EmailStatisticsTab: () => import('@app/Screens/Portal/Previews/EmailStatisticsTab'),

  // bridged pages and developer page
  WebTabPage: () => import('@app/Screens/Portal/Bridged/WebTabPage'),
  SuperviseHome: () => import('@app/Screens/Portal/Bridged/SuperviseHome'),
  ClockText: () => import('@app/Screens/Portal/Bridged/ClockText'),
  ThemeTestPage: () => import('@app/Screens/Dev/ThemeTestPage'),

  // former service home
  ServiceHallHome: () => import('@app/Screens/ServiceHall/ServiceHallHome'),
};
