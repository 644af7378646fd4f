// The style sheet of the account screens' form rows, and their named colours.
import { StyleSheet } from 'react-native';
import { Palette } from '@qv/Views/Palette';

/**
 * Names the palette entries by their role, so screens such as StepIndicator ask for current or
 * text rather than a shade. Two roles may share one entry, as group and white do; changing one of
 * them leaves the other alone. It has to stand above RegStyles, which reads it while the module
 * loads.
 */
export const RegColors = {
  background: Palette.pageBackground,
  group: Palette.white6,
  separator: Palette.rule6,
  text: Palette.text6,
  current: Palette.requiredRgb,
  submit: Palette.accentRgb,
  submitDisabled: Palette.accentDisabled,
  confirm: Palette.confirm,
  boxed: Palette.groundBoxed,
  boxedBorder: Palette.ruleInput,
  eye: Palette.textSecondary,
  placeholder: Palette.rule,
  white: Palette.white6,
} as const;

/**
 * RegRow uses inputPane, label and textBox: a 30-high field centred in a 40-high row leaves 5
 * above and below, and flex 1 gives the field the width left by the label, 80 unless labelWidth
 * replaces it.
 */
export const RegStyles = StyleSheet.create({
  container: {
    marginTop: 8,
    backgroundColor: RegColors.group,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: RegColors.separator,
  },
  inputPane: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: RegColors.group, paddingHorizontal: 10 },
  label: { fontSize: 12, color: RegColors.text, width: 80 },
  textBox: { flex: 1, height: 30, fontSize: 12, backgroundColor: RegColors.group, padding: 0 },
  inputPane1: {
    height: 44,
    marginHorizontal: 25,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RegColors.boxed,
    borderWidth: 0.5,
    borderColor: RegColors.boxedBorder,
    borderRadius: 4,
  },
  label1: { fontSize: 15, color: RegColors.text, marginLeft: 7 },
  textBox1: { flex: 1, height: 44, fontSize: 15, marginLeft: 7, padding: 0 },
  textInputContainer: { flexDirection: 'row', alignItems: 'center' },
  confirmButton: {
    height: 42,
    marginHorizontal: 25,
    borderRadius: 4,
    backgroundColor: RegColors.confirm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmContent: { color: RegColors.white, fontSize: 17 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: RegColors.separator },
  page: { flex: 1, backgroundColor: RegColors.background },
});

/**
 * The same sheet as the named export, so either import works.
 */
export default RegStyles;
