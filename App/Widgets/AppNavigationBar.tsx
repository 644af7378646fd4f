// The app's navigation bar: the theme's colours and bottom line (the settings' colours without a theme), and a
// wrapper padding its top for the safe area. Screens draw the one bound to the theme store.
import React, { type ReactElement } from 'react';
import { View } from 'react-native';
import Config from '@qv/Config/Config';
import NavBarItem from '@qv/Views/NavBarItem';
import TitledBar, { type BarColours, type TitledBarProps } from '@qv/Views/TitledBar';
import UIHelper from '../Helpers/UIHelper';
import type { ThemePatch } from '../Helpers/Theme';
import { getSafeAreaInset } from './SafeAreaInset';

export type AppNavigationBarProps = TitledBarProps;

/** The bar's colours: the theme's `naviBar` when there is a theme, else the settings. */
export function appBarColours(theme: ThemePatch | undefined): BarColours {
  const naviBar = theme?.naviBar;
  if (naviBar) {
    return { barColor: naviBar.bgColor, titleColor: naviBar.titleColor, itemColor: naviBar.btnColor };
  }
  return {
    barColor: Config.QvNavigationBarTintColor,
    titleColor: Config.QvNavigationBarItemColor,
    itemColor: Config.QvNavigationBarItemColor,
  };
}

export class AppNavigationBarView extends TitledBar<AppNavigationBarProps> {
  /** The bar itself (a reference to the themed bar reaches it through its own `getWrappedInstance`). */
  getWrappedInstance(): this {
    return this;
  }

  protected colours(): BarColours {
    return appBarColours(this.props.__theme);
  }

  protected spacerMetrics() {
    return { width: UIHelper.screenWidth, height: UIHelper.statusBarHeight };
  }

  protected wrap(bar: ReactElement, { barColor }: BarColours): ReactElement {
    // The safe area's top beyond the status bar (20 where the platform reports none); never negative.
    const paddingTop = Math.max(0, getSafeAreaInset().top - (UIHelper.statusBarHeight || 20));
    return (
      <View style={{ backgroundColor: barColor, paddingTop }} testID="app-navigation-bar">
        {bar}
      </View>
    );
  }
}

const AppNavigationBar = Object.assign(UIHelper.connectTheme(AppNavigationBarView), { NavBarItem });

export default AppNavigationBar as unknown as React.ComponentType<AppNavigationBarProps & { ref?: React.Ref<AppNavigationBarView> }> & {
  NavBarItem: typeof NavBarItem;
};
