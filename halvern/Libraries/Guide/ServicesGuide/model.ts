// What the matter guide decides: the online-apply rule of the guide, the phone text, the header facts, the flowchart
// sizes, the question texts, the template offers, the section under the pinned control and the favourite answer.
import GovStringHelper from '../../Core/GovStringHelper';
import Palette from '@qv/Views/Palette';

/** A record as the server answered it: any field may be absent or of another type than its contract says. */
export type WireRecord = Readonly<Record<string, unknown>>;

export const SECTION_TITLES = ['基本信息', '申请材料', '办理流程', '常见问题'] as const;
export const SELECTED_COLOR = Palette.accent;
export const SEGMENT_COLOR = Palette.text;
export const APPLY_OFF_COLOR = Palette.rule;
export const SCROLL_THROTTLE_MS = 300;
export const TAP_QUIET_MS = 800;
export const SHEET_GUARD_MS = 100;
export const VIEWER_MS = 300;

export const TEXTS = {
  loadFailed: '获取办事指南信息失败',
  fetching: '数据获取中',
  noAttachs: '数据错误，材料附件不存在',
  attachsFailed: '获取材料附件失败',
  downloading: '文件下载中',
  downloaded: '文件下载完成',
  downloadFailed: '文件下载失败',
  sheetTitle: '下载模板及范本',
  cancel: '取消',
  blank: '空白模板: ',
  sample: '示范文本: ',
  noMaterials: '暂无申请材料信息',
  noFlowchart: '暂无办理流程信息',
  noQuestions: '暂无常见问题',
  tapToLeave: '轻触退出',
  phone: '咨询电话',
  noPhone: '无咨询电话',
  back: '返回',
  consult: '在线咨询',
  bnb: '帮您办',
  apply: '在线办理',
  loginTitle: '温馨提示',
  loginNeeded: '需要登录才能收藏哦~',
  ok: '确定',
} as const;

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

export const isBlankId = (value: unknown) => isBlank(value);

export const isRecord = (value: unknown): value is WireRecord => !!value && typeof value === 'object' && !Array.isArray(value);

/** A matter answer the guide can draw: a record that names its matter. */
export const isMatter = (answer: unknown): answer is WireRecord => isRecord(answer) && !isBlank(answer.approveId);

/**
 * The guide's own "在线办理" rule: the level read as a number below 3 and no `onlinebidAddress`. An empty level
 * counts as 0, an absent or non-numeric one as 3.
 */
export function guideCanApply(record: WireRecord | null | undefined): boolean {
  if (!record || typeof record !== 'object') {
    return false;
  }
  const raw = record.transactLevel;
  let level = 3;
  if (raw === '') {
    level = 0;
  } else if (raw !== undefined && raw !== null && (typeof raw === 'number' || typeof raw === 'string')) {
    const n = Number(raw);
    level = Number.isNaN(n) ? 3 : n;
  }
  return level < 3 && !record.onlinebidAddress;
}

export type PhoneKind = 'none' | 'number' | 'text';

export function phoneKind(consultTel: unknown): PhoneKind {
  if (isBlank(consultTel)) {
    return 'none';
  }
  return GovStringHelper.isPureTelNum(String(consultTel)) ? 'number' : 'text';
}

/** The bar's phone text: the number itself, "咨询电话" for other text, "无咨询电话" when blank. */
export function phoneText(consultTel: unknown): string {
  const kind = phoneKind(consultTel);
  return kind === 'number' ? String(consultTel) : kind === 'text' ? TEXTS.phone : TEXTS.noPhone;
}

export const telAddress = (text: unknown) => `tel:${String(text)}`;

/** "承诺期限n工作日" when there is a commitment limit. */
export function commitmentText(advanced: WireRecord | null | undefined): string | undefined {
  const limit = advanced?.commitmentLimit;
  return isBlank(limit) ? undefined : `承诺期限${limit}工作日`;
}

