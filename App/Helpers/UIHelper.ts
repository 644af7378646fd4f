// The app's feedback and look: hints, metrics and picks (shared with the package's `GovUIHelper`),
// and the theme held in the store, with its night variant, deep-merged updates and broadcasts.
import React from 'react';
import { DeviceEventEmitter, Platform, StatusBar, type EmitterSubscription } from 'react-native';
import { connect } from 'react-redux';
import Config from '@qv/Config/Config';
import UIHelperBase from '@qv/Utils/UIHelperBase';
import { nightTheme, theme, themeColors, type ThemeMap, type ThemePatch } from './Theme';
import type { ThemeState } from '../Redux/ThemeRedux';
import { deepCopy } from '../Redux/PlainRecord';
import { THEME_CHANGE_BROADCAST, updateTheme as updateThemeAction } from '../Redux/ThemeRedux';
import type { AppStore } from '../Redux/createAppStore';
import { logFailure } from '@qv/Fetch/logFailure';

/**
 * Set once by regStore and shared by the static methods below. While it is unset, theme updates do
 * nothing and reads give the default theme.
 */
let store: AppStore | undefined;
/**
 * Written by toggleNightTheme alone. Unset counts as day, so the first toggle turns night on.
 */
let isNight: boolean | undefined;

// The default theme is also a process-wide name, read by screens that take the theme as it was at start.
(globalThis as { theme?: ThemeMap }).theme = theme;

/**
 * Walks a dotted path one key at a time: "content.title.color" reads content, then title, then
 * color. Once a step is null or missing the result is undefined, so an unknown path does not
 * throw.
 */
function readPath(source: ThemeMap, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((node, part) => (node == null ? undefined : (node as Record<string, unknown>)[part]), source);
}

/**
 * Rebuilds arrays and objects recursively and swaps each string that starts with "$" for the theme
 * value at that path. The whole string is the path, so a "$" further inside a text has no effect.
 * A path that leads nowhere gives undefined.
 */
function substitute(value: unknown, source: ThemeMap): unknown {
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

/** A component bound to the theme; `getWrappedInstance()` on a reference gives the wrapped component's instance. */
export interface ThemedComponent<P> extends React.ComponentClass<Omit<P, '__theme'> & { __theme?: ThemeMap }> {
  WrappedComponent: React.ComponentType<P>;
}

export default class UIHelper extends UIHelperBase {
  static theme = theme;
  static nightTheme = nightTheme;
  static themeColors = themeColors;

  /**
   * The first store wins; later calls return without a dispatch. The variable is set before the
   * dispatch, so code that runs during it can already read the store through UIHelper.
   */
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

  /**
   * Gives a deep copy, so a caller may change the result without altering the store or the default
   * theme.
   */
  static getCurrentTheme(): ThemeMap {
    const current = store?.getState().Theme.get('currentTheme') as ThemeMap | undefined;
    return deepCopy(current ?? theme);
  }

  static updateTheme(partialTheme: ThemePatch): void {
    store?.dispatch(updateThemeAction(partialTheme));
  }

  /**
   * Updates are merged, so returning to day means sending the full default theme, which overwrites
   * what night changed, such as content.fontSize 14 → 16.
   */
  static setNightTheme(on = false): void {
    UIHelper.updateTheme(on ? nightTheme : theme);
  }

  static toggleNightTheme(): void {
    isNight = !(isNight ?? false);
    UIHelper.setNightTheme(isNight);
  }

  /**
   * Tells the listeners only; the store is left as it is.
   */
  static emiteThemeEvent(newTheme: ThemeMap): void {
    DeviceEventEmitter.emit(THEME_CHANGE_BROADCAST, newTheme);
  }

  /**
   * The caller must keep the returned subscription, as removeThemeListener needs it to end the
   * listening. The try keeps an error in one callback from stopping delivery to the rest.
   */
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
        logFailure('Theme change callback failed', error);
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
      logFailure('Remove theme listener failed', error);
      return false;
    }
  }

  /** Binds a component to the store; it gets the current theme as `__theme` (over a caller's own). */
  static connectTheme<P>(component: React.ComponentType<P>): ThemedComponent<P> {
    type Props = Record<string, unknown>;
    // The state props are spread last, which is what lets the store's theme win over the caller's.
    // The empty dispatch mapping keeps `dispatch` out of the props, and forwardRef makes a
    // reference land on the wrapped component rather than on the connector.
    const Connected = connect(
      (state: { Theme: ThemeState }) => ({ __theme: state.Theme.get('currentTheme') }),
      () => ({}),
      (stateProps, _dispatch, ownProps: Props) => ({ ...ownProps, ...stateProps }),
      { forwardRef: true },
    )(component as unknown as React.ComponentType<Props>) as unknown as React.ComponentType<Props>;

    // An outer class is needed to offer getWrappedInstance: it holds its own reference to the
    // inner component, which is null until that has mounted.
    class ThemeConnected extends React.Component<Props> {
      static WrappedComponent = component;
      static displayName = `Themed(${component.displayName ?? component.name ?? 'Component'})`;
      private inner = React.createRef<unknown>();

      getWrappedInstance(): unknown {
        return this.inner.current;
      }

      render() {
        return React.createElement(Connected, { ...this.props, ref: this.inner });
      }
    }
    return ThemeConnected as unknown as ThemedComponent<P>;
  }

  /**
   * The values are filled in at the time of the call, so a later theme change does not reach
   * styles already created. An empty `styles` comes back as it is.
   */
  static createStyle<T>(styles: T, withTheme?: ThemeMap): T {
    if (!styles) {
      return styles;
    }
    return substitute(deepCopy(styles), withTheme ?? UIHelper.getCurrentTheme()) as T;
  }

  static resetStatusBar(): void {
    StatusBar.setBarStyle(Config.QvStatusBarStyle, true);
    console.log('Statusbar justified!状态栏已经校正!');
  }

  /**
   * Shows the hint for 4 s on Android and does nothing on other platforms.
   */
  static showInConstructHint(): void {
    if (Platform.OS === 'android') {
      UIHelperBase.showHint('功能正在建设中\n即将为您服务。', 'error', 4000);
    }
  }
}
