// The reading mode kept under "ST://readmode": how news lists show pictures, and pictures on Wi-Fi only.
export const READ_MODE_KEY = 'ST://readmode';

export type ImageMode = 'big' | 'small' | 'none';

export interface ReadModeConfig {
  titleImageMode?: ImageMode | string;
  showImgOnWifi?: boolean;
  [field: string]: unknown;
}

export const IMAGE_MODES: { id: ImageMode; name: string }[] = [
  { id: 'big', name: '大图模式' },
  { id: 'small', name: '小图模式' },
  { id: 'none', name: '无图模式' },
];

export const WIFI_SWITCH = '仅Wi-Fi下显示图片';
export const WIFI_FOOTER = '开启后，在非Wi-Fi状态下，新闻列表将不再显示图片开启后';

/** What the screen shows of a stored record: its mode ticked (none when it has none), its switch position. */
export function shownOf(record: unknown): { config: ReadModeConfig; ticked: string | undefined; wifiOnly: boolean } | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    return null;
  }
  const config = { ...(record as ReadModeConfig) };
  return { config, ticked: typeof config.titleImageMode === 'string' ? config.titleImageMode : undefined, wifiOnly: config.showImgOnWifi === true };
}

/** A tap on a mode: the record to store, and whether the theme takes the mode (only when it changed). */
export function afterModeTap(config: ReadModeConfig, ticked: string | undefined, mode: ImageMode): { config: ReadModeConfig; themeChanges: boolean } {
  return { config: { ...config, titleImageMode: mode }, themeChanges: mode !== ticked };
}

/** A move of the switch: the record to store. */
export function afterSwitch(config: ReadModeConfig, on: boolean): ReadModeConfig {
  return { ...config, showImgOnWifi: on };
}
