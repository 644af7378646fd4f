// The letter-handling statistics per department (the first four) under a column header; a row opens the
// department's letters and "查看更多" the statistics page of the city web site. Nothing is recorded.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import type { LetterStatRow } from '@contracts/cms';
import InformationInfo from '../../../Api/InformationInfo';
import type { InfoRow } from '../../Info/InfoList/model';
import { PREVIEW_COUNT, PREVIEW_START, statisticsPageProps, statisticsPreviewRow } from './model';
import { PreviewList, type PreviewSource } from './PreviewList';
import { Palette } from '@qv/Views/Palette';

/**
 * The order is positional: the first text goes to the wide cell and the other two to the narrow
 * ones, so it has to match the order of a row's `columns`.
 */
const COLUMNS = ['部门名称', '交办数', '处理数'] as const;

/**
 * Header and rows share this layout, which is what keeps them lined up. The cells split the width
 * 2:1:1 after 10 of padding on either side: at a width of 420, 400 remain, giving 200, 100 and
 * 100.
 */
function Columns({ texts, style, textStyle }: { texts: readonly string[]; style: object; textStyle: object }) {
  return (
    <View style={[styles.columns, style]}>
      <Text style={[textStyle, styles.wide]} numberOfLines={1}>
        {texts[0]}
      </Text>
      <Text style={[textStyle, styles.narrow]}>{texts[1]}</Text>
      <Text style={[textStyle, styles.narrow]}>{texts[2]}</Text>
    </View>
  );
}

/**
 * The scene is pushed here directly instead of through `handleClick`, which is why a tap leaves no
 * record or mark. A row without `tap` ignores the press, and one without `columns` keeps its place
 * with three empty cells.
 */
const statisticsRow = (row: InfoRow) => (
  <TouchableOpacity accessibilityRole="button" onPress={() => row.tap && Actions.push('WebViewDetails', row.tap.props)}>
    <Columns texts={row.columns ?? ['', '', '']} style={styles.row} textStyle={styles.cell} />
  </TouchableOpacity>
);

export default function EmailStatisticsTab({ site }: { site?: string; tabLabel?: string }) {
  // A new object on each render does no harm: `usePreviewRows` keeps the latest one in a ref and
  // reads it when a load starts. A changed `site` therefore counts from the next load and does not
  // start one.
  const source: PreviewSource<LetterStatRow> = {
    load: () => InformationInfo.getTongji(PREVIEW_START, PREVIEW_COUNT, site).then(answer => answer?.data),
    _adaptNewsData: row => statisticsPreviewRow(row),
  };
  return (
    <PreviewList
      source={source}
      header={<Columns texts={COLUMNS} style={styles.header} textStyle={styles.headerText} />}
      _renderRow={statisticsRow}
      _getMoreNews={() => Actions.push('WebViewDetails', statisticsPageProps())}
    />
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: Palette.white },
  header: { height: 40 },
  row: { height: 60, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.ruleFaint6 },
  wide: { flex: 2 },
  narrow: { flex: 1, textAlign: 'center' },
  headerText: { fontSize: 14, color: Palette.textMuted6 },
  cell: { fontSize: 14, color: Palette.text6 },
});
