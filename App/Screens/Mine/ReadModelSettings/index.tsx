// The reading mode: big, small or no pictures in the news lists (ticked with "gou1"), and the switch "仅Wi-Fi下显示
// 图片". Every choice is stored under "ST://readmode"; a changed mode also goes into the theme at once.
import React, { Component, type ReactNode } from 'react';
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

interface State {
  selectedIndex: string | undefined;
  wifiOnly: boolean;
}

export default class ReadModelSettings extends Component<Record<string, unknown>, State> {
  /** The working copy of the stored record. */
  readModeCfg: ReadModeConfig = {};
  private mounted = false;

  constructor(props: Record<string, unknown>) {
    super(props);
    this.state = { selectedIndex: 'small', wifiOnly: false };
  }

  componentDidMount(): void {
    this.mounted = true;
    Storage.get(READ_MODE_KEY).then(
      record => {
        const shown = shownOf(record);
        if (shown && this.mounted) {
          this.readModeCfg = shown.config;
          this.setState({ selectedIndex: shown.ticked, wifiOnly: shown.wifiOnly });
        }
      },
      error => logFailure('read mode not read', error),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private store(): void {
    Storage.put(READ_MODE_KEY, this.readModeCfg).catch(error => logFailure('read mode not stored', error));
  }

  _ListClick = (mode: ImageMode): void => {
    const next = afterModeTap(this.readModeCfg, this.state.selectedIndex, mode);
    if (next.themeChanges) {
      UIHelper.updateTheme({ newsList: { titleImageMode: mode } });
    }
    this.readModeCfg = next.config;
    this.setState({ selectedIndex: mode });
    this.store();
  };

  _onListItemPress = (item: SettingsRowProps & { val?: boolean }): void => {
    this.readModeCfg = afterSwitch(this.readModeCfg, item.val === true);
    this.store();
  };

  render(): ReactNode {
    const theme = UIHelper.getCurrentTheme();
    const styles = themed(theme);
    const sections = [{ data: [{ title: WIFI_SWITCH, id: 1, styleType: 1, isOn: this.state.wifiOnly }] }];
    return (
      <AppScreenFrame title="阅读模式" style={styles.page}>
        <View style={styles.modes}>
          {IMAGE_MODES.map(mode => {
            const ticked = mode.id === this.state.selectedIndex;
            return (
              <TouchableHighlight
                key={mode.id}
                accessibilityRole="button"
                accessibilityState={{ selected: ticked }}
                underlayColor="#C8C7CC"
                style={styles.modeBack}
                onPress={() => this._ListClick(mode.id)}
              >
                <View style={styles.mode}>
                  <Text style={styles.modeTitle}>{mode.name}</Text>
                  <VectorIcon name="gou1" size={20} color={ticked ? '#64aee6' : '#ddd'} testID={`tick-${mode.id}`} />
                </View>
              </TouchableHighlight>
            );
          })}
        </View>
        <View style={styles.switchList}>
          <SettingsList sections={sections} onListItemPress={this._onListItemPress} />
        </View>
        <Text style={styles.footer}>{WIFI_FOOTER}</Text>
        <View style={styles.rest} />
      </AppScreenFrame>
    );
  }
}

function themed(theme: Record<string, any>) {
  const content = theme.content ?? {};
  return StyleSheet.create({
    page: { backgroundColor: theme.container?.spaceColor },
    modes: { backgroundColor: 'white' },
    modeBack: { backgroundColor: theme.container?.bgColor },
    mode: {
      height: 50,
      marginHorizontal: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: 1,
      borderBottomColor: '#f1f1f1',
    },
    modeTitle: { color: content.color, fontSize: content.fontSize },
    switchList: { height: 60 },
    footer: { color: content.title?.thdColor ?? content.thdColor, fontSize: content.xsSize, marginHorizontal: 12, marginTop: 4 },
    rest: { flex: 1 },
  });
}
