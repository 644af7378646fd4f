// The notice sections: 部门公告, 水质抽检, 商务监测 and 规划公示.
import React from 'react';
import { NOTICE_SECTIONS } from './model';
import { SectionedNewsTab } from './SectionedNewsTab';

export default function NoticeNewsTab(_props: { tabLabel?: string }) {
  return <SectionedNewsTab sections={NOTICE_SECTIONS} kind="notice" />;
}
