// The search screen's style sheet.
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  box: { flex: 1, height: 30, borderRadius: 15, backgroundColor: '#eee', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  input: { flex: 1, height: 30, paddingVertical: 0, marginHorizontal: 6, fontSize: 14, color: '#333' },
  history: { padding: 12 },
  historyTitle: { fontSize: 14, color: '#666', marginBottom: 8 },
  chip: { flex: 1, margin: 4, paddingVertical: 6, paddingHorizontal: 4, borderRadius: 4, backgroundColor: '#fff', alignItems: 'center' },
  chipText: { fontSize: 13, color: '#333', textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: '#999' },
  section: { backgroundColor: '#fff', marginBottom: 10 },
  header: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  bar: { width: 3, height: 14, backgroundColor: '#b0393d', marginRight: 8 },
  headerText: { fontSize: 15, color: '#333', fontWeight: 'bold' },
  row: { paddingVertical: 10, paddingHorizontal: 15 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  title: { fontSize: 15, color: '#333' },
  grey: { fontSize: 12, color: '#999', marginTop: 4 },
  more: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 13, color: '#999', marginRight: 4 },
});
