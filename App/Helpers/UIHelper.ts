// The app's feedback and look: the theme in the store, screen metrics.
import React from 'react';
import { DeviceEventEmitter, Dimensions, Platform, StatusBar, type EmitterSubscription } from 'react-native';
import { connect } from 'react-redux';
import { fromJS } from 'immutable';
import Config from '@qv/Config/Config';
import { nightTheme, theme, themeColors, type ThemeMap } from './Theme';
import { THEME_CHANGE_BROADCAST, updateTheme as updateThemeAction } from '../Redux/ThemeRedux';
import type { AppStore } from '../Redux/createAppStore';

let store: AppStore | undefined;
let isNight: boolean | undefined;
const size: { width: number; height: number } = {
  width: Dimensions.get('window').width,
  height: Dimensions.get('window').height,
};

const deepCopy = <T,>(value: T): T => (fromJS(value as any) as any).toJS();

function readPath(source: ThemeMap, path: string): unknown {
  return path.split('.').reduce<any>((node, part) => (node == null ? undefined : node[part]), source);
}

function substitute(value: any, source: ThemeMap): any {
  if (typeof value === 'string' && value.startsWith('$')) {
    return readPath(source, value.slice(1));
  }
  if (Array.isArray(value)) {
    return value.map(v => substitute(v, source));
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, substitute(v, source)]));
  }
  return value;
}

export default class UIHelper {
  static theme = theme;
  static nightTheme = nightTheme;
  static themeColors = themeColors;

  static regStore(newStore: AppStore): void {
    if (store) {
      return;
    }
    store = newStore;
    store.dispatch(updateThemeAction(theme));
  }

  static get store(): AppStore | undefined {
    return store;
  }

  static getCurrentTheme(): ThemeMap {
    const current = store?.getState().Theme.get('currentTheme');
    return deepCopy(current ?? theme);
  }

  static updateTheme(partialTheme: ThemeMap): void {
    store?.dispatch(updateThemeAction(partialTheme));
  }

  static setNightTheme(on = false): void {
    UIHelper.updateTheme(on ? nightTheme : theme);
  }

  static toggleNightTheme(): void {
    isNight = !(isNight ?? false);
    UIHelper.setNightTheme(isNight);
  }

  static emiteThemeEvent(newTheme: ThemeMap): void {
    DeviceEventEmitter.emit(THEME_CHANGE_BROADCAST, newTheme);
  }

  static addThemeListener(callback?: (t: ThemeMap) => void): EmitterSubscription | undefined {
    if (!callback) {
      return undefined;
    }
    return DeviceEventEmitter.addListener(THEME_CHANGE_BROADCAST, (t: ThemeMap) => {
      try {
        if (typeof callback === 'function') {
          callback(t);
        }
      } catch (error) {
        console.log('Theme change callback failed', error);
      }
    });
  }

  static removeThemeListener(subscription?: EmitterSubscription | null): boolean {
    if (!subscription) {
      return false;
    }
    try {
      subscription.remove();
      return true;
    } catch (error) {
      console.log('Remove theme listener failed', error);
      return false;
    }
  }

  /** Binds a component to the store; it gets the current theme as `__theme`. */
  static connectTheme<P>(component: React.ComponentType<P>) {
    return connect(
      (state: any) => ({ __theme: state.Theme.get('currentTheme') }),
      () => ({}),
      (stateProps, _dispatch, ownProps: any) => ({ ...ownProps, ...stateProps }),
      { forwardRef: true },
    )(component as any);
  }

  static createStyle<T>(styles: T, withTheme?: ThemeMap): T {
    if (!styles) {
      return styles;
    }
    return substitute(deepCopy(styles), withTheme ?? UIHelper.getCurrentTheme());
  }

  static resetStatusBar(): void {
    StatusBar.setBarStyle(Config.QvStatusBarStyle, true);
    console.log('Statusbar justified!状态栏已经校正!');
  }

  static get screenHeight(): number {
    return size.height || Dimensions.get('window').height;
  }

  static get screenWidth(): number {
    return size.width || Dimensions.get('window').width;
  }

  static set dimensions(value: { width?: number; height?: number }) {
    if (value.width) {
      size.width = value.width;
    }
    if (value.height) {
      size.height = value.height;
    }
  }

  static get statusBarHeight(): number {
    return Platform.OS === 'ios' ? 20 : StatusBar.currentHeight ?? 0;
  }

  static get naviBarHeight(): number {
    return Platform.OS === 'ios' ? 64 : 54;
  }
}