/** "最多跑现场n次" for a `minSeq` of at least 1, else "无需到现场". */
export function visitText(minSeq: unknown): string {
  const n = Number(minSeq);
  return minSeq !== null && minSeq !== '' && n >= 1 ? `最多跑现场${minSeq}次` : '无需到现场';
}

export interface HeaderFact {
  glyph: string;
  text: string;
}

/** The four facts of an audited matter's header. */
export function headerFacts(advanced: WireRecord | null | undefined): HeaderFact[] {
  const yes = (field: string) => String(advanced?.[field] ?? '') === 'Y';
  return [
    { glyph: 'yuyue', text: yes('makeTransaction') ? '预约办理' : '不支持预约办理' },
    { glyph: 'zhifu', text: yes('onlinePayment') ? '网络支付' : '不支持网络支付' },
    { glyph: 'wuliu', text: yes('logisticsExpress') ? '物流快递' : '不支持物流快递' },
    { glyph: 'charge', text: yes('isCharge') ? '需要收费' : '不需要收费' },
  ];
}

export const STREET_FIELDS = ['transactAddress', 'workTime', 'consultTel', 'complaintTel'] as const;

/** The four fields taken from the matter record (an absent value replaces too). */
export function matterContacts(matter: WireRecord): WireRecord {
  return Object.fromEntries(STREET_FIELDS.map(field => [field, matter?.[field]]));
}

/** A street matter's advanced record gets the matter's address, hours and phones. */
export function overlayStreet(advanced: WireRecord, matter: WireRecord, street: boolean): WireRecord {
  return street ? { ...advanced, ...matterContacts(matter) } : advanced;
}

/** The organisation the favourite requests carry: the record's, for a street matter ("6") only. */
export function favouriteOrgId(record: WireRecord | null | undefined): string | undefined {
  return String(record?.tableSource ?? '') === '6' && record?.orgId ? String(record.orgId) : undefined;
}

/** A favourite answer succeeded: status "200", as text or as number. */
export const isFavouriteDone = (answer: unknown) => String(isRecord(answer) ? (answer.status ?? '') : '') === '200';

export interface Size {
  width: number;
  height: number;
}

/** The flowchart in its section: as it is when it fits the window's width, else scaled to that width. */
export function sectionSize(W: number, w: number, h: number): Size {
  return w <= W ? { width: w, height: h } : { width: W, height: (h * W) / w };
}

/** The flowchart in the viewer: fitted to the window's height or width when it is larger, else as it is. */
export function viewerSize(W: number, H: number, w: number, h: number): Size {
  if (W / H >= w / h && h >= H) {
    return { width: (H * w) / h, height: H };
  }
  if (W / H < w / h && w >= W) {
    return { width: W, height: (W * h) / w };
  }
  return { width: w, height: h };
}

/** A title gets "？" unless blank or ending in "?" or "？". */
export function questionText(title: unknown): string {
  const text = isBlank(title) ? String(title ?? '') : String(title);
  return isBlank(text) || /[?？]$/.test(text) ? text : `${text}？`;
}

/** An answer gets "。" unless blank or ending in "." or "。". */
export function answerText(content: unknown): string {
  const text = String(content ?? '');
  return isBlank(text) || /[.。]$/.test(text) ? text : `${text}。`;
}

export interface Question {
  faqTitle: string;
  faqContent: string;
}

/** The questions of an answer that is a list or an object of entries, in key order. */
export function questionsOf(answer: unknown): Question[] {
  if (!answer || typeof answer !== 'object') {
    return [];
  }
  return Object.values(answer as Record<string, unknown>)
    .filter((entry): entry is WireRecord => !!entry && typeof entry === 'object')
    .map(entry => ({ faqTitle: String(entry.faqTitle ?? ''), faqContent: String(entry.faqContent ?? '') }));
}

/** A material opens the template sheet unless it has neither a blank template nor a model. */
export const materialHasTemplates = (material: WireRecord | null | undefined) => !(material?.isBlank === 'N' && material?.isModel === 'N');

