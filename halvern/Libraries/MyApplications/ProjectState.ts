// What each application state (`projectState`) is called, how it is coloured and marked, which actions it offers in
// my applications and in the detail, and the categories that list and count the states.
import { Actions } from '@qv/Base/Actions';
import type { InstanceRecord } from '@contracts/InstanceRecord';
import Alert from '@qv/Views/Alert';
import GovApi from '../Api/GovApi';
import { Palette } from '@qv/Views/Palette';

/** A button colour that is not named: border and text of the button. */
export const GREY = Palette.textFaint;
const RED = Palette.red;
const GREEN = Palette.greenEmerald;
const BUTTON_RED = Palette.danger;
const RED_ICON = { stateIcon: 'ertongshouyang', stateIconColor: Palette.redCoral } as const;
const GREEN_ICON = { stateIcon: 'qiyeyonghu', stateIconColor: Palette.teal } as const;

export const NOT_OPEN = '此功能暂未开放';
export const HELP_SUFFIX = '(帮您办)';
export const SUPPLEMENT = '补正补齐';

type InstanceLike = InstanceRecord;

/** What the list does for an action an entry names; a screen gives the ones that need its own steps. */
export interface StateActionHandlers {
  /** Card of a draft: continue the application. */
  continueApply(record: InstanceLike): void;
  /** Main button of "3". */
  supplement(record: InstanceLike): void;
  /** Main button of "0": delete after confirmation. */
  deleteInstance(record: InstanceLike): void;
  /** Main button of "9": withdraw after confirmation. */
  withdrawInstance(record: InstanceLike): void;
  /** Main button of "4". */
  expressDelivery(record: InstanceLike): void;
  /** Second button of "5" without an evaluation. */
  evaluate(record: InstanceLike): void;
  /** Second button of "5" with an evaluation. */
  viewEvaluation(record: InstanceLike): void;
}

export type StateAction = (record: InstanceLike, handlers: StateActionHandlers) => void;

/** The handlers that only open a scene or an alert; the list adds delete, withdraw and evaluate. */
export const sceneActionHandlers: Pick<StateActionHandlers, 'continueApply' | 'supplement' | 'expressDelivery' | 'viewEvaluation'> = {
  continueApply: record => Actions.OnlineApply({ instanceInfo: record }),
  supplement: record => Actions.OnlineApply({ instanceInfo: record }),
  expressDelivery: () => Alert.alert(NOT_OPEN),
  viewEvaluation: record => Actions.MyComment4ActDetail({ rowData: record }),
};

export interface SecondButton {
  operButtonName: string;
  operButtonColor?: string;
  action: StateAction;
}

export interface ProjectStateEntry {
  /** The entry's own code as a number; null in `__def`. */
  projectState: number | null;
  projectStateName: string;
  stateColour: string;
  stateIcon: string;
  stateIconColor: string;
  operButtonName: string;
  operButtonColor?: string;
  /** What a tap on the card does; without it the card opens the detail. */
  dirctAction?: StateAction;
  /** What the main button does; without it the button opens the detail. */
  nextAction?: StateAction;
}

/** A list entry for one record: the table's entry with the record modifiers applied. */
export interface ListEntry extends ProjectStateEntry {
  secBtn?: SecondButton;
}

const entry = (
  code: number | null,
  name: string,
  green: boolean,
  operButtonName = '查看详情',
  more: Partial<ProjectStateEntry> = {},
): Readonly<ProjectStateEntry> =>
  Object.freeze({
    projectState: code,
    projectStateName: name,
    stateColour: green ? GREEN : RED,
    ...(green ? GREEN_ICON : RED_ICON),
    operButtonName,
    ...more,
  });

/** The list's table: code text → entry; "8" has none. */
export const projectStateMap: Readonly<Record<string, Readonly<ProjectStateEntry>>> = Object.freeze({
  0: entry(0, '暂存', false, '删除', {
    operButtonColor: BUTTON_RED,
    dirctAction: (record, h) => h.continueApply(record),
    nextAction: (record, h) => h.deleteInstance(record),
  }),
  1: entry(1, '受理', false),
  2: entry(2, '不予受理', false),
  3: entry(3, SUPPLEMENT, false, SUPPLEMENT, { operButtonColor: BUTTON_RED, nextAction: (record, h) => h.supplement(record) }),
  4: entry(4, '业务办结', true, '快递寄送', { nextAction: (record, h) => h.expressDelivery(record) }),
  5: entry(5, '统一办结', true),
  6: entry(6, '办结', true),
  7: entry(7, '作废办结', false),
  9: entry(9, '网上提交', false, '撤回', { operButtonColor: BUTTON_RED, nextAction: (record, h) => h.withdrawInstance(record) }),
  10: entry(10, '预审通过', false),
  11: entry(11, '预审不通过', false),
  12: entry(12, '审核中', false),
  __def: entry(null, '审核中', false),
});

export interface StatCodeEntry {
  statusText: string;
  nextActionText?: string;
  nextAction?: (record: InstanceLike) => void;
}

