// The seven hot-service tiles: their pages on the provincial service hall, and their sizes for a window width.

export interface HotTile {
  title: string;
  picture: 'hukou' | 'shenfenzheng' | 'jizhuzheng' | 'zhufang' | 'qiye' | 'shengyu' | 'tongxingzheng';
  path: string;
}

export const HOT_TILES: HotTile[] = [
  { title: '户口办理服务', picture: 'hukou', path: '/jwvirtualhall/household/jsp/householdreg.jsp' },
  { title: '身份证办理服务', picture: 'shenfenzheng', path: '/jwvirtualhall/household/jsp/houidcard.jsp' },
  { title: '居住证办理服务', picture: 'jizhuzheng', path: '/jwvirtualhall/household/jsp/residencepermit.jsp' },
  { title: '保障性住房服务', picture: 'zhufang', path: '/jwvirtualhall/household/jsp/housindeficatory.jsp' },
  { title: '企业开办服务', picture: 'qiye', path: '/jwvirtualhall/household/jsp/enterprisstart.jsp' },
  { title: '生育服务证办理', picture: 'shengyu', path: '/jwvirtualhall/household/jsp/birthcertificate.jsp' },
  { title: '港澳通行证', picture: 'tongxingzheng', path: '/jwvirtualhall/household/jsp/hkmacpass.jsp' },
];

/** A tile's page: the hall's web host followed by the tile's path. */
export const hallPageUrl = (host: string | undefined, tile: HotTile): string => `${host ?? ''}${tile.path}`;

export interface Size {
  width: number;
  height: number;
}

/** The tiles' sizes in order for the window width W, with m = (W − 40) / 2. */
export function tileSizes(windowWidth: number): Size[] {
  const m = (windowWidth - 40) / 2;
  const half = { width: m + 4, height: m / 2 };
  const wide = { width: windowWidth - 22, height: m / 2 };
  return [{ width: m + 4, height: m + 10 }, half, half, wide, { width: m + 4, height: m }, { width: m + 4, height: m }, wide];
}
