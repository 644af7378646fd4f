// The guide's styles, shared by its parts.
import { StyleSheet } from 'react-native';
import Palette from '@qv/Views/Palette';

/**
 * Lays out the guide from its header to the picture viewer, with colours from the palette and
 * hairline borders one device pixel thin. A `fact` takes half the width inside the wrapping
 * `facts`, so four facts make two rows of two. In the bar, `action` has a fixed width of 84 and
 * `phone` takes what is left: two actions in a 360 wide window leave it 192. `consult` and `bnb`
 * hold a background alone, so they need `action` beside them for size. `viewerContent` uses
 * `flexGrow` rather than `flex`, which centres a small picture yet lets a larger one outgrow the
 * window and scroll.
 */
export const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { backgroundColor: Palette.white, padding: 12 },
  name: { fontSize: 17, color: Palette.text, fontWeight: '600', marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  tick: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  small: { fontSize: 12, color: Palette.textSecondary, marginLeft: 4 },
  address: { flex: 1 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', width: '50%', paddingVertical: 3 },
  control: { backgroundColor: Palette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Palette.ruleLight },
  section: { backgroundColor: Palette.white, marginTop: 8, paddingBottom: 8 },
  sectionTitle: { fontSize: 15, color: Palette.text, padding: 12, fontWeight: '600' },
  material: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderColor: Palette.ruleFaint },
  materialTitle: { fontSize: 14, color: Palette.text, marginBottom: 4 },
  empty: { fontSize: 13, color: Palette.textMuted, textAlign: 'center', paddingVertical: 16 },
  question: { paddingHorizontal: 12, paddingVertical: 6 },
  questionTitle: { fontSize: 14, color: Palette.text, marginLeft: 6, flex: 1 },
  answer: { fontSize: 13, color: Palette.textSecondary, marginLeft: 6, flex: 1 },
  bottom: { flexDirection: 'row', height: 48, borderTopWidth: StyleSheet.hairlineWidth, borderColor: Palette.divider, backgroundColor: Palette.white },
  phone: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  phoneText: { fontSize: 13, color: Palette.text, marginLeft: 4, flexShrink: 1 },
  action: { width: 84, alignItems: 'center', justifyContent: 'center' },
  consult: { backgroundColor: Palette.teal },
  bnb: { backgroundColor: Palette.blue },
  actionText: { color: Palette.white, fontSize: 14 },
  viewer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.veil33 },
  viewerContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  sheetText: { textAlign: 'center', fontSize: 15, color: Palette.text, paddingVertical: 12, paddingHorizontal: 16 },
});