export interface TemplateOffer {
  label: string;
  path: string;
}

/** Blank templates ("000002") first, then sample texts ("000003"), in list order; other codes are not offered. */
export function templateOffers(attachs: readonly WireRecord[]): TemplateOffer[] {
  const group = (code: string, prefix: string) =>
    attachs
      .filter(a => String(a?.attachCode ?? '') === code)
      .map(a => ({ label: `${prefix}${a.attachName ?? ''}`, path: String(a.attachPath ?? '') }));
  return [...group('000002', TEXTS.blank), ...group('000003', TEXTS.sample)];
}

/**
 * The section under the pinned control: the one before the first anchor lower than `limit` (not below 0), or the
 * last anchor when none is; `anchorYs` are the page positions of the anchors that exist, in section order.
 */
export function sectionAt(anchorYs: readonly number[], limit: number): number {
  const first = anchorYs.findIndex(y => y > limit);
  if (first < 0) {
    return Math.max(0, anchorYs.length - 1);
  }
  return Math.max(0, first - 1);
}

/** The on-line consult address, or undefined when there is none to open. */
export function consoleUrl(template: unknown, weiXinHost: unknown, approveId: unknown, packageHost: unknown): string | undefined {
  if (isBlank(template) || isBlank(approveId)) {
    return undefined;
  }
  const url = String(template)
    .replace('${WeiXinHost}', () => String(weiXinHost ?? ''))
    .replace('${approveId}', () => String(approveId));
  return /^https?:\/\//i.test(url) ? url : `${String(packageHost ?? '')}${url}`;
}

/** "在线咨询" is shown when enabled and the matter's area begins with the default area's first four digits. */
export function showsConsole(enabled: unknown, areaCode: unknown, defaultXzqm: unknown): boolean {
  const prefix = String(defaultXzqm ?? '').slice(0, 4);
  return !!enabled && !!prefix && String(areaCode ?? '').startsWith(prefix);
}

/** The server path of the flowchart picture, when the answer names one. */
export function flowchartPath(answer: unknown): string | undefined {
  const path = isRecord(answer) ? answer.flowc : undefined;
  return path ? String(path) : undefined;
}

/** The materials of a page answer; anything else is no materials. */
export const materialsOf = (page: unknown): WireRecord[] =>
  isRecord(page) && Array.isArray(page.contents) ? (page.contents as WireRecord[]) : [];

/** The type's name when the answer has one as text. */
export const typeNameOf = (type: unknown): string => (isRecord(type) && typeof type.typeName === 'string' ? type.typeName : '');

/** What the favourite requests carry for the matter. */
export const favouriteItem = (record: WireRecord) => ({ businessId: record.approveId, orgId: favouriteOrgId(record) });

export interface FavouriteLook {
  leftIcon: string | undefined;
  color?: string;
  accessibilityLabel: string;
  testID: string;
}

/** The bar's star: the theme's highlighted icon and colour when checked, else its plain icon in the bar's colour. */
export function favouriteLook(checked: boolean, guideTheme: WireRecord): FavouriteLook {
  const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value));
  return checked
    ? { leftIcon: text(guideTheme.favoriteBtnHighLightName), color: text(guideTheme.favoriteBtnHighlight), accessibilityLabel: '取消收藏', testID: 'guide-favourite-checked' }
    : { leftIcon: text(guideTheme.favoriteBtnName), accessibilityLabel: '收藏', testID: 'guide-favourite' };
}

export type GuideScene = 'OnlineApply' | 'OnlineAct4Me';

/** The properties a scene opened from the bar gets after the chosen identity's fields. */
export function sceneMore(scene: GuideScene, record: WireRecord, isStreet: unknown): Record<string, unknown> {
  return scene === 'OnlineApply' ? { isStreet, orgId: record.orgId } : { approveId: record.approveId, orgId: record.orgId, isStreet };
}
