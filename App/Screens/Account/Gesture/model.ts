// What the gesture-lock screens decide: the hash of a pattern, the lock's answer to a drawing, the two drawings of
// a new pattern and the rows of the lock's settings list.
import GestureHelper from '../../../Helpers/GestureHelper';
import type { SettingsSection } from '../../../Widgets/Settings/SettingsList';
import { Palette } from '@qv/Views/Palette';

/** MD5 of (MD5 of the salt, then MD5 of the pattern), lower-case hexadecimal: the former kind of stored record. */
export const gesturePasswordHash = (pattern: string): string => GestureHelper.encrypt(pattern);

export const TIP_BLACK = Palette.black6;
export const TIP_RED = Palette.cssRed;
/** Wrong patterns a lock takes: the third signs the user out. */
export const LOCK_TRIES = 3;

export interface Tip {
  text: string;
  color: string;
}

export type LockAnswer = { open: true } | { open: false; tip: Tip; signOut: boolean };

/**
 * The lock's answer to a drawing, `tries` being the try counter (1 for the first pattern). Until the stored text has
 * been read it is the empty text, which no pattern matches.
 */
export function lockAnswer(pattern: string, stored: string, tries: number): LockAnswer {
  if (stored !== '' && GestureHelper.matches(pattern, stored)) {
    return { open: true };
  }
  return { open: false, signOut: tries > LOCK_TRIES - 1, tip: { text: `密码错了，还可输入${LOCK_TRIES - tries}次`, color: TIP_RED } };
}

export const RECOGNIZE_TEXTS = {
  first: '绘制解锁图案',
  tooShort: '请绘制至少4个点！',
  again: '请再次绘制手势！',
  mismatch: '与上一次绘制不一致，请重新绘制！',
  storeFailed: '手势密码设置失败！',
} as const;

export const MIN_POINTS = 4;

/** The hint of a lock asked for while no one is signed in: a pattern belongs to a signed-in user. */
export const SIGN_IN_FIRST = '请先登录';

export interface Drawings {
  /** 0 before a valid first drawing, 1 once it is kept. */
  count: 0 | 1;
  first: string;
}

export type RecognizeStep =
  | { kind: 'tooShort'; tip: Tip }
  | { kind: 'kept'; tip: Tip; drawings: Drawings }
  | { kind: 'mismatch'; tip: Tip }
  | { kind: 'store'; pattern: string };

/** What a finished drawing does to a new pattern. */
export function recognizeStep(drawings: Drawings, pattern: string): RecognizeStep {
  if (drawings.count === 0) {
    if (pattern.length < MIN_POINTS) {
      return { kind: 'tooShort', tip: { text: RECOGNIZE_TEXTS.tooShort, color: TIP_RED } };
    }
    return { kind: 'kept', tip: { text: RECOGNIZE_TEXTS.again, color: TIP_BLACK }, drawings: { count: 1, first: pattern } };
  }
  if (pattern !== drawings.first) {
    return { kind: 'mismatch', tip: { text: RECOGNIZE_TEXTS.mismatch, color: TIP_RED } };
  }
  return { kind: 'store', pattern };
}

export const SWITCH_ROW_ID = '1';
export const CHANGE_ROW_ID = '2';

/** The lock's settings: the switch, and "修改手势密码" while a pattern is stored. */
export function gestureSections(lockOn: boolean): SettingsSection[] {
  const sections: SettingsSection[] = [{ data: [{ title: '手势密码', id: SWITCH_ROW_ID, styleType: 1, isOn: lockOn }] }];
  if (lockOn) {
    sections.push({ data: [{ title: '修改手势密码', id: CHANGE_ROW_ID, styleType: 2 }] });
  }
  return sections;
}
