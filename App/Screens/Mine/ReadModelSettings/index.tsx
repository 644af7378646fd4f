// The reading mode: big, small or no pictures in the news lists (ticked with "gou1"), and the switch "仅Wi-Fi下显示
// 图片". Every choice is stored under "ST://readmode"; a changed mode also goes into the theme at once.
import React, { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import Storage from '../../../Helpers/Storage';
import UIHelper from '../../../Helpers/UIHelper';
import AppScreenFrame from '../../../Widgets/AppScreenFrame';
import SettingsList, { type SettingsRowProps } from '../../../Widgets/Settings/SettingsList';
import {
  afterModeTap,
  afterSwitch,
  IMAGE_MODES,
  READ_MODE_KEY,
  shownOf,
  WIFI_FOOTER,
  WIFI_SWITCH,
  type ImageMode,
  type ReadModeConfig,
} from './model';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

/** The screen's record and operations, for a holder of its ref. */
export interface ReadModelSettingsHandle {
  /** The working copy of the stored record. */
  readonly readModeCfg: ReadModeConfig;
  /**
   * Does what a tap on a mode does: updates the theme if the mode differs from the tick, moves the
   * tick and stores the record.
   */
  _ListClick: (mode: ImageMode) => void;
  /**
   * Reads only val from the item; anything but true counts as off.
   */
  _onListItemPress: (item: SettingsRowProps & { val?: boolean }) => void;
}

const store = (config: ReadModeConfig): void => {
  // The write is not awaited. If it fails, the error is logged and the screen keeps the new
  // choice.
  Storage.put(READ_MODE_KEY, config).catch(error => logFailure('read mode not stored', error));
};

export default function ReadModelSettings({ ref }: { ref?: Ref<ReadModelSettingsHandle> }) {
  const [selectedIndex, setSelected] = useState<string | undefined>('small');
  const [wifiOnly, setWifiOnly] = useState(false);
  // The working record lives in a ref because the handle below is made once: its functions would
  // go on seeing the state of the first render. It starts empty, so the default tick is not stored
  // until a mode is tapped.
  const config = useRef<ReadModeConfig>({});
  // The same value as selectedIndex, for the handle's functions to read; the state is there to
  // redraw. The two must be changed together.
  const ticked = useRef<string | undefined>('small');

  useEffect(() => {
    let mounted = true;
    Storage.get(READ_MODE_KEY).then(
      record => {
        const shown = shownOf(record);
        // A null result leaves the defaults in place: "small" ticked and the switch off. After
        // unmounting, a late answer is dropped.
        if (shown && mounted) {
          config.current = shown.config;
          // A record without a mode clears the default tick: {showImgOnWifi: false} gives
          // undefined, no row is ticked, and a tap on any mode then changes the theme.
          ticked.current = shown.ticked;
          setSelected(shown.ticked);
          setWifiOnly(shown.wifiOnly);
        }
      },
      error => logFailure('read mode not read', error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  // useRef keeps the object of the first render, so a holder of the ref has the same handle
  // throughout. Its functions may use only refs, state setters and module functions, which do not
  // go stale.
  const handle = useRef<ReadModelSettingsHandle>({
    // A getter, because each change puts a new object into config.current; a plain field would
    // keep showing the first, empty one.
    get readModeCfg() {
      return config.current;
    },
    _ListClick: mode => {
      // Has to run before ticked.current is set below. With 'small' ticked, a tap on 'big' gives
      // themeChanges true; compared after the assignment, 'big' would meet 'big' and the theme
      // would never change.
      const next = afterModeTap(config.current, ticked.current, mode);
      if (next.themeChanges) {
        UIHelper.updateTheme({ newsList: { titleImageMode: mode } });
      }
      config.current = next.config;
      ticked.current = mode;
      setSelected(mode);
      store(config.current);
    },
    _onListItemPress: item => {
      // Builds on the working record, so a mode or other field loaded from storage goes back with
      // the new switch position.
      config.current = afterSwitch(config.current, item.val === true);
      store(config.current);
    },
  }).current;
  useImperativeHandle(ref, () => handle, [handle]);

  // Read at each render, unlike a constant of the module, so a redraw after a theme change picks
  // up the theme of that moment.
  const theme = UIHelper.getCurrentTheme();
  const styles = themed(theme);
  const sections = [{ data: [{ title: WIFI_SWITCH, id: 1, styleType: 1, isOn: wifiOnly }] }];
  return (
    <AppScreenFrame title="阅读模式" style={styles.page}>
      <View style={styles.modes}>
        {IMAGE_MODES.map(mode => {
          const on = mode.id === selectedIndex;
          return (
            <TouchableHighlight
              key={mode.id}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              underlayColor={Palette.pressedSettings}
              style={styles.modeBack}
              onPress={() => handle._ListClick(mode.id)}
            >
              <View style={styles.mode}>
                <Text style={styles.modeTitle}>{mode.name}</Text>
                <VectorIcon name="gou1" size={20} color={on ? Palette.softBlue : Palette.divider} testID={`tick-${mode.id}`} />
              </View>
            </TouchableHighlight>
          );
        })}
      </View>
      <View style={styles.switchList}>
        <SettingsList sections={sections} onListItemPress={handle._onListItemPress} />
      </View>
      <Text style={styles.footer}>{WIFI_FOOTER}</Text>
      <View style={styles.rest} />
    </AppScreenFrame>
  );
}

/** The theme's members this screen reads. */
interface ReadModeTheme {
  container?: { spaceColor?: string; bgColor?: string };
  content?: { color?: string; fontSize?: number; xsSize?: number; thdColor?: string; title?: { thdColor?: string } };
}

function themed(theme: ReadModeTheme) {
  // A theme without content gives undefined colours and sizes here instead of an exception.
  const content = theme.content ?? {};
  return StyleSheet.create({
    page: { backgroundColor: theme.container?.spaceColor },
    modes: { backgroundColor: Palette.cssWhite },
    modeBack: { backgroundColor: theme.container?.bgColor },
    mode: {
      height: 50,
      marginHorizontal: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: 1,
      borderBottomColor: Palette.highlight,
    },
    modeTitle: { color: content.color, fontSize: content.fontSize },
    switchList: { height: 60 },
    footer: { color: content.title?.thdColor ?? content.thdColor, fontSize: content.xsSize, marginHorizontal: 12, marginTop: 4 },
    rest: { flex: 1 },
  });
}
