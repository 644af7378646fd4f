// The page and the white blocks that the evaluation form and the posted evaluation are drawn on.
import { StyleSheet } from 'react-native';
import { Palette } from '@qv/Views/Palette';

export const evaluationStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.ground },
  block: { backgroundColor: Palette.white, paddingHorizontal: 15, paddingVertical: 12, marginTop: 10 },
  label: { fontSize: 14, color: Palette.textSecondary, marginBottom: 8 },
});
