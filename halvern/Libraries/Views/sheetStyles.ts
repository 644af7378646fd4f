// The style set of the package's action sheet.
import { Dimensions, StyleSheet } from 'react-native';
import { Palette } from '@qv/Views/Palette';

const hairline = StyleSheet.hairlineWidth;
/**
 * The size is read once when the module loads, so `wrapper` keeps these numbers even if the window
 * later changes, for example on rotation.
 */
const window = Dimensions.get('window');

/**
 * In the row of `wrapper`, `body` takes the full width by `flex: 1` and drops to the bottom edge
 * by `alignSelf`, which works vertically there. The opacity of `overlay` would also fade its
 * children, so content that must stay solid cannot be nested in it.
 */
export const sheetStyles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: Palette.black, opacity: 0.4 },
  wrapper: { height: window.height, width: window.width, flexDirection: 'row' },
  body: { flex: 1, alignSelf: 'flex-end', backgroundColor: Palette.cssWhite },
  titleBox: { minHeight: 40, justifyContent: 'center', alignItems: 'center', backgroundColor: Palette.cssWhite },
  messageBox: { height: 40, paddingBottom: 10, justifyContent: 'center', alignItems: 'center', backgroundColor: Palette.cssWhite },
  titleText: { color: Palette.textSheetMuted, fontSize: 14 },
  button: {
    minHeight: 50,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Palette.cssWhite,
    borderBottomWidth: hairline,
    borderBottomColor: Palette.ruleSheet,
    marginLeft: 10,
    marginRight: 10,
  },
  buttonTitle: { fontSize: 18 },
});

/** A style set with the same roles (the app keeps its own copy). */
export type SheetStyles = Record<keyof typeof sheetStyles, object>;

export default sheetStyles;
