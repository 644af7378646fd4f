// The lock's switch and the change of the pattern. Switched on it asks for a new pattern; switched off it removes
// the stored hash at once. Signed out it asks for no pattern: it says so and nothing changes.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import { appGlobals } from '../../../Helpers/AppGlobals';
import GestureHelper from '../../../Helpers/GestureHelper';
import UIHelper from '../../../Helpers/UIHelper';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import SettingsList, { type SettingsRowProps } from '../../../Widgets/Settings/SettingsList';
import { TITLE } from './GestureLock';
import { CHANGE_ROW_ID, SIGN_IN_FIRST, SWITCH_ROW_ID, gestureSections } from './model';
import { Palette } from '@qv/Views/Palette';

const signedIn = (): boolean => appGlobals.UserInfo?.__isLogin?.() === true;

export default function GestureSettings() {
  const [sections, setSections] = useState(() => gestureSections(false));
  // Drawn afresh when a new pattern is asked for, so the switch shows off again if none is stored.
  const [drawing, setDrawing] = useState(0);
  const live = useRef(true);
  const refresh = useCallback(() => {
    GestureHelper.alreadySet().then(lockOn => {
      if (live.current && lockOn) {
        setSections(gestureSections(true));
      }
    });
  }, []);
  useEffect(() => {
    live.current = true;
    refresh();
    return () => {
      live.current = false;
    };
  }, [refresh]);
  const onPress = (item: SettingsRowProps & { val?: boolean }) => {
    const id = String(item.id);
    const asksPattern = (id === SWITCH_ROW_ID && item.val) || id === CHANGE_ROW_ID;
    if (asksPattern && !signedIn()) {
      UIHelper.showHint(SIGN_IN_FIRST);
      setDrawing(n => n + 1);
      return;
    }
    if (id === SWITCH_ROW_ID) {
      if (item.val) {
        setDrawing(n => n + 1);
        Actions.GestureRecognize({ refresh });
      } else {
        GestureHelper.clear();
        setSections(gestureSections(false));
      }
    } else if (id === CHANGE_ROW_ID) {
      Actions.GestureVerify();
    }
  };
  return (
    <AppScreenFrame title={TITLE} style={styles.page}>
      <SettingsList key={drawing} sections={sections} onListItemPress={onPress} />
    </AppScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.pageBackground },
});
