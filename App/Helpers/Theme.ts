// The default theme, its night variant and a palette.
import { Platform, StatusBar } from 'react-native';

export type ThemeMap = Record<string, any>;

export const theme: ThemeMap = {
  grid: 10,
  touchHighlightColor: '#0009',
  touchOpacity: 0.8,
  container: { bgColor: '#fff', spaceColor: '#f6f6f6' },
  content: {
    color: '#000',
    fontSize: 16,
    title: { color: '#333', fontSize: 18, visitedColor: '#999', secColor: '#999', thdColor: '#bbb' },
    visitedColor: '#999',
    secColor: '#999',
    thdColor: '#bbb',
    xxlgSize: 24,
    xlgSize: 20,
    lgSize: 18,
    smSize: 14,
    xsSize: 12,
    xxsSize: 12,
  },
  btn: { bgColor: '#f2f2f2' },
  statusBar: {
    height: Platform.OS === 'android' ? StatusBar.currentHeight ?? 0 : 36,
    alterBGColorStart: '#0006',
    alterBGColorEnd: '#0074a000',
  },
  naviBar: { titleSize: 16, titleColor: '#fff', btnSize: 12, btnColor: '#fff', borderWidth: 1, borderColor: '#ededed', bgColor: '#b0393d' },
  list: { nextArrowColor: '#ccc' },
  newsList: { titleImageMode: 'none' },
  segment: { spaceColor: '#ccc', spaceWidth: 10, smSpaceWidth: 8, lgSpaceWidth: 5 },
  naviTabBar: { height: 10, normalColor: '#999', activeColor: '#65ade7' },
  tabBar: { height: 10, normalColor: '#999', activeColor: '#65ade7' },
};

export const nightTheme: ThemeMap = {
  container: { spaceColor: '#777', bgColor: '#222' },
  content: { color: '#ddd', fontSize: 14, title: { color: '#fff', fontSize: 30 } },
  naviBar: { btnColor: '#bbb' },
};

export const themeColors = {
  defaultBgColor: '#fff',
  defaultTextColor: '#fff',
  secColor: '#ccc',
  thirdColor: '#999',
  primaryColor: '#999',
  successColor: '#fff',
  infoColor: '#fff',
  warnColor: '#fff',
  dangerColor: '#fff',
};