const status = (statusText: string): Readonly<StatCodeEntry> => Object.freeze({ statusText });

/** The detail's table: the names of the list, and for "3" alone its action button. */
export const statCodeCfg: Readonly<Record<string, Readonly<StatCodeEntry>>> = Object.freeze({
  0: status('暂存'),
  1: status('受理'),
  2: status('不予受理'),
  3: Object.freeze({
    statusText: SUPPLEMENT,
    nextActionText: SUPPLEMENT,
    nextAction: (record: InstanceLike) =>
      Actions.OnlineApply({ instanceInfo: record, title: SUPPLEMENT, onComplete: () => Actions.pop() }),
  }),
  4: status('业务办结'),
  5: status('统一办结'),
  6: status('办结'),
  7: status('作废办结'),
  9: status('网上提交'),
  10: status('预审通过'),
  11: status('预审不通过'),
  12: status('审核中'),
  __def: status('审核中'),
});

const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** A state code as the tables key it: texts as they are, numbers by their digits; anything else has no entry. */
export function stateKey(code: unknown): string | undefined {
  if (typeof code === 'string') {
    return code === '__def' ? undefined : code;
  }
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : undefined;
}

/** The list's entry of a code, `__def` for one the table lacks. */
export function projectStateOf(code: unknown): Readonly<ProjectStateEntry> {
  const key = stateKey(code);
  return key !== undefined && has(projectStateMap, key) ? projectStateMap[key] : projectStateMap.__def;
}

/** The detail's entry of a record, `__def` for a code the table lacks. */
export function detailEntryOf(record: InstanceLike | null | undefined): Readonly<StatCodeEntry> {
  const key = stateKey(record?.projectState);
  return key !== undefined && has(statCodeCfg, key) ? statCodeCfg[key] : statCodeCfg.__def;
}

/** The list's entry of a record: a copy of the table's entry with the three record modifiers. */
export function listEntryOf(record: InstanceLike | null | undefined): ListEntry {
  const base = projectStateOf(record?.projectState);
  const result: ListEntry = { ...base };
  const key = stateKey(record?.projectState);
  if (key === '9' && record?.isExchange === 'Y') {
    result.operButtonName = '查看详情';
    delete result.operButtonColor;
    delete result.nextAction;
  }
  if (key === '5') {
    result.secBtn = record?.evaluationId
      ? { operButtonName: '查看评价', action: (r, h) => h.viewEvaluation(r) }
      : { operButtonName: '我要评价', operButtonColor: BUTTON_RED, action: (r, h) => h.evaluate(r) };
  }
  if (record?.isHelpagency === 'Y') {
    result.projectStateName = `${result.projectStateName}${HELP_SUFFIX}`;
  }
  return result;
}

/** The categories: tab index, the strip button's id and picture (none for all), with or without a badge. */
export interface InstanceCategory {
  key: string;
  tabIndex: number | null;
  buttonId: number | null;
  image: string | null;
  badge: boolean;
}

export const INSTANCE_CATEGORIES: readonly InstanceCategory[] = Object.freeze([
  { key: 'all', tabIndex: 0, buttonId: null, image: null, badge: false },
  { key: 'draft', tabIndex: 1, buttonId: 1, image: 'zancun', badge: true },
  { key: 'toAccept', tabIndex: 2, buttonId: 2, image: 'daishouli', badge: true },
  { key: 'toAudit', tabIndex: 3, buttonId: 3, image: 'daishenhe', badge: true },
  { key: 'settled', tabIndex: 4, buttonId: 4, image: 'yibanjie', badge: false },
  { key: 'pending', tabIndex: 5, buttonId: 5, image: 'daichuli', badge: true },
  { key: 'reject', tabIndex: null, buttonId: null, image: null, badge: false },
]);

/** The categories with a button on the strip, in its order. */
export const STRIP_CATEGORIES = INSTANCE_CATEGORIES.filter(c => c.buttonId !== null);

/**
 * One code's count in a count reply: a finite number as it is, a text of decimal digits as its number (the server
 * may send counts as texts); anything else adds 0.
 */
export function countOf(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;
}

/** The badge of a category from a count reply: 0 for settled, for a category without count states and for no reply. */
export function categoryBadge(key: string, reply: unknown): number {
  if (key === 'settled' || !reply || typeof reply !== 'object') {
    return 0;
  }
  const countStates: Record<string, readonly string[] | undefined> = GovApi.InstanceInfo.insCatCount2StateMap;
  const states = has(countStates, key) ? countStates[key] : undefined;
  if (!states) {
    return 0;
  }
  const counts = reply as Record<string, unknown>;
  return states.reduce((sum, code) => sum + (has(counts, code) ? countOf(counts[code]) : 0), 0);
}

/** Every strip category's badge from one count reply (null: the request failed or nobody is signed in). */
export function categoryBadges(reply: unknown): Record<string, number> {
  return Object.fromEntries(STRIP_CATEGORIES.map(c => [c.key, categoryBadge(c.key, reply)]));
}
