// Layout shared by the registration steps: the button row under a form.
import { StyleSheet } from 'react-native';
import ClassResolver from '../Core/ClassResolver';

const sheet = StyleSheet.create({
  buttonRow: { alignItems: 'center', marginTop: 20, marginBottom: 20 },
});

export const stepStyles = {
  ...sheet,
  /** The submit buttons are as wide as the screen less 20. */
  buttonWidth: (): number => (ClassResolver.UIHelper.screenWidth ?? 320) - 20,
};
