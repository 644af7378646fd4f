// The app's copy of the action sheet's style set: fixed rather than minimum heights.
import { StyleSheet } from 'react-native';
import { sheetStyles } from '@halvern/Views/sheetStyles';

const { minHeight: _titleMin, ...titleBox } = StyleSheet.flatten(sheetStyles.titleBox);
const { minHeight: _buttonMin, ...button } = StyleSheet.flatten(sheetStyles.button);

export const actionSheetStyles = StyleSheet.create({
  ...sheetStyles,
  titleBox: { ...titleBox, height: 40 },
  button: { ...button, height: 50 },
});

export default actionSheetStyles;
