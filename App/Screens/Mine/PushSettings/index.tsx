// The user's push switch on the platform. Signed out there is no switch of anyone's to read or change: nothing is
// asked, and moving the switch tells the user that nothing was changed. A failed read of the state shows the
// failure with "重新加载" in place of a switch that would read "off".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast from '@qv/Native/Toast';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { useLoad } from '@qv/Views/Kit/useLoad';
import { appGlobals } from '../../../Helpers/AppGlobals';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import SettingsList, { type SettingsRowProps } from '../../../Widgets/Settings/SettingsList';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export const PUSH_TEXTS = {
  offDone: '关闭成功',
  offFailed: '关闭推送失败',
  onDone: '开启成功',
  onFailed: '开启推送失败',
  note: '如关闭提醒开关，则将不能保存对应的消息提示',
} as const;

/** Whether a push-state answer turns the switch on: "Y", or no state at all. */
export function pushIsOn(answer: unknown): boolean {
  const status = answer && typeof answer === 'object' ? (answer as { pushStatus?: unknown }).pushStatus : undefined;
  return status === undefined || status === 'Y';
}

/** The hint after a change: its success text only for the answer `status` "success". */
export function changeHint(on: boolean, answer: unknown): string {
  const done = !!answer && typeof answer === 'object' && (answer as { status?: unknown }).status === 'success';
  if (on) {
    return done ? PUSH_TEXTS.onDone : PUSH_TEXTS.onFailed;
  }
  return done ? PUSH_TEXTS.offDone : PUSH_TEXTS.offFailed;
}

const hint = (title: string) => {
  Toast.show({ title, mask: true, duration: 1000 }).catch(() => {});
};

const signedInUser = (): string | null => {
  const user = appGlobals.UserInfo;
  return user?.__isLogin?.() === true && user.userId ? String(user.userId) : null;
};

export default function PushSettings() {
  const state = useLoad(
    () => {
      const userId = signedInUser();
      return userId ? Promise.resolve().then(() => appGlobals.Api.Settings.getPushStatus(userId)).then(pushIsOn) : false;
    },
    { onFailure: error => logFailure('push state not read', error) },
  );
  // Off until the state is in.
  const isOn = state.value === true;
  const onChange = (item: SettingsRowProps & { val?: boolean }) => {
    const on = item.val === true;
    const userId = signedInUser();
    if (!userId) {
      hint(changeHint(on, null));
      return;
    }
    Promise.resolve()
      .then(() => appGlobals.Api.Settings.updatePushStatus(on ? 'Y' : 'N', userId))
      .then(
        (answer: unknown) => hint(changeHint(on, answer)),
        (error: unknown) => logFailure('push state not changed', error),
      );
  };
  return (
    <AppScreenFrame title="推送设置" style={styles.page}>
      {state.failure !== undefined ? (
        <LoadFailure text={state.failure} onRetry={state.retry} style={styles.failure} testID="push-state-failure" />
      ) : (
        <View style={styles.list}>
          <SettingsList sections={[{ data: [{ title: '推送设置', id: 1, styleType: 1, isOn }] }]} onListItemPress={onChange} />
        </View>
      )}
      <Text style={styles.note}>{PUSH_TEXTS.note}</Text>
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.pageBackground },
  list: { height: 60 },
  failure: { flex: 0 },
  note: { marginTop: 10, textAlign: 'center', color: Palette.textMuted6, fontSize: 12 },
});
