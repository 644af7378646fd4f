// The style sheet of both login screens.
import { StyleSheet } from 'react-native';

export const LoginStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center' },
  inputRow: {
    alignSelf: 'stretch',
    marginHorizontal: 25,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f7f7f7',
    borderWidth: 0.5,
    borderColor: '#e9e9e9',
    borderRadius: 4,
  },
  input: { flex: 1, height: 44, fontSize: 15, marginLeft: 7, padding: 0 },
  eye: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
  loginPlace: { alignSelf: 'stretch', marginHorizontal: 25, marginTop: 30 },
  loginText: { color: '#fff', fontSize: 17 },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  socialButton: {
    width: 40,
    height: 40,
    margin: 15,
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linksRow: { alignSelf: 'stretch', marginHorizontal: 25, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 15, color: '#666' },
});

/** The login button of both screens, as the kit's button draws it. */
export const LOGIN_BUTTON = {
  height: 45,
  radius: 4,
  color: '#50a7e9',
  disabledColor: 'rgba(80,167,233,0.6)',
  style: LoginStyles.loginText,
  disabledStyle: LoginStyles.loginText,
  containerStyle: LoginStyles.loginPlace,
  disabledContainerStyle: LoginStyles.loginPlace,
} as const;

export default LoginStyles;
