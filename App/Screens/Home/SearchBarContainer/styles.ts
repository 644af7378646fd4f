// The search screen's style sheet.
import { StyleSheet } from 'react-native';
import { Palette } from '@qv/Views/Palette';

/**
 * One sheet shared by the search box, the sections and the screen around them, so a renamed key
 * must change in each. The box's radius of 15 is half its height of 30, which rounds its ends
 * fully. The input sets its vertical padding to 0 because Android's default padding would crowd
 * text in that fixed height. A row takes its dividing line from a separate entry laid over it, and
 * the gap of 10 below each section lets the page background show through.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  box: { flex: 1, height: 30, borderRadius: 15, backgroundColor: Palette.ruleFaint, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  input: { flex: 1, height: 30, paddingVertical: 0, marginHorizontal: 6, fontSize: 14, color: Palette.text },
  history: { padding: 12 },
  historyTitle: { fontSize: 14, color: Palette.textSecondary, marginBottom: 8 },
  chip: { flex: 1, margin: 4, paddingVertical: 6, paddingHorizontal: 4, borderRadius: 4, backgroundColor: Palette.white, alignItems: 'center' },
  chipText: { fontSize: 13, color: Palette.text, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: Palette.textMuted },
  section: { backgroundColor: Palette.white, marginBottom: 10 },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  bar: { width: 3, height: 14, backgroundColor: Palette.brand, marginRight: 8 },
  headerText: { fontSize: 15, color: Palette.text, fontWeight: 'bold' },
  row: { paddingVertical: 10, paddingHorizontal: 15 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.divider },
  title: { fontSize: 15, color: Palette.text },
  grey: { fontSize: 12, color: Palette.textMuted, marginTop: 4 },
  more: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 13, color: Palette.textMuted, marginRight: 4 },
});
