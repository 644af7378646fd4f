// The online application's styles, shared by its parts.
import { StyleSheet } from 'react-native';
import { govTheme } from '../../Core/GovDefaults';
import Palette from '@qv/Views/Palette';

/**
 * Gives the online application's parts one set of styles, registered once when the module loads.
 * The page and its body both take `flex: 1`, so the body absorbs the free height and a bar of
 * fixed height 50 after it keeps its place at the bottom edge. In the rows the same value works
 * sideways: `accessTitle` takes the width left over, which pushes whatever follows it to the right
 * end. `payClose` is positioned absolutely, so it takes no room in the sheet and cannot push the
 * centred title or amount off centre. Separators use the hairline width, the thinnest line the
 * device draws.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: govTheme.pgBgColor },
  body: { flex: 1 },
  section: { backgroundColor: Palette.white, marginBottom: 10 },
  matterName: { fontSize: 16, color: Palette.text, paddingHorizontal: 15, paddingTop: 12 },
  facts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 15, paddingVertical: 10, gap: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  factText: { fontSize: 12, color: Palette.textSecondary },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  titleText: { fontSize: 15, color: Palette.text, fontWeight: '600' },
  accessRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.ruleFaint,
  },
  accessTitle: { flex: 1 },
  rowText: { fontSize: 14, color: Palette.text, lineHeight: 22 },
  addressText: { fontSize: 13, color: Palette.textSecondary },
  hint: { fontSize: 13 },
  empty: { fontSize: 13, color: Palette.textMuted, padding: 15 },
  newAddress: { height: 48, alignItems: 'center', justifyContent: 'center' },
  newAddressText: { fontSize: 14, color: Palette.blue },
  bottomBar: { height: 50, flexDirection: 'row', backgroundColor: Palette.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.divider },
  bottomSpace: { flex: 1 },
  payMask: { flex: 1, backgroundColor: Palette.veil40 },
  paySheet: { backgroundColor: Palette.white, padding: 15, gap: 8 },
  payClose: { position: 'absolute', right: 15, top: 15 },
  payTitle: { fontSize: 16, textAlign: 'center', color: Palette.text },
  payCount: { fontSize: 24, textAlign: 'center', color: Palette.text },
});
