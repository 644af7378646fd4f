// A tab table as a tab view: every entry's content made at once with its tab title as `tabLabel`.
import React, { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TabbedContainer, type TabbedContainerProps } from '@qv/Views/Kit/TabbedContainer';
import { firstTab, type TabEntry } from './model';

export interface TabGroupProps extends Omit<TabbedContainerProps, 'tabs' | 'initial'> {
  entries: TabEntry[];
  index?: unknown;
  barStyle?: StyleProp<ViewStyle>;
}

export function TabGroup({ entries, index, ...bar }: TabGroupProps) {
  const tabs = useMemo(
    () =>
      entries.map(({ lable, component: Content, props }) => ({
        key: lable,
        title: lable,
        render: () => <Content tabLabel={lable} {...props} />,
      })),
    [entries],
  );
  return <TabbedContainer tabs={tabs} initial={firstTab(index, entries.length)} {...bar} />;
}
