// The letter statistics per department: name, letters assigned, letters handled. Only page 1 is shown; a tap
// records the row and opens the department's letter page.
import React, { useMemo } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import Config from '@qv/Config/Config';
import type { LetterStatRow } from '@contracts/cms';
import InformationInfo from '../../Api/InformationInfo';
import { InfoList, InfoListScreen, type InfoListSpec } from './InfoList/InfoListScreen';
import { COUNT, startOf, statisticsRow, TONGJI_NO_MORE } from './InfoList/model';
import { Palette } from '@qv/Views/Palette';

/**
 * Draws the statistics as a table of three columns. The spec loads a page through InformationInfo,
 * and statisticsRow turns each entry into a row with its column texts. Columns draws both the
 * heading above the list and the rows inside it, which keeps them aligned. The press handler comes
 * from InfoList.
 */
export interface NewsTongjiProps {
  title?: string;
}

export const TONGJI_HEADINGS: [string, string, string] = ['部门名称', '交办数', '处理数'];

/**
 * The cells share the width 2:1:1, so a row 360 wide gives 180 to the name and 90 to each number.
 * Longer text is cut to one line.
 */
function Columns({ values, heading }: { values: [string, string, string]; heading?: boolean }) {
  return (
    <View style={[styles.row, heading ? styles.heading : null]}>
      {values.map((value, i) => (
        <Text key={i} style={[styles.cell, i === 0 ? styles.first : null, heading ? styles.headingText : null]} numberOfLines={1}>
          {value}
        </Text>
      ))}
    </View>
  );
}

export default function NewsTongji({ title }: NewsTongjiProps) {
  // The empty dependency list keeps one spec object for the life of the screen.
  const spec = useMemo<InfoListSpec<LetterStatRow>>(
    () => ({
      // Page 1 becomes start 0. A missing answer passes on undefined instead of throwing.
      load: page => InformationInfo.getTongji(startOf('offset', page), COUNT).then(answer => answer?.data),
      // The fallback keeps the word "undefined" out of the address when CityWebSite is not set.
      adapt: row => statisticsRow(row, String(Config.CityWebSite ?? '')),
      firstOnly: true,
      toTop: false,
      endText: () => TONGJI_NO_MORE,
      emptyText: TONGJI_NO_MORE,
    }),
    [],
  );
  return (
    <InfoListScreen title={title} above={<Columns values={TONGJI_HEADINGS} heading />}>
      <InfoList
        spec={spec}
        renderRow={(row, open) => (
          <TouchableHighlight accessibilityRole="button" underlayColor={Palette.highlight} onPress={open}>
            <Columns values={row.columns ?? ['', '', '']} />
          </TouchableHighlight>
        )}
      />
    </InfoListScreen>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.ruleSoft },
  heading: { backgroundColor: Palette.ground },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, color: Palette.text },
  first: { flex: 2 },
  headingText: { color: Palette.textSecondary },
});
