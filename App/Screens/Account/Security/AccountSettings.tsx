// The account's security items: the bound phone, the login password and the gesture lock, each opening its change.
// The list is built once after mounting (it is not rebuilt when the user comes back to it).
import React, { useEffect, useState } from 'react';
import { Actions } from '@qv/Base/Actions';
import { appGlobals } from '../../../Helpers/AppGlobals';
import GestureHelper from '../../../Helpers/GestureHelper';
import SettingsList, { type SettingsRowProps, type SettingsSection } from '../../../Widgets/Settings/SettingsList';
import { SecurityFrame } from './PhoneCodeStep';
import { ROW, accountSections, boundPhone } from './model';

const OPEN: Record<string, string> = { [ROW.phone]: 'CellphoneSettings', [ROW.password]: 'ResetPassword', [ROW.gesture]: 'GestureSettings' };

export default function AccountSettings() {
  const [sections, setSections] = useState<SettingsSection[]>([]);
  useEffect(() => {
    let live = true;
    const signedIn = appGlobals.UserInfo?.__isLogin?.() === true;
    Promise.all([boundPhone(), GestureHelper.alreadySet()]).then(([phone, gestureSet]) => {
      if (live) {
        setSections(accountSections(phone, signedIn, gestureSet));
      }
    });
    return () => {
      live = false;
    };
  }, []);
  const onPress = (item: SettingsRowProps) => {
    const key = OPEN[String(item.id)];
    if (key && !item.disabled) {
      (Actions as any)[key]();
    }
  };
  return (
    <SecurityFrame>
      <SettingsList sections={sections} onListItemPress={onPress} />
    </SecurityFrame>
  );
}
