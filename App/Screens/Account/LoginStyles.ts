// The style sheet of both login screens.
import { StyleSheet } from 'react-native';
import { Palette } from '@qv/Views/Palette';

/**
 * Lays the sign-in form out in rows that share side margins of 25, so inputs, button and links
 * line up on the same edges. The rows stretch themselves because `body` centres its children and
 * would otherwise shrink them to their content. `LOGIN_BUTTON` takes its entries from this sheet,
 * so the sheet has to be created first; it uses the same text and place for the enabled and the
 * disabled state, which leaves the colour as the difference.
 */
export const LoginStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { alignItems: 'center' },
  inputRow: {
    alignSelf: 'stretch',
    marginHorizontal: 25,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.groundBoxed,
    borderWidth: 0.5,
    borderColor: Palette.ruleInput,
    borderRadius: 4,
  },
  input: { flex: 1, height: 44, fontSize: 15, marginLeft: 7, padding: 0 },
  eye: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
  loginPlace: { alignSelf: 'stretch', marginHorizontal: 25, marginTop: 30 },
  loginText: { color: Palette.white, fontSize: 17 },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  socialButton: {
    width: 40,
    height: 40,
    margin: 15,
    borderWidth: 1,
    borderColor: Palette.white,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linksRow: { alignSelf: 'stretch', marginHorizontal: 25, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 15, color: Palette.textSecondary },
});

/** The login button of both screens, as the kit's button draws it. */
export const LOGIN_BUTTON = {
  height: 45,
  radius: 4,
  color: Palette.confirm,
  disabledColor: Palette.confirmDisabled,
  style: LoginStyles.loginText,
  disabledStyle: LoginStyles.loginText,
  containerStyle: LoginStyles.loginPlace,
  disabledContainerStyle: LoginStyles.loginPlace,
} as const;

/**
 * The same object as the named export, so both ways of importing share one sheet.
 */
export default LoginStyles;
