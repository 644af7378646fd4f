// The six category tabs of my applications in a scrollable tab bar, starting on the tab `index`.
import React, { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { TabbedContainer, type TabbedHandle } from '@qv/Views/Kit/TabbedContainer';
import GovConfig from '../Core/GovConfig';
import { firstTab, listTabs } from './listModel';
import MattersListTab from './MattersListTab';

export interface MattersListTabsProps {
  index?: number;
  isBNB?: boolean;
  areaCode?: string;
  cascade?: boolean;
  corpId?: string | null;
}

export default function MattersListTabs(props: MattersListTabsProps) {
  const start = firstTab(props.index);
  const tabs = useRef<TabbedHandle>(null);
  // On iOS the container is moved to the start tab once more, 10 ms after mounting, on top of
  // `initial`. Tab 0 needs no move, and other platforms rely on `initial` alone. The cleanup
  // cancels a move still waiting when the tabs unmount or `start` changes.
  useEffect(() => {
    if (Platform.OS !== 'ios' || start === 0) {
      return undefined;
    }
    const timer = setTimeout(() => tabs.current?.goTo(start), 10);
    return () => clearTimeout(timer);
  }, [start]);
  // `index` is taken out because it chooses the start tab and isn't a prop of a single tab; the
  // rest is spread into each tab below.
  const { index: _index, ...shared } = props;
  return (
    <TabbedContainer
      ref={tabs}
      scrollableBar
      initial={start}
      tabs={listTabs(GovConfig.theme?.instance?.listTitles).map((tab, position) => ({
        key: tab.catName,
        title: tab.name,
        render: () => <MattersListTab key={position} isBNB={props.isBNB} tabLabel={tab.name} tabTag={tab.catName} {...shared} />,
      }))}
    />
  );
}
