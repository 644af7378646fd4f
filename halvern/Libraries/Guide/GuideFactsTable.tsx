// The guide's two-column facts table: one bordered line per row, the label on light grey, the value beside it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { FactRow } from './GuideFacts';
import { Palette } from '@qv/Views/Palette';

/**
 * Draws the rows it is given, in the order given, and keeps no state of its own. The label column
 * has a fixed width and the value column flexes into what is left, so labels line up from row to
 * row. Borders are shared out: the table draws the top edge, while a row draws its sides and
 * bottom, so neighbouring rows have one hairline between them.
 */
export const LABEL_WIDTH = 87;

export interface GuideFactsTableProps {
  rows: readonly FactRow[];
}

/**
 * `row.field` serves as React key and as part of the test id, so it must be unique within `rows`.
 * An empty list leaves just the table's top line.
 */
export default function GuideFactsTable({ rows }: GuideFactsTableProps) {
  return (
    <View testID="guide-facts" style={styles.table}>
      {rows.map(row => (
        <View key={row.field} testID={`guide-fact-${row.field}`} style={styles.row}>
          <View style={styles.labelCell}>
            <Text style={styles.label}>{row.label}</Text>
          </View>
          <View style={styles.valueCell}>
            <Text style={styles.value} selectable>
              {row.value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const LINE = Palette.ruleLight;

const styles = StyleSheet.create({
  table: { backgroundColor: Palette.white, borderTopWidth: StyleSheet.hairlineWidth, borderColor: LINE },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
  },
  labelCell: {
    width: LABEL_WIDTH,
    backgroundColor: Palette.groundLight,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
    paddingHorizontal: 8,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  label: { fontSize: 13, color: Palette.textSecondary },
  valueCell: { flex: 1, paddingHorizontal: 10, paddingVertical: 10, justifyContent: 'center' },
  value: { fontSize: 13, color: Palette.text, lineHeight: 19 },
});
