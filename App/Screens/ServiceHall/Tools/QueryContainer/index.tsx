// "办件查询": a code typed in one line; "搜索" opens the mobile site's progress page of that code, or hints when
// there is none. The hardware back key leaves the screen.
import React, { useRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '../../../../Config/AppConfig';
import UIHelper from '../../../../Helpers/UIHelper';
import AppScreenFrame from '../../../../Widgets/AppScreenFrame';
import { codeHint, progressPageUrl } from './model';
import { Palette } from '@qv/Views/Palette';

/**
 * The input is uncontrolled: it gets no value, its text lives in the native field, and a ref holds
 * a copy for the search. Typing therefore causes no render, and nothing drawn here may depend on
 * the code.
 */
export default function QueryContainer() {
  // Kept without redrawing.
  const code = useRef('');
  // Reads the ref at the moment of the press, so it sees the latest text although the component
  // has not rendered since.
  const search = () => {
    const hint = codeHint(code.current);
    if (hint) {
      UIHelper.showHint(hint);
      // Without this return the page would open with an empty last part, right behind the hint.
      return;
    }
    // The code goes on as typed; making it fit for an address is the work of progressPageUrl.
    Actions.WebViewContainer({ url: progressPageUrl(Config.WEIXINUrl, code.current) });
  };
  return (
    <AppScreenFrame title="办件查询" style={styles.page} testID="query-container">
      <View style={styles.line}>
        <TextInput
          style={styles.input}
          placeholder="请输入查询编码"
          placeholderTextColor={Palette.textMuted}
          accessibilityLabel="查询编码"
          numberOfLines={1}
          clearButtonMode={Platform.OS === 'ios' ? 'always' : undefined}
          onChangeText={text => {
            // Clearing the field also comes through here with an empty text, so the ref goes back
            // to its starting value and the next search gives the hint.
            code.current = text;
          }}
        />
      </View>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="搜索" style={styles.button} onPress={search}>
        <Text style={styles.buttonText}>搜索</Text>
      </TouchableOpacity>
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.pageBackground },
  line: { marginTop: 16, height: 53, backgroundColor: Palette.white, justifyContent: 'center', paddingHorizontal: 10 },
  input: { fontSize: 14, color: Palette.textMuted, padding: 0 },
  button: { height: 46, marginHorizontal: 10, marginTop: 16, backgroundColor: Palette.accentButton, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Palette.white, fontSize: 18 },
});
