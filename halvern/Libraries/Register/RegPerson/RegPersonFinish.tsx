// The finish page of both wizards: it signs the new account in (record 1's `idcard` and `pwd`) each time it
// becomes the current step, then tells the app; it offers the real-person check, which acts only once signed in.
import React, { useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Redact from '@qv/Fetch/Redact';
import GovHelpers from '../../Core/GovHelpers';
import GovSSOAuth from '../../Core/GovSSOAuth';
import UserInfo, { USERINFO_STATUS_BROADCAST } from '../../Core/UserInfo';
import IconCircle from '../IconCircle';
import { RegColors } from '../RegStyles';
import type { StepProps } from '../StepWizard';
import { standaloneStep } from '../standaloneStep';
import { stepStyles } from '../stepStyles';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

const ACCENT = Palette.redFinish;

/** The login record 1 names: the ID number (the legal person's for an enterprise) and the password. */
export function finishLogin(records: unknown[] | undefined): { idcard: string; pwd: string } | null {
  const record = records?.[1] as { idcard?: unknown; pwd?: unknown } | undefined;
  if (!record || !record.idcard || !record.pwd) {
    return null;
  }
  return { idcard: String(record.idcard), pwd: String(record.pwd) };
}

/** Signs in at the gateway, then stores the user; `onSignedIn` runs once the gateway has answered. */
export async function signInNewAccount(login: { idcard: string; pwd: string }, onSignedIn: () => void): Promise<boolean> {
  try {
    const pkg = await GovSSOAuth.login('pwd', login.idcard, login.pwd);
    onSignedIn();
    const record = await UserInfo.__fetchNDump(pkg);
    if (!record) {
      return false;
    }
    // The registration has just confirmed the phone by SMS: that stands for the post-login verification.
    await UserInfo.__dump({ ...record, _verifiResult: { flag: true, type: 'register' } });
    DeviceEventEmitter.emit(USERINFO_STATUS_BROADCAST);
    return true;
  } catch (error) {
    logFailure('注册后登录失败', Redact.value(error instanceof Error ? error.message : error));
    return false;
  }
}

/** The real-person check of the signed-in user, without name and ID number; its result is not used here. */
export function startRealPersonCheck(): void {
  const auth = (GovHelpers as { TecentAuth?: { doAuth?: () => unknown } }).TecentAuth;
  if (typeof auth?.doAuth !== 'function') {
    console.log('TecentAuth.doAuth is not available');
    return;
  }
  try {
    Promise.resolve(auth.doAuth()).catch(error => logFailure('TecentAuth.doAuth failed', Redact.value(error)));
  } catch (error) {
    logFailure('TecentAuth.doAuth failed', Redact.value(error));
  }
}

export function RegPersonFinishStep({ getState }: Partial<StepProps>) {
  const [isLogin, setIsLogin] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const login = finishLogin(getState?.());
    if (login) {
      void signInNewAccount(login, () => {
        if (mounted.current) {
          setIsLogin(true);
        }
      });
    }
    return () => {
      mounted.current = false;
    };
    // Once each time the step is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="reg-finish">
      <IconCircle icon="qv_im_check_out" iconSize={35} bgColor={Palette.tealBrightRgb} radius={32.5} style={styles.tick} />
      <Text style={styles.title}>注册成功！</Text>
      <Text style={styles.line}>您可以使用身份证和手机号进行登录！</Text>
      <Text style={[styles.line, styles.advice]}>为了更好的使用网上大厅的功能，建议您完成用户认证</Text>
      <TouchableOpacity
        accessibilityRole="button"
        testID="reg-real-person"
        activeOpacity={isLogin ? 0.7 : 1}
        onPress={isLogin ? startRealPersonCheck : undefined}
        style={[styles.card, { width: stepStyles.buttonWidth() }]}
      >
        <IconCircle icon="shimingrenzheng" iconSize={25} bgColor={ACCENT} radius={27.5} style={styles.cardIcon} />
        <View style={styles.cardText}>
          <View style={styles.cardTitleRow}>
            <Text style={styles.cardTitle}>实人认证</Text>
            <Text style={styles.cardNote}>上传人脸录像验证</Text>
          </View>
          <Text style={styles.cardNote}>办理房产证，涉及大额资金申领业务等</Text>
        </View>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="link" testID="reg-skip-auth" onPress={() => Actions.popTo('MainContainer')} style={styles.skip}>
        <Text style={styles.skipText}>我只看看，暂时不进行认证</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingTop: 30, paddingBottom: 30 },
  tick: { width: 65, height: 65 },
  title: { fontSize: 20, color: RegColors.text, marginTop: 14 },
  line: { fontSize: 13, color: Palette.textSecondary, marginTop: 8 },
  advice: { marginTop: 24 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: RegColors.white, borderRadius: 5, padding: 12, marginTop: 12 },
  cardIcon: { width: 55, height: 55 },
  cardText: { flex: 1, marginLeft: 12 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 4 },
  cardTitle: { fontSize: 16, color: RegColors.text, marginRight: 8 },
  cardNote: { fontSize: 12, color: Palette.textMuted },
  skip: { marginTop: 24, padding: 8 },
  skipText: { fontSize: 14, color: ACCENT },
});

export default standaloneStep(RegPersonFinishStep, 'RegPersonFinish');
