// What the personal-centre tab decides: the level text, its entries and links, when an authentication counts, and
// the four counts from their answers.
import type { RealPersonAuthResult } from '@halvern/Auth/TecentAuth';
import { Palette } from '@qv/Views/Palette';

export const SIGNED_OUT_TITLE = '请登录';
export const SIGNED_OUT_SUB = '欢迎您';
export const LOGOUT_TEXT = '退出登录';
export const AUTH_FAILED_HINT = '认证失败!';
export { USER_UPDATE_PATH } from '../../../Api/UserRequests';

/** The badge text of an authentication level: "0" 未认证, "1" 实名认证, anything else (an absent level too) 实人认证. */
export function levelText(authLevel: unknown): string {
  if (authLevel === '0') {
    return '未认证';
  }
  if (authLevel === '1') {
    return '实名认证';
  }
  return '实人认证';
}

export interface MineEntry {
  id: string;
  catalog: string;
  name: string;
  icon: string;
  color: string;
  size: string;
}

export const MINE_ENTRIES: MineEntry[] = [
  { id: '4', catalog: 'public', name: '推荐给好友', icon: 'tuijian', color: Palette.brandDark, size: '20' },
  { id: '5', catalog: 'public', name: '系统设置', icon: 'shezhi6', color: Palette.brandDark, size: '22' },
];

/** Entries whose bottom rule is white. */
export const WHITE_RULE_ENTRIES = ['浏览记录', '系统设置'];

export interface MineLink {
  id: string;
  name: string;
  icon: string;
  color: string;
  size: string;
  url: string;
}

/** The links block: kept with its handler, not drawn. */
export const mineLinks = (settings: { weixin?: string; weibo?: string; portal?: string }): MineLink[] => [
  { id: '1', name: '微信', icon: 'weixin2', color: Palette.textMuted, size: '18', url: settings.weixin ?? '' },
  { id: '2', name: '微博', icon: 'weibo', color: Palette.textMuted, size: '18', url: settings.weibo ?? '' },
  { id: '3', name: '网站', icon: 'wangzhan2', color: Palette.textMuted, size: '18', url: settings.portal ?? '' },
];

/** The token of an authentication that proves the user: code 0 and the verified ID equal to the user's; else none. */
export function provenToken(result: RealPersonAuthResult | null | undefined, certificateNum: unknown): string | undefined {
  if (!result || result.code !== 0 || !result.result) {
    return undefined;
  }
  const { ID, token } = result.result;
  if (!certificateNum || ID !== certificateNum || typeof token !== 'string' || token === '') {
    return undefined;
  }
  return token;
}

/** Whether the user update's answer reports the raise: the user record at level "2". */
export const raiseReported = (reply: unknown): boolean =>
  !!reply && typeof reply === 'object' && (reply as { authLevel?: unknown }).authLevel === '2';

const lengthOf = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

/** The count of a list member of an answer: its length, 0 without one. */
export const countOf = (answer: unknown, member: 'data' | 'contents'): number =>
  answer && typeof answer === 'object' ? lengthOf((answer as Record<string, unknown>)[member]) : 0;

/** The stored browse records: the array's length, 0 when nothing is stored. */
export const browseCount = (stored: unknown): number => lengthOf(stored);

/** A favourite count answer as a number (0 when it is none). */
export const favouriteCount = (answer: unknown): number => {
  const value = Number(answer);
  return Number.isFinite(value) ? value : 0;
};

export interface MineCounts {
  browse: number;
  collections: number;
  applicationMessages: number;
  letters: number;
}

export const EMPTY_COUNTS: MineCounts = { browse: 0, collections: 0, applicationMessages: 0, letters: 0 };
