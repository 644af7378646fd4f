// The grouped list of every settings-style screen: sections of plain row records, a 10-high gap before each
// section, four row kinds chosen by `styleType`, every press and switch change through `onListItemPress`.
//
//   <SettingsList
//     sections={[{ data: [{ id: 'phone', title: '手机号码', styleType: 2, status: '138****0001' },
//                         { id: 'push', title: '消息推送', styleType: 1, isOn: true }] }]}
//     onListItemPress={({ id, val }) => (id === 'push' ? savePush(val) : Actions.CellphoneSettings())} />
import React from 'react';
import { SectionList, View } from 'react-native';
import { rowKind, type SettingsItem, type SettingsRowProps } from './SettingsItems';
import { settingsItemStyles } from './SettingsItemStyles';

export interface SettingsSection {
  data: SettingsItem[];
}

export interface SettingsListProps {
  sections: SettingsSection[];
  onListItemPress: (props: SettingsRowProps & { val?: boolean }) => void;
}

export default function SettingsList({ sections, onListItemPress }: SettingsListProps) {
  const styles = settingsItemStyles();
  return (
    <SectionList
      style={styles.list}
      sections={sections}
      stickySectionHeadersEnabled={false}
      keyExtractor={(item, index) => `${item.id ?? item.title}-${index}`}
      renderSectionHeader={() => <View style={styles.sectionGap} testID="settings-gap" />}
      renderItem={({ item }) => {
        const Row = rowKind(item.styleType);
        return <Row {...item} onListItemPress={onListItemPress} />;
      }}
    />
  );
}

export type { SettingsItem, SettingsRowProps };
