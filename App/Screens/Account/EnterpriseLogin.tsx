// The enterprise login form: the framework bar with "返回", the logo, the credit code and password inputs with the eye
// toggle, and the login, social and link controls, which do nothing.
import React, { useImperativeHandle, useState, type Ref } from 'react';
import { Image, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import qvMobileIndex from '@qv/index';
import KitButton from '@qv/Views/Kit/KitButton';
import ScreenFrame from '@qv/Views/Kit/ScreenFrame';
import { Images } from '../../Asset/Images';
import Config from '../../Config/AppConfig';
import { LOGIN_BUTTON, LoginStyles as styles } from './LoginStyles';
import { Palette } from '@qv/Views/Palette';

/** The screen's one operation and its state, for a holder of its ref. */
export interface EnterpriseLoginHandle {
  /**
   * A snapshot from one render. The handle is replaced when hidePwd changes, so read it through
   * the ref each time instead of keeping the object.
   */
  readonly state: { hidePwd: boolean };
  /**
   * Does the same as pressing the eye.
   */
  _switchHidePwd: () => void;
}

/**
 * The ref arrives as an ordinary prop, without forwardRef, so this relies on a React that passes
 * it that way. Both text inputs are uncontrolled: what is typed stays in the native fields, and
 * neither this component nor its handle can read it.
 */
export default function EnterpriseLogin({ ref }: { ref?: Ref<EnterpriseLoginHandle> }) {
  // True means masked, so the password starts out hidden.
  const [hidePwd, setHidePwd] = useState(true);
  // The updater form works from the latest value rather than the one captured by this render. Two
  // calls before a re-render therefore go true, false, true; with a captured value both would set
  // false.
  const switchHidePwd = () => setHidePwd(on => !on);
  // hidePwd has to be a dependency, or state would go on reporting true after the first toggle.
  // switchHidePwd is a new function on each render but may be left out, because an older one
  // toggles the current value just as well.
  useImperativeHandle(ref, () => ({ state: { hidePwd }, _switchHidePwd: switchHidePwd }), [hidePwd]);
  // Looked up while rendering rather than when the module loads, so the icon component only has to
  // be in place by the first render.
  const VectorIcon = qvMobileIndex.VectorIcon;
  // The scroll view lets its children handle taps while the keyboard is open; otherwise the first
  // tap on the eye would merely close the keyboard.
  return (
    <ScreenFrame
      variant="plain"
      style={styles.page}
      barProps={{ tintColor: Palette.cssWhite }}
      back={{ color: Config.DZTextColor2, style: { marginLeft: 15 } }}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Image testID="enterprise-logo" source={Images.logoFull} style={{ width: 90, height: 80 }} resizeMode="contain" />
        <View style={[styles.inputRow, { marginTop: 20 }]}>
          <TextInput
            style={styles.input}
            placeholder="统一社会信用代码"
            placeholderTextColor={Config.DZTextColor3}
            underlineColorAndroid="transparent"
          />
        </View>
        <View style={[styles.inputRow, { marginTop: 15 }]}>
          <TextInput
            testID="enterprise-password"
            style={styles.input}
            secureTextEntry={hidePwd}
            placeholder="登录密码"
            placeholderTextColor={Config.DZTextColor3}
            underlineColorAndroid="transparent"
          />
          <TouchableOpacity testID="enterprise-eye" accessibilityRole="button" style={styles.eye} onPress={switchHidePwd}>
            <VectorIcon name="ion-ios-eye-outline" size={24} color={Config.DZTextColor1} />
          </TouchableOpacity>
        </View>
        <KitButton text="登录" {...LOGIN_BUTTON} />
        <Text style={{ marginTop: 20, color: Config.DZTextColor3 }}>一 支持以下方式登录 一</Text>
        <View style={styles.socialRow}>
          <View style={[styles.socialButton, { backgroundColor: Palette.greenLogin }]}>
            <VectorIcon name="wechat2" size={20} color={Palette.white} />
          </View>
          <View style={[styles.socialButton, { backgroundColor: Palette.accentButton }]}>
            <VectorIcon name="qq" size={20} color={Palette.white} />
          </View>
        </View>
        <View style={[styles.socialRow, { marginTop: 18, alignItems: 'center' }]}>
          <Text style={[styles.linkText, { color: Config.DZTextColor1, marginHorizontal: 12 }]}>立即注册</Text>
          <View style={{ width: 1, height: 14, backgroundColor: Config.DZTextColor2 }} />
          <Text style={[styles.linkText, { color: Config.DZTextColor1, marginHorizontal: 12 }]}>忘记密码</Text>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}
