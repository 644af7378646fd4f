// The root component: the store provider around the router, then the popup host, the root-level overlays and the
// toast view, then the status-bar backdrop.
import React, { Component } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Provider, connect } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Actions } from '@qv/Base/Actions';
import { ExitNotice } from '@qv/Base/ExitNotice';
import { GestureRoot } from '@qv/Base/GestureRoot';
import { Router, type RouterState } from '@qv/Base/Router';
import { showSystemToast } from '@qv/Native/SystemToast';
import Version from '@qv/Native/Version';
import { RootSiblingsHost } from '@qv/Views/RootSiblings';
import OtaUpdate from '@qv-shell/OtaUpdate';
import ToastHost from '@qv-shell/ToastHost';
import UIHelper from './Helpers/UIHelper';
import { PopUp } from './HostClasses';
import { createSceneTree } from './Navigation/SceneTable';
import type { AppStore } from './Redux/createAppStore';

export const EXIT_HINT = '再按一次退出';
export const BACK_WINDOW_MS = 2000;

/**
 * With no arguments, connect passes dispatch as a property and does not subscribe the router to
 * the store; the casts give the result Router's own type back.
 */
const ConnectedRouter = connect()(Router as unknown as React.ComponentType) as unknown as typeof Router;

let appStore: AppStore | undefined;
/**
 * Built once on load, so each render hands the router the same tree.
 */
const sceneTree = createSceneTree();

/** The store the root renders; set once during set-up. */
export function bindRouterStore(store: AppStore): void {
  appStore = store;
}

interface State {
  showStatusBg: boolean;
}

/** Phones whose status bar needs a backdrop drawn by the app. */
export function needsStatusBackdrop(info: { brand?: string; SystemVersion?: number | string } | undefined): boolean {
  // A failed system lookup arrives here as undefined and means no backdrop.
  if (!info) {
    return false;
  }
  // Number() lets the version be text: "19" passes, 22 does not, and text that is no number
  // becomes NaN, which fails the comparison.
  return (info.brand === 'Xiaomi' || info.brand === 'Meizu') && Number(info.SystemVersion) <= 21;
}

export default class App extends Component<object, State> {
  state: State = { showStatusBg: false };
  /**
   * Time of the last exit hint in milliseconds, 0 before the first. It is a plain field, since a
   * change to it needs no render.
   */
  _lastBackTime = 0;
  __theme = UIHelper.getCurrentTheme();
  private mounted = false;
  // Asked once per creation; the answer is applied once mounted.
  private systemInfo: Promise<Record<string, unknown> | undefined> = Promise.resolve()
    .then(() => Version.getSystemInfo())
    .catch(() => undefined);

  componentDidMount(): void {
    this.mounted = true;
    // The lookup was started inside a then and has its own catch, so even a synchronous throw ends
    // as undefined. It can settle after unmounting, hence the mounted check before setting state.
    this.systemInfo.then(info => {
      if (this.mounted && needsStatusBackdrop(info)) {
        this.setState({ showStatusBg: true });
      }
    });
    // Not awaited, so the start does not wait for the update; a failure is dropped here instead of
    // surfacing as an unhandled rejection.
    OtaUpdate.sync().catch(() => {});
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * True means the press was handled here; false declines it, which closes the app.
   */
  _onBackPress = ({ currentScene }: RouterState): boolean => {
    switch (currentScene) {
      case 'Splash':
      case 'GestureLogin':
        return false;
      case 'MainContainer': {
        const now = Date.now();
        // With a hint at 10:00:00.000, a press at 10:00:01.999 exits and one at 10:00:02.000 hints
        // again.
        if (this._lastBackTime !== 0 && now - this._lastBackTime < BACK_WINDOW_MS) {
          return false;
        }
        // Set only when the hint is shown, so neither an exiting press nor a visit to another
        // scene moves the window.
        this._lastBackTime = now;
        showSystemToast(EXIT_HINT);
        return true;
      }
      default:
        Actions.pop();
        return true;
    }
  };

  _onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // Keeps the root view's measured size for readers of UIHelper; no state is set, so a layout
    // change causes no render here.
    UIHelper.dimensions = { width, height };
  };

  render() {
    const store = appStore ?? UIHelper.store;
    if (!store) {
      throw new Error('App: the store is not bound; run the set-up first');
    }
    // Later siblings are drawn over earlier ones, so the overlays must follow the router. The
    // backdrop is positioned absolutely and takes no room from the scenes.
    return (
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <View style={styles.fill} onLayout={this._onLayout}>
            <Provider store={store}>
              <ConnectedRouter backAndroidHandler={this._onBackPress}>{sceneTree}</ConnectedRouter>
              <PopUp />
              <RootSiblingsHost />
              <ToastHost />
            </Provider>
            {this.state.showStatusBg ? (
              <View
                testID="status-backdrop"
                style={[
                  styles.statusBg,
                  { height: UIHelper.statusBarHeight, backgroundColor: this.__theme.statusBar?.alterBGColorStart },
                ]}
              />
            ) : null}
            {Platform.OS === 'web' ? <ExitNotice /> : null}
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusBg: { position: 'absolute', left: 0, right: 0, top: 0 },
});
