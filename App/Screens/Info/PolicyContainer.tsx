// Policy: the regulations and documents catalogs as two tabs, each paging its own catalog; the search icon
// opens the file search.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { TabbedContainer } from '@qv/Views/Kit/TabbedContainer';
import CatalogList from './Catalog/CatalogList';
import { InfoListScreen } from './InfoList/InfoListScreen';
import { Palette } from '@qv/Views/Palette';

/**
 * Shows two catalogs side by side as tabs built from this table. Each entry's catalogNum goes
 * through PolicyCatalogList to CatalogList as its position, so a wrong number loads another
 * catalog under the same title. The search action sits in the screen's bar, outside the tabs, and
 * so serves both.
 */
export const POLICY_TABS = [
  { key: 'rules', title: '规章', catalogNum: 5 },
  { key: 'files', title: '文件', catalogNum: 8 },
];

/** One tab: a grey band over the catalog's list. */
export function PolicyCatalogList({ catalogNum }: { catalogNum: number }) {
  // No pager is passed, unlike in NoticeContainer, which hands over one made at module level. The
  // test ID carries the number, as in "policy-list-5", to tell the two lists apart.
  return (
    <View style={styles.tab}>
      <View style={styles.band} />
      <CatalogList position={catalogNum} testID={`policy-list-${catalogNum}`} />
    </View>
  );
}

export default function PolicyContainer() {
  const search = {
    key: 'search',
    accessibilityLabel: '文件搜索',
    testID: 'policy-search',
    leftIcon: 'search-icon-new',
    onPress: () => Actions.SearchFile({ rets: '' }),
  };
  return (
    <InfoListScreen title="政策" right={[search]}>
      <TabbedContainer
        locked
        activeColor={Palette.policyBlue}
        inactiveColor={Palette.textSecondary}
        barStyle={styles.tabBar}
        tabs={POLICY_TABS.map(tab => ({ key: tab.key, title: tab.title, render: () => <PolicyCatalogList catalogNum={tab.catalogNum} /> }))}
      />
    </InfoListScreen>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Palette.white },
  band: { height: 10, backgroundColor: Palette.ground },
  tabBar: { height: 43 },
});
