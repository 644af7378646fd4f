// The package's own copy of the app's bar, used when the host hands it none: colours from the package settings
// (else the framework bar's), a bottom line only when a caller passes a theme, no safe-area wrapper.
import NavBarItem from '@qv/Views/NavBarItem';
import TitledBar, { type BarColours, type TitledBarProps } from '@qv/Views/TitledBar';
import ClassResolver from '../Core/ClassResolver';
import GovConfig from '../Core/GovConfig';

export type GovNavigationBarProps = TitledBarProps;

export default class GovNavigationBar extends TitledBar<GovNavigationBarProps> {
  static NavBarItem = NavBarItem;

  // Never the theme: the package settings, which its defaults leave unset, so the framework bar's fall-backs apply.
  protected colours(): BarColours {
    return {
      barColor: GovConfig.QvNavigationBarTintColor,
      titleColor: GovConfig.QvNavigationBarItemColor,
      itemColor: GovConfig.QvNavigationBarItemColor,
    };
  }

  protected spacerMetrics() {
    const helper = ClassResolver.UIHelper;
    return { width: helper?.screenWidth ?? 0, height: helper?.statusBarHeight ?? 0 };
  }
}
