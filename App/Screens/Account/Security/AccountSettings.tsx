// The account's security items: the bound phone, the login password and the gesture lock, each opening its change.
// The list is built once after mounting (it is not rebuilt when the user comes back to it). Signed in, a failed
// lookup of the bound phone shows the failure with "重新加载", not "未设置".
import React from 'react';
import { Actions } from '@qv/Base/Actions';
import { LoadFailure } from '@qv/Views/Kit/LoadFailure';
import { useLoad } from '@qv/Views/Kit/useLoad';
import { appGlobals } from '../../../Helpers/AppGlobals';
import GestureHelper from '../../../Helpers/GestureHelper';
import SettingsList, { type SettingsRowProps, type SettingsSection } from '../../../Widgets/Settings/SettingsList';
import { SecurityFrame } from './PhoneCodeStep';
import { ROW, accountSections, readBoundPhone } from './model';
import { logFailure } from '@qv/Fetch/logFailure';

const OPEN: Record<string, 'CellphoneSettings' | 'ResetPassword' | 'GestureSettings'> = { [ROW.phone]: 'CellphoneSettings', [ROW.password]: 'ResetPassword', [ROW.gesture]: 'GestureSettings' };

export default function AccountSettings() {
  const list = useLoad<SettingsSection[]>(
    () => {
      const signedIn = appGlobals.UserInfo?.__isLogin?.() === true;
      // Signed out there is no phone to look up: the row shows "未设置" and is blocked.
      return Promise.all([signedIn ? readBoundPhone() : '', GestureHelper.alreadySet()]).then(([phone, gestureSet]) => accountSections(phone, signedIn, gestureSet));
    },
    { onFailure: error => logFailure('bound phone not read', error) },
  );
  const onPress = (item: SettingsRowProps) => {
    const key = OPEN[String(item.id)];
    if (key && !item.disabled) {
      Actions.push(key);
    }
  };
  return (
    <SecurityFrame>
      {list.failure !== undefined ? (
        <LoadFailure text={list.failure} onRetry={list.retry} testID="account-settings-failure" />
      ) : (
        <SettingsList sections={list.value ?? []} onListItemPress={onPress} />
      )}
    </SecurityFrame>
  );
}
