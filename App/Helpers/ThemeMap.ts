// The theme's shape: every key the default theme has; the night theme and updates give any part of it.

export type ThemeMap = {
  grid: number;
  touchHighlightColor: string;
  touchOpacity: number;
  container: { bgColor: string; spaceColor: string };
  content: {
    color: string;
    fontSize: number;
    title: { color: string; fontSize: number; visitedColor: string; secColor: string; thdColor: string };
    visitedColor: string;
    secColor: string;
    thdColor: string;
    xxlgSize: number;
    xlgSize: number;
    lgSize: number;
    smSize: number;
    xsSize: number;
    xxsSize: number;
  };
  btn: { bgColor: string };
  statusBar: { height: number; alterBGColorStart: string; alterBGColorEnd: string };
  naviBar: { titleSize: number; titleColor: string; btnSize: number; btnColor: string; borderWidth: number; borderColor: string; bgColor: string };
  list: { nextArrowColor: string };
  newsList: { titleImageMode: string };
  segment: { spaceColor: string; spaceWidth: number; smSpaceWidth: number; lgSpaceWidth: number };
  naviTabBar: { height: number; normalColor: string; activeColor: string };
  tabBar: { height: number; normalColor: string; activeColor: string };
};

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

/** A part of the theme, deep-merged over the current one. */
export type ThemePatch = DeepPartial<ThemeMap>;
