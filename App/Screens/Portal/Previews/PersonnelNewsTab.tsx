// The personnel sections: 人事任免 and 考录招聘.
import React from 'react';
import { PERSONNEL_SECTIONS } from './model';
import { SectionedNewsTab } from './SectionedNewsTab';

export default function PersonnelNewsTab(_props: { tabLabel?: string }) {
  return <SectionedNewsTab sections={PERSONNEL_SECTIONS} kind="personnel" />;
}
