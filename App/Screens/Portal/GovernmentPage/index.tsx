// The government home page under the portal header: the leaders, then three groups of channel previews.
// `index` is the first shown tab of every group. It loads nothing itself; the back key pops it.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import GovernmentCmsTab from '../Previews/GovernmentCmsTab';
import LeaderList from '../Previews/LeaderList';
import { ACCENT, channelTab, type TabEntry } from '../model';
import { PortalFrame } from '../PortalHeader';
import { TabGroup } from '../TabGroup';
import { Palette } from '@qv/Views/Palette';

export interface GovernmentPageProps {
  index?: number;
}

/**
 * One list per group, in the order the groups are drawn. The tests compare the tables by these
 * field names, so renaming a field breaks them.
 */
export interface GovernmentTables {
  tabs: TabEntry[];
  tabsTwo: TabEntry[];
  tabsThree: TabEntry[];
}

export function governmentTables(): GovernmentTables {
  // The role's type is taken from channelTab's third parameter, so the accepted roles follow that
  // function's signature.
  const tab = (lable: string, role: Parameters<typeof channelTab>[2]) => channelTab(GovernmentCmsTab, lable, role);
  return {
    tabs: [tab('公示公告', 'departmentNotices'), tab('法规文件', 'regulations'), tab('解读回应', 'interpretations')],
    tabsTwo: [tab('人事信息', 'personnelInfo'), tab('新闻发布', 'pressReleases'), tab('应急管理', 'emergency')],
    tabsThree: [tab('规划计划', 'plans'), tab('重大项目', 'majorProjects'), tab('统计数据', 'statistics')],
  };
}

/** A group of channel tabs sharing the bar, opening on `index`, over a separator. */
function channelGroup(entries: TabEntry[], index: unknown, group: number) {
  return (
    <View key={group}>
      <View style={styles.separator} />
      <View style={styles.group} testID={`government-group-${group}`}>
        <TabGroup
          entries={entries}
          index={index}
          barHeight={43}
          titleSize={16}
          activeColor={ACCENT}
          inactiveColor={Palette.text}
          underline={{ width: 64, height: 2, color: ACCENT }}
          barStyle={styles.bar}
        />
      </View>
    </View>
  );
}

/**
 * The last argument numbers the group; it becomes the React key and the end of the testID, here
 * government-group-0. The index is handed to TabGroup unchecked.
 */
export const _renderTabList = (tables: GovernmentTables, index: unknown) => channelGroup(tables.tabs, index, 0);
export const _renderTabTwoList = (tables: GovernmentTables, index: unknown) => channelGroup(tables.tabsTwo, index, 1);
export const _renderTabThreeList = (tables: GovernmentTables, index: unknown) => channelGroup(tables.tabsThree, index, 2);

/**
 * One index serves all three groups: with 1 they open on 法规文件, 新闻发布 and 重大项目.
 */
export default function GovernmentPage({ index }: GovernmentPageProps) {
  // The function itself is passed, not its result, so React calls it on the first render only and
  // the entries keep their identity when the page renders again.
  const [tables] = useState(governmentTables);
  return (
    <PortalFrame testID="government-page">
      <ScrollView style={styles.fill}>
        <View style={styles.heading}>
          <View style={styles.mark} />
          <Text style={styles.headingText}>政府领导</Text>
        </View>
        <LeaderList />
        {_renderTabList(tables, index)}
        {_renderTabTwoList(tables, index)}
        {_renderTabThreeList(tables, index)}
        <View style={styles.separator} />
      </ScrollView>
    </PortalFrame>
  );
}

/**
 * A group needs a fixed height because content inside a ScrollView has no bounded height for flex
 * to fill. Each group brings a separator above it and the page adds one at the end, so this part
 * is 3 × (368 + 10) + 10 = 1144 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  mark: { width: 4, height: 13, backgroundColor: ACCENT, marginRight: 8 },
  headingText: { fontSize: 16, color: Palette.text6 },
  separator: { height: 10, backgroundColor: Palette.ground },
  group: { height: 368, backgroundColor: Palette.white },
  bar: { backgroundColor: Palette.white },
});
