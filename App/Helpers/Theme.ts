// The default theme, its night variant and the theme's colour names, all drawn from the palette.
import { Platform, StatusBar } from 'react-native';
import { Palette } from '@qv/Views/Palette';

import type { ThemeMap, ThemePatch } from './ThemeMap';

export type { ThemeMap, ThemePatch } from './ThemeMap';

/**
 * The type asks for every key, so one left out here fails to compile. On Android the status bar
 * height is read once, when the module loads, with 0 if the platform gives none; other platforms
 * get a fixed 36.
 */
export const theme: ThemeMap = {
  grid: 10,
  touchHighlightColor: Palette.veilTouch,
  touchOpacity: 0.8,
  container: { bgColor: Palette.white, spaceColor: Palette.ground },
  content: {
    color: Palette.black,
    fontSize: 16,
    title: { color: Palette.text, fontSize: 18, visitedColor: Palette.textMuted, secColor: Palette.textMuted, thdColor: Palette.textFaint },
    visitedColor: Palette.textMuted,
    secColor: Palette.textMuted,
    thdColor: Palette.textFaint,
    xxlgSize: 24,
    xlgSize: 20,
    lgSize: 18,
    smSize: 14,
    xsSize: 12,
    xxsSize: 12,
  },
  btn: { bgColor: Palette.pageBackground },
  statusBar: {
    height: Platform.OS === 'android' ? StatusBar.currentHeight ?? 0 : 36,
    alterBGColorStart: Palette.veilBar,
    alterBGColorEnd: Palette.clearBar,
  },
  naviBar: { titleSize: 16, titleColor: Palette.white, btnSize: 12, btnColor: Palette.white, borderWidth: 1, borderColor: Palette.ruleBar, bgColor: Palette.brand },
  list: { nextArrowColor: Palette.rule },
  newsList: { titleImageMode: 'none' },
  segment: { spaceColor: Palette.rule, spaceWidth: 10, smSpaceWidth: 8, lgSpaceWidth: 5 },
  naviTabBar: { height: 10, normalColor: Palette.textMuted, activeColor: Palette.tabActive },
  tabBar: { height: 10, normalColor: Palette.textMuted, activeColor: Palette.tabActive },
};

/**
 * Holds only what differs; a deep merge keeps the rest. Merged over `theme`, the title size goes
 * from 18 to 30 while `title.visitedColor` stays.
 */
export const nightTheme: ThemePatch = {
  container: { spaceColor: Palette.nightSpace, bgColor: Palette.nightBackground },
  content: { color: Palette.nightText, fontSize: 14, title: { color: Palette.white, fontSize: 30 } },
  naviBar: { btnColor: Palette.textFaint },
};

/**
 * A flat set of names separate from `theme`, and equal names need not mean equal colours:
 * `secColor` is `Palette.rule` here but `Palette.textMuted` under `theme.content`. Swapping one
 * for the other changes what is drawn.
 */
export const themeColors = {
  defaultBgColor: Palette.white,
  defaultTextColor: Palette.white,
  secColor: Palette.rule,
  thirdColor: Palette.textMuted,
  primaryColor: Palette.textMuted,
  successColor: Palette.white,
  infoColor: Palette.white,
  warnColor: Palette.white,
  dangerColor: Palette.white,
};
