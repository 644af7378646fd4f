// Sections of notice channels, each its first four entries under a titled header and over "查看更多", which
// opens the section's full list. Each section asks once when the tab is made and fills in when its own answer
// comes; a failed section stays empty. A tap records, marks and opens the article page.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import VectorIcon from '@qv/Views/VectorIcon';
import CMSDao from '../../../Helpers/CMSDao';
import { NewsTitleItem } from '../../../Widgets/News/NewsRowItems';
import type { InfoRow } from '../../Info/InfoList/model';
import { documentsOnly, portalChannel, PREVIEW_COUNT, PREVIEW_START, sectionRow, type SectionKind, type SectionSpec } from './model';
import { handleClick, MoreFooter } from './PreviewList';
import { Palette } from '@qv/Views/Palette';

function Section({ spec, kind }: { spec: SectionSpec; kind: SectionKind }) {
  const [rows, setRows] = useState<InfoRow[]>([]);
  const channel = portalChannel(spec.channel);
  useEffect(() => {
    let live = true;
    CMSDao.fetchSubChnlNArti(channel, PREVIEW_START, PREVIEW_COUNT).then(entries => {
      if (live && Array.isArray(entries)) {
        setRows(documentsOnly(entries).map(doc => sectionRow(doc, kind)));
      }
    });
    return () => {
      live = false;
    };
    // Once, when the tab is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const renderListItem = (row: InfoRow, index: number) => (
    <NewsTitleItem key={index} title={row.title ?? null} create_time={row.create_time ?? null} label={row.label} onPress={() => handleClick(row)} />
  );
  const _getMoreNews = (rowData: string, title: string) => Actions.push('NoticeMoreNews', { rowData, title });
  return (
    <View style={styles.section} testID={`section-${spec.title}`}>
      <View style={styles.header}>
        <VectorIcon name="tag-title" size={16} color={Palette.orangeFlame} />
        <Text style={styles.headerText}>{spec.title}</Text>
      </View>
      {rows.map(renderListItem)}
      <MoreFooter onPress={() => _getMoreNews(channel, spec.title)} />
    </View>
  );
}

export function SectionedNewsTab({ sections, kind }: { sections: SectionSpec[]; kind: SectionKind }) {
  return (
    <ScrollView style={styles.fill} testID={`sections-${kind}`}>
      {sections.map(spec => (
        <Section key={spec.title} spec={spec} kind={kind} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.ground },
  section: { marginBottom: 10, backgroundColor: Palette.white },
  header: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: Palette.white },
  headerText: { marginLeft: 6, fontSize: 16, color: Palette.text6 },
});
