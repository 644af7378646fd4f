// Hints over the toast, screen metrics and stable picks by id: shared by the app's `UIHelper` and the
// package's `GovUIHelper`. Every operation refers to this class by name, so it also works unbound.
import { Dimensions, Platform, StatusBar } from 'react-native';
import Toast from '../Native/Toast';
import StringHelperBase from './StringHelperBase';
import { Palette } from '../Views/Palette';

export const HINT_MS = 3000;
export const PROGRESS_MS = 150000;
export const PROGRESS_TEXT = '操作中，请稍后';
export const OK_ICON = '22gouxuanduihao';
export const FAIL_ICON = 'guanbi1';

// The stored screen size: the window's when the class loads, replaced by `dimensions`.
const size = { width: Dimensions.get('window').width, height: Dimensions.get('window').height };

const quietly = (shown: Promise<unknown>) => {
  shown.catch(() => {});
};

export default class UIHelperBase {
  static iconColors = [Palette.redCoral, Palette.orangeFavourite, Palette.blue, Palette.teal];
  static svrIconNames = Array.from({ length: 56 }, (_, i) => `zara_${String(i + 1).padStart(2, '0')}`);
  static convIconNames = [
    'chengshi',
    'zhengce',
    'zhidingzhanghugonghan',
    'gongwenbao',
    '03fuzhubangong',
    '22kehuguanxi',
    'iconfontjiaoyubeijing',
    'peixun',
    'youer',
    'kunnanjiuzhu',
    'ertongshouyang',
    'xuexiao',
    'zufang',
    'zufang',
  ];

  // Hints: they return at once and never fail for their callers.

  static showHint(text: string, icon?: string, duration?: number): void {
    quietly(Toast.show({ title: text, icon, duration: duration ?? HINT_MS, mask: false }));
  }

  static showOKHint(text: string, duration?: number): void {
    UIHelperBase.showHint(text, OK_ICON, duration);
  }

  static showFailHint(text: string, duration?: number): void {
    UIHelperBase.showHint(text, FAIL_ICON, duration);
  }

  /** A masked hint that stays until `dismissHint` or for 150 s at most. */
  static showProgress(text: string = PROGRESS_TEXT): void {
    if (Platform.OS === 'ios') {
      quietly(Toast.show({ title: text, icon: 'icon20', duration: PROGRESS_MS, mask: true }));
    } else {
      quietly(Toast.show({ type: 'progress', title: text, duration: PROGRESS_MS, mask: true }));
    }
  }

  /** Dismisses whatever hint shows. */
  static dismissHint(): void {
    Toast.dismiss();
  }

  // Metrics.

  static get screenHeight(): number {
    return size.height || Dimensions.get('window').height;
  }

  static get screenWidth(): number {
    return size.width || Dimensions.get('window').width;
  }

  static set dimensions(value: { width?: number; height?: number }) {
    if (value?.width) {
      size.width = value.width;
    }
    if (value?.height) {
      size.height = value.height;
    }
  }

  static get statusBarHeight(): number {
    return Platform.OS === 'ios' ? 20 : (StatusBar.currentHeight ?? 0);
  }

  static get naviBarHeight(): number {
    return Platform.OS === 'ios' ? 64 : 54;
  }

  // Picks.

  /** The entry at the seed's hash modulo the list's length; every seed picks one (the remainder is taken non-negative). */
  static getValueBySeed<T>(seed: unknown, list: readonly T[] | null | undefined): T | undefined {
    if (!list || list.length === 0) {
      return undefined;
    }
    const text = seed === undefined || seed === null || seed === '' ? '' : String(seed);
    const hash = StringHelperBase.hashCode(text);
    return list[((hash % list.length) + list.length) % list.length];
  }

  static getSvrIconNameById(id: unknown): string | undefined {
    return UIHelperBase.getValueBySeed(id, UIHelperBase.svrIconNames);
  }

  static getSvrIconColorById(id: unknown): string | undefined {
    return UIHelperBase.getValueBySeed(id, UIHelperBase.iconColors);
  }

  static getConvIconNameById(id: unknown): string | undefined {
    return UIHelperBase.getValueBySeed(id, UIHelperBase.convIconNames);
  }

  static getRandomColor(): string {
    let color = '#';
    for (let i = 0; i < 6; i++) {
      color += '0123456789abcdef'[Math.floor(Math.random() * 16)];
    }
    return color;
  }
}
