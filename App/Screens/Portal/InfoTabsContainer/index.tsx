// The six-tab information page under the portal header: news, the city profile, notices, personnel, public
// inquiry and tourism. `index` is the first shown tab.
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import Config from '@qv/Config/Config';
import NewsFeedTab from '../../News/NewsFeedTab';
import WebTabPage from '../Bridged/WebTabPage';
import NoticeNewsTab from '../Previews/NoticeNewsTab';
import PersonnelNewsTab from '../Previews/PersonnelNewsTab';
import { ACCENT, type TabEntry } from '../model';
import { PortalFrame } from '../PortalHeader';
import { TabGroup } from '../TabGroup';
import WenzhengTab from '../WenzhengTab';
import { Palette } from '@qv/Views/Palette';

export interface InfoTabsContainerProps {
  index?: number;
}

export function infoTabs(): TabEntry[] {
  return [
    { lable: '资讯', component: NewsFeedTab },
    { lable: '市情', component: WebTabPage, props: { url: Config.CityProfilePageUrl } },
    { lable: '公告', component: NoticeNewsTab },
    { lable: '人事', component: PersonnelNewsTab },
    { lable: '问政', component: WenzhengTab },
    { lable: '旅游', component: WebTabPage, props: { url: Config.TourismPageUrl } },
  ];
}

/** The tab view of the table: a scrolling bar on the header's ground, no line under the current tab. */
export function _renderTabList(entries: TabEntry[], index: unknown) {
  return (
    <TabGroup
      entries={entries}
      index={index}
      scrollableBar
      barHeight={24}
      titleSize={18}
      activeColor={ACCENT}
      inactiveColor={Palette.textSecondary6}
      underline={false}
      barStyle={styles.bar}
    />
  );
}

export default function InfoTabsContainer({ index }: InfoTabsContainerProps) {
  const [entries] = useState(infoTabs);
  return <PortalFrame testID="info-tabs">{_renderTabList(entries, index)}</PortalFrame>;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', borderBottomWidth: 0 },
});
