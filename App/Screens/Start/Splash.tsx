// The first scene of every start: installs the process-wide names, keeps or silences logging, restores the login
// from the stored token record and opens the gesture lock or the main container. One image fills the screen.
import React, { Component } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import UserInfo from '@halvern/Core/UserInfo';
import { installApi } from '../../Api/Api';
import { Images } from '../../Asset/Images';
import Config from '../../Config/AppConfig';
import AreaInfo from '../../Helpers/AreaInfo';
import { appGlobals } from '../../Helpers/AppGlobals';
import { gestureLockStored } from '../../Helpers/GestureLockStored';
import PushHelper from '../../Helpers/PushHelper';
import Storage from '../../Helpers/Storage';
import StringHelper from '../../Helpers/StringHelper';
import UIHelper from '../../Helpers/UIHelper';
import Redact from '@qv/Fetch/Redact';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

export const READ_MODE_KEY = 'ST://readmode';
export const IS_FIRST_KEY = 'isFirst';

// The festival image shows from 00:00 of 11 February 2018 (included) to 00:00 of 3 March 2018 (excluded), local time.
const FESTIVAL_FROM = new Date(2018, 1, 11).getTime();
const FESTIVAL_UNTIL = new Date(2018, 2, 3).getTime();

export function splashImageAt(now: Date) {
  const time = now.getTime();
  return time >= FESTIVAL_FROM && time < FESTIVAL_UNTIL ? Images.festivalSplash : Images.splash;
}

/** Installs `StringHelper`, `UserInfo`, `Api` and a new empty `Cache`, replacing what an earlier load put there. */
export function installGlobals(): void {
  appGlobals.StringHelper = StringHelper;
  appGlobals.UserInfo = UserInfo;
  installApi();
  appGlobals.Cache = {};
}

const silent = () => {};

/** Unless `DevMode` or `ShowLog` is set, the console is kept as `__console` and one that drops every line takes its place. */
export function applyLogSetting(): void {
  if (Config.DevMode || Config.ShowLog) {
    return;
  }
  const present = globalThis.console;
  appGlobals.__console = present;
  globalThis.console = { ...present, info: silent, log: silent, warn: silent, error: silent, clear: silent } as Console;
}

const SEPARATOR = '='.repeat(26);

/** The second half of the start: the area into `Cache`, the stored reading mode into the theme, then `MainContainer`. */
export async function doGotoMain(): Promise<void> {
  try {
    const area = await AreaInfo.tryLoad();
    const cache = appGlobals.Cache ?? (appGlobals.Cache = {});
    cache.AreaInfo = area;
    const readMode = await Storage.get(READ_MODE_KEY);
    if (readMode && typeof readMode === 'object' && (readMode as { titleImageMode?: unknown }).titleImageMode !== undefined) {
      UIHelper.updateTheme({ newsList: { titleImageMode: (readMode as { titleImageMode: string }).titleImageMode } });
    }
  } catch {
    // Readers of the cache and of the theme fall back by themselves.
  }
  try {
    await Storage.get(IS_FIRST_KEY);
  } catch (error) {
    // A broken record must not keep the app on the splash: the start goes on.
    console.log(SEPARATOR);
    logFailure('系统异常', Redact.value(error));
    console.log(SEPARATOR);
  }
  Actions.MainContainer();
}

export default class Splash extends Component<object> {
  constructor(props: object) {
    super(props);
    installGlobals();
    applyLogSetting();
  }

  componentDidMount(): void {
    void this._start();
  }

  async _start(): Promise<void> {
    const lockStored = gestureLockStored();
    let signedIn = false;
    try {
      await appGlobals.UserInfo.login({ type: 'silent' });
      signedIn = true;
    } catch {
      // No stored login, or a refused one: the app goes on signed out.
    }
    if (!signedIn) {
      await doGotoMain();
      return;
    }
    PushHelper._initService();
    if (await lockStored) {
      Actions.GestureLogin({ action: 'GO_HOME' });
    } else {
      await doGotoMain();
    }
  }

  doGotoMain(): Promise<void> {
    return doGotoMain();
  }

  render() {
    const { width } = Dimensions.get('window');
    return (
      <View testID="splash" style={styles.page}>
        <Image testID="splash-image" source={splashImageAt(new Date())} style={[styles.image, { width }]} resizeMode="cover" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  image: { flex: 1, height: '100%' },
});
