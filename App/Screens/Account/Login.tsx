// The login screen of the group `Login`: account and password, or a WeChat or QQ account through the share service
// (an unbound social account waits on the screen and is bound by the next password login); it hands the user back
// through `callback`, or nothing when the user leaves. The operations live in `useLogin`, the rules in `loginModel`.
import React, { useImperativeHandle, type Ref } from 'react';
import { Dimensions, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import qvMobileIndex from '@qv/index';
import KitButton from '@qv/Views/Kit/KitButton';
import AppScreenFrame from '../../Widgets/AppScreenFrame';
import Config from '../../Config/AppConfig';
import { LOGIN_BUTTON, LoginStyles as styles } from './LoginStyles';
import { useLogin, type LoginHandle, type LoginProps } from './useLogin';
import { Palette } from '@qv/Views/Palette';

export { BIND_HINT, EMPTY_ACCOUNT, EMPTY_PASSWORD, platformLabel, socialAccountId, userInfoPlatform } from './loginModel';
export type { LoginHandle, LoginProps, LoginState } from './useLogin';

/**
 * Draws the form and leaves the work to `useLogin`, which gets the props without `ref` and returns
 * two flags to draw from and one `handle` for the actions. Both text fields are uncontrolled: no
 * `value` is passed, so what is typed goes out through `handle._onChangeText` under the key
 * 'username' or 'pwd', and nothing set in the hook comes back into a field. Submitting from the
 * password keyboard and pressing the button end in the same `_login`.
 */
export default function Login({ ref, ...props }: LoginProps & { ref?: Ref<LoginHandle> }) {
  // The methods of `handle` are passed on bare, as in `onPress={handle._login}`, so they are not
  // called with `handle` as `this` and must work without it. Event props such as `onSubmitEditing`
  // also hand them an event as first argument.
  const { hidePwd, submitting, handle } = useLogin(props);
  // A parent's ref receives the same object the buttons here use. With `handle` as the dependency,
  // the ref is set again when the hook returns another object.
  useImperativeHandle(ref, () => handle, [handle]);
  // Read while rendering, not at import, so the icon component in place on the index at that
  // moment is the one drawn.
  const VectorIcon = qvMobileIndex.VectorIcon;
  // Gives the scrolled body the window's width, against which the stretched rows are laid out: in
  // a window 375 wide, an input row with its margins of 25 is 325 wide. `Dimensions.get` does not
  // subscribe to changes, so a new width is taken up at the next render.
  const { width } = Dimensions.get('window');
  // The bar's back item and the hardware key alike: the caller hears that no one signed in.
  return (
    <AppScreenFrame title="登录" style={styles.page} back={{ testID: 'login-back', accessibilityLabel: '返回' }} onBack={handle._onBackPress}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.body, { width }]}>
          <View style={[styles.inputRow, { marginTop: 28 }]}>
            <TextInput
              testID="login-account"
              style={styles.input}
              placeholder="身份证号码/手机号码"
              placeholderTextColor={Palette.placeholder}
              underlineColorAndroid="transparent"
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={text => handle._onChangeText('username', text)}
            />
          </View>
          <View style={[styles.inputRow, { marginTop: 15 }]}>
            <TextInput
              testID="login-password"
              style={styles.input}
              secureTextEntry={hidePwd}
              placeholder="请输入密码"
              placeholderTextColor={Palette.placeholder}
              underlineColorAndroid="transparent"
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={text => handle._onChangeText('pwd', text)}
              onSubmitEditing={handle._login}
            />
            <TouchableOpacity
              testID="login-eye"
              accessibilityRole="button"
              accessibilityLabel={hidePwd ? '显示密码' : '隐藏密码'}
              style={styles.eye}
              onPress={handle._switchHidePwd}
            >
              <VectorIcon name={hidePwd ? 'eye-close-l' : 'eye-open-l'} size={18} color={Palette.textMuted} />
            </TouchableOpacity>
          </View>
          <KitButton testID="login-submit" text="登录" busy={submitting} onPress={handle._login} {...LOGIN_BUTTON} />
          <Text style={{ marginTop: 20, color: Config.DZTextColor3 }}>一 支持以下方式登录 一</Text>
          <View style={styles.socialRow}>
            <SocialButton testID="login-wechat" label="微信登录" colour={Palette.greenLogin} icon="weixin2" size={24} onPress={handle._sdk_login_wechat} />
            <SocialButton testID="login-qq" label="QQ登录" colour={Palette.accentButton} icon="qq" size={20} onPress={handle._sdk_login_qq} />
          </View>
          <View style={[styles.linksRow, { marginTop: 18 }]}>
            <TouchableOpacity accessibilityRole="button" style={styles.link} onPress={handle._onForgetPassword}>
              <Text style={styles.linkText}>忘记密码</Text>
              <VectorIcon name="right-arrow-circle-o" size={13} color={Palette.textSecondary} />
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={styles.link} onPress={handle._onRegister}>
              <Text style={styles.linkText}>立即注册?</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
    </AppScreenFrame>
  );
}

/** A social login's round button: the platform's colour and icon. */
function SocialButton(props: { testID: string; label: string; colour: string; icon: string; size: number; onPress: () => void }) {
  const VectorIcon = qvMobileIndex.VectorIcon;
  // The button shows the icon alone, and `label` reaches the user through accessibility. The
  // square is fixed at 40 with a border of 1 inside it, so the icons of 24 and 20 leave 7 and 9 on
  // each side.
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={[styles.socialButton, { backgroundColor: props.colour }]}
      onPress={props.onPress}
    >
      <VectorIcon name={props.icon} size={props.size} color={Palette.white} />
    </TouchableOpacity>
  );
}
