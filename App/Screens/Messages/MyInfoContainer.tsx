// The message centre: "我的消息" over two locked tabs, both pages made with the screen (so both lists load and
// the messages are marked read whichever tab shows first).
import React from 'react';
import TabbedContainer from '@qv/Views/Kit/TabbedContainer';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import SysmInfoContainer from './SysmInfoContainer';
import WorkProcessContainer from './WorkProcessContainer';

export interface MyInfoContainerProps {
  /** The tab shown first: 0 "办件提醒", 1 "预约提醒". */
  index?: number;
}

const TABS = [
  { key: 'work', title: '办件提醒', render: () => <WorkProcessContainer /> },
  { key: 'sysm', title: '预约提醒', render: () => <SysmInfoContainer /> },
];

export default function MyInfoContainer({ index }: MyInfoContainerProps) {
  return (
    <AppScreenFrame title="我的消息">
      <TabbedContainer locked initial={typeof index === 'number' ? index : 0} tabs={TABS} />
    </AppScreenFrame>
  );
}
