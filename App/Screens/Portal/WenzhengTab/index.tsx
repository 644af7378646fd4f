// The public-inquiry tab: the letter-writing banner (a sign-in first when needed, then the mobile site's letter
// page) over three tab groups of letter and CMS previews. `index` is the first shown tab of every group.
import React, { useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import UserInfo from '@halvern/Core/UserInfo';
import BANNER from '../../../Asset/imges/letter_banner.png';
import { getSafeAreaInset } from '../../../Widgets/SafeAreaInset';
import CmsPreviewTab from '../Previews/CmsPreviewTab';
import EmailStatisticsTab from '../Previews/EmailStatisticsTab';
import EmptyTab from '../Previews/EmptyTab';
import HotEmailTab from '../Previews/HotEmailTab';
import MayorMailboxTab from '../Previews/MayorMailboxTab';
import OpinionTab from '../Previews/OpinionTab';
import WeiboSquareTab from '../Previews/WeiboSquareTab';
import { portalChannel } from '../Previews/model';
import { ACCENT, LETTER_PATHS, letterPageUrl, portalSite, type TabEntry } from '../model';
import { TabGroup } from '../TabGroup';
import { Palette } from '@qv/Views/Palette';

/**
 * `index` goes to all three groups, each of which has four tabs, so 0 to 3 select a tab and any
 * other number falls back to the first.
 */
export interface WenzhengTabProps {
  index?: number;
  tabLabel?: string;
}

/**
 * TabGroup uses an entry's `lable` as tab key as well as title, so labels must differ within one
 * group.
 */
export interface WenzhengTables {
  tabs: TabEntry[];
  tabsNew: TabEntry[];
  tabsBlog: TabEntry[];
}

/** The three groups: letters, participation, and the microblog with the questions. */
export function wenzhengTables(): WenzhengTables {
  // Site and channel settings are read at this call, and a missing one becomes an empty string.
  // HotEmailTab and OpinionTab each appear twice, told apart by `url`; the previews model compares
  // those paths exactly, so they should keep coming from LETTER_PATHS.
  const site = portalSite();
  return {
    tabs: [
      { lable: '市长信箱', component: MayorMailboxTab },
      { lable: '热点信件', component: HotEmailTab, props: { url: LETTER_PATHS.hot, site, title: '热点信件' } },
      { lable: '12345热线', component: CmsPreviewTab, props: { cmsId: portalChannel('hotline'), title: '热线' } },
      { lable: '办理统计', component: EmailStatisticsTab },
    ],
    tabsNew: [
      { lable: '在线访谈', component: OpinionTab, props: { url: LETTER_PATHS.interviews, site, title: '在线访谈' } },
      { lable: '网上调查', component: HotEmailTab, props: { url: LETTER_PATHS.surveys, site, title: '网上调查' } },
      { lable: '意见征集', component: OpinionTab, props: { url: LETTER_PATHS.collections, site, title: '意见征集' } },
      { lable: '结果反馈', component: CmsPreviewTab, props: { cmsId: portalChannel('resultFeedback'), title: '结果反馈' } },
    ],
    tabsBlog: [
      { lable: '微博广场', component: WeiboSquareTab, props: { cmsId: portalChannel('microblog'), title: '微博广场' } },
      { lable: '微信矩阵', component: EmptyTab },
      { lable: '常见问题', component: CmsPreviewTab, props: { cmsId: portalChannel('frequentQuestions'), title: '常见问题' } },
      { lable: '智能问答', component: EmptyTab },
    ],
  };
}

/** The letter page, after a sign-in when signed out; a refused sign-in opens nothing. */
export function _pressLetter(): Promise<void> {
  // The refusal handler is the second argument of the same `then`, so it covers the sign-in alone;
  // an error thrown while opening the page still rejects the returned promise. The address is
  // built after the sign-in has succeeded.
  return UserInfo.aquireAuth().then(
    () => void Actions.push('WebViewContainer', { url: letterPageUrl() }),
    () => undefined,
  );
}

/** The three tab groups, each opening on `index`; the third has lighter titles. */
export function _renderTabList({ tabs, tabsNew, tabsBlog }: WenzhengTables, index: unknown) {
  const width = Dimensions.get('window').width;
  // The position in this array sets the order on screen, the test id and, through `group === 2`,
  // which group gets the lighter titles, so reordering moves all three. On a window 360 wide the
  // underline is 60.
  return [tabs, tabsNew, tabsBlog].map((entries, group) => (
    <View key={group} style={styles.group} testID={`wenzheng-group-${group}`}>
      <TabGroup
        entries={entries}
        index={index}
        scrollableBar
        barHeight={40}
        titleSize={16}
        activeColor={ACCENT}
        inactiveColor={group === 2 ? Palette.textSecondary6 : Palette.text}
        underline={{ width: width / 6, height: 2, color: ACCENT }}
        barStyle={styles.bar}
      />
    </View>
  ));
}

export default function WenzhengTab({ index }: WenzhengTabProps) {
  // Passing the function itself builds the tables once per mount. The entry arrays then stay the
  // same objects across renders, which TabGroup's memo depends on; settings changed later show up
  // after a remount.
  const [tables] = useState(wenzhengTables);
  // The banner grows by the top inset, for example 120 + 24 = 144, and is stretched to fill that
  // height.
  const top = getSafeAreaInset().top;
  return (
    <ScrollView style={styles.page} testID="wenzheng-tab">
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="我要写信" activeOpacity={0.9} style={styles.band} onPress={_pressLetter} testID="letter-banner">
        <Image source={BANNER} resizeMode="stretch" style={{ width: 345, height: 120 + top }} />
      </TouchableOpacity>
      <View style={styles.gap} />
      {_renderTabList(tables, index)}
    </ScrollView>
  );
}

/**
 * Each group has a fixed height because it stands in a vertical ScrollView, which gives flexible
 * children no height to fill. Of the 369, the tab bar takes 40 and 329 remain for the preview.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.ground },
  band: { backgroundColor: Palette.white, alignItems: 'center', paddingBottom: 20 },
  gap: { height: 12 },
  group: { height: 369, marginBottom: 10, backgroundColor: Palette.white },
  bar: { backgroundColor: Palette.white },
});
