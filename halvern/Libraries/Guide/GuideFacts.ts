// The facts table of a matter guide: the merged record, its display rules, the rows of each table code, and the two
// dictionaries the rules look values up in.
import GovApi from '../Api/GovApi';

/** The dictionaries of the facts table. */
export const POWER_SOURCE_DICT = '权力来源';
export const APPROVE_SOURCE_DICT = '事项来源';
export const GUIDE_DICT_NAMES = [POWER_SOURCE_DICT, APPROVE_SOURCE_DICT] as const;
export const DICTS_FAILED = '获取字典数据失败';

/** Dictionary name → (dictdataName → dictdataValue). */
export type GuideDicts = Record<string, Record<string, string>>;

type FieldRecord = Record<string, unknown>;

export interface FactRowSpec {
  label: string;
  field: string;
  /** Left out when its field is empty. */
  autoHide?: boolean;
}

export interface FactRow {
  label: string;
  field: string;
  /** The shown text, "暂无" when the field's shown text is empty. */
  value: string;
}

export const NO_VALUE = '暂无';

const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** Absent, null or a text of blanks only. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** A code as text: texts as they are, numbers by their digits; anything else matches no code. */
function codeOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A rule that names a word for some codes and falls back for the others. */
function coded(words: Record<string, string>, other: (value: unknown) => unknown) {
  return (value: unknown) => {
    const code = codeOf(value);
    return code !== undefined && has(words, code) ? words[code] : other(value);
  };
}

const withDefault = (text: string) => (value: unknown) => (isEmptyValue(value) ? text : value);
const days = (value: unknown) => (isEmptyValue(value) ? NO_VALUE : `${value} 工作日`);
const itself = (value: unknown) => value;

function lookUp(dicts: GuideDicts, name: string, value: unknown): string | undefined {
  const dict = has(dicts, name) ? dicts[name] : undefined;
  const code = codeOf(value);
  return dict && code !== undefined && has(dict, code) ? dict[code] : undefined;
}

type Rule = (value: unknown, record: FieldRecord, dicts: GuideDicts, typeName: string) => unknown;

/** Field → how its shown text is made from its value (and, for some, the record received or the dictionaries). */
export const DISPLAY_RULES: Readonly<Record<string, Rule>> = Object.freeze({
  approveLimit: days,
  commitmentLimit: days,
  serveObject: coded({ '0,1': '自然人、法人', 0: '法人', 1: '自然人' }, () => '未知'),
  transType: coded({ 0: '承诺件', 1: '即办件', 2: '上报件' }, () => '未知'),
  doScope: coded({ 1: '全国', 2: '跨省', 3: '跨市', 4: '跨县' }, () => '不可通办'),
  transactionFrom: coded({ 1: '窗口办理', 2: '网上办理' }, () => '线上线下一体化办理'),
  isCharge: coded({ Y: '需收费' }, () => '此项无需收费'),
  chargeStandard: withDefault('无收费标准'),
  chargeGist: (value, record) => (codeOf(record.isCharge) === 'Y' ? value : '无收费依据'),
  approveContent: withDefault('暂无行使内容'),
  intermediaryServices: withDefault('不涉及中介服务'),
  isSpecialProcedure: value => `该事项${codeOf(value) === 'Y' ? '' : '无'}需勘探、公示、论证等特别程序`,
  approveSource: (value, _record, dicts) => lookUp(dicts, APPROVE_SOURCE_DICT, value) ?? value,
  implementationSubject: coded({ 1: '法定机关', 2: '授权组织', 3: '受委托组织' }, itself),
  operationSystem: coded({ 1: '国家级', 2: '省级', 3: '市级' }, itself),
  isSimple: coded({ Y: '是' }, () => '否'),
  powerSource: (value, _record, dicts) => {
    if (!has(dicts, POWER_SOURCE_DICT)) {
      return isEmptyValue(value) ? '暂无权力来源' : value;
    }
    return lookUp(dicts, POWER_SOURCE_DICT, value) ?? '暂无权力来源';
  },
  serviceContent: withDefault('暂无内容'),
  _typeName: (value, _record, _dicts, typeName) => (isEmptyValue(value) ? typeName : value),
});

/** The guide's matter record with the advanced record laid over it, plus `_typeName`. */
export function mergeGuideRecord(matter: unknown, advanced: unknown, typeName: unknown): FieldRecord {
  const asRecord = (value: unknown): FieldRecord => (value && typeof value === 'object' && !Array.isArray(value) ? (value as FieldRecord) : {});
  return { ...asRecord(matter), ...asRecord(advanced), _typeName: typeof typeName === 'string' ? typeName : '' };
}

/** A copy of the merged record with every display rule applied; a rule that throws leaves its field as it was. */
export function applyDisplayRules(record: FieldRecord, dicts: GuideDicts = {}): FieldRecord {
  const shown: FieldRecord = { ...record };
  const typeName = typeof record._typeName === 'string' ? record._typeName : '';
  for (const field of Object.keys(DISPLAY_RULES)) {
    try {
      shown[field] = DISPLAY_RULES[field](record[field], record, dicts, typeName);
    } catch {
      console.log(`render key:${field},failed`);
    }
  }
  return shown;
}

const row = (label: string, field: string, autoHide = false): FactRowSpec => (autoHide ? { label, field, autoHide } : { label, field });

/** The full list: audited matters and non-audit matters of any code but "2" to "5". */
export const FULL_ROWS: readonly FactRowSpec[] = Object.freeze([
  row('基本编码', 'rightsCode'),
  row('实施编码', 'approveCodeMain'),
  row('事项类型', '_typeName'),
  row('实施机关', 'orgName'),
  row('法定时限', 'approveLimit'),
  row('承诺时限', 'commitmentLimit'),
  row('办理时间', 'workTime'),
  row('办理形式', 'transactionFrom'),
  row('服务对象', 'serveObject'),
  row('办件类型', 'transType'),
  row('通办范围', 'doScope'),
  row('设定依据', 'settingGist'),
  row('收费标准', 'chargeStandard'),
  row('收费依据', 'chargeGist'),
  row('受理条件', 'acceptanceCondition'),
  row('行使层级', 'approveSource'),
  row('行使内容', 'approveContent'),
  row('权限划分', 'authorityDivision'),
  row('实施主体性质', 'implementationSubject'),
  row('运行系统', 'operationSystem'),
  row('联办机构', 'jointAgency'),
  row('中介服务', 'intermediaryServices'),
  row('数量限制', 'quantitativeRestriction'),
  row('特别程序', 'isSpecialProcedure'),
  row('监督电话', 'complaintTel'),
  row('行政复议部门名称', 'xzfyDepName', true),
  row('行政复议部门地址', 'xzfyDepAddress', true),
  row('行政复议部门电话', 'xzfyDepPhone', true),
  row('行政复议部门网址', 'xzfyDepWebsite', true),
  row('行政诉讼部门名称', 'xzssDepName', true),
  row('行政诉讼部门地址', 'xzssDepAddress', true),
  row('行政诉讼部门电话', 'xzssDepPhone', true),
  row('行政诉讼部门网址', 'xzssDepWebsite', true),
  row('权力来源', 'powerSource'),
]);

/** Non-audit table code "2". */
export const TABLE2_ROWS: readonly FactRowSpec[] = Object.freeze([
  row('基本编码', 'rightsCode'),
  row('实施编码', 'approveCodeMain'),
  row('事项类型', '_typeName'),
  row('实施机关', 'orgName'),
  row('服务对象', 'serveObject'),
  row('设定依据', 'settingGist'),
  row('行使层级', 'approveSource'),
  row('行使内容', 'approveContent'),
  row('权限划分', 'authorityDivision'),
  row('实施主体性质', 'implementationSubject'),
  row('信息渠道', 'infoPath'),
  row('服务内容', 'serviceContent'),
  row('监督电话', 'complaintTel'),
]);

/** The common rows of non-audit table codes "3" to "5". */
export const TABLE345_ROWS: readonly FactRowSpec[] = Object.freeze([
  row('基本编码', 'rightsCode'),
  row('实施编码', 'approveCodeMain'),
  row('事项类型', '_typeName'),
  row('实施机关', 'orgName'),
  row('责任处（科）室', 'dutyOffice'),
  row('办理时间', 'workTime'),
  row('办理结果送达方式', 'resultDelivery'),
  row('结果名称', 'resultName'),
  row('设定依据', 'settingGist'),
  row('行使层级', 'approveSource'),
  row('实施主体性质', 'implementationSubject'),
  row('监督电话', 'complaintTel'),
]);

/** The rows that follow the common ones for codes "3", "4" and "5". */
export const TABLE_EXTRA_ROWS: Readonly<Record<string, readonly FactRowSpec[]>> = Object.freeze({
  3: Object.freeze([
    row('是否适用简易程序', 'isSimple'),
    row('行政相对人权利', 'administrativeCounterpartRights'),
    row('行政相对人类型', 'administrativeCounterpartType'),
  ]),
  4: Object.freeze([row('检查事项', 'dutyApprove'), row('检查对象', 'examineObject')]),
  5: Object.freeze([row('强制措施', 'constraintMeasures'), row('强制对象', 'constraintObject'), row('强制事项', 'dutyApprove')]),
});

/** The row list of a matter: by its table code (text or number) unless it is audited. */
export function factRowSpecs(tableSource: unknown, audited: boolean): readonly FactRowSpec[] {
  if (audited) {
    return FULL_ROWS;
  }
  const code = codeOf(tableSource);
  if (code === '2') {
    return TABLE2_ROWS;
  }
  if (code !== undefined && has(TABLE_EXTRA_ROWS, code)) {
    return [...TABLE345_ROWS, ...TABLE_EXTRA_ROWS[code]];
  }
  return FULL_ROWS;
}

function cellText(value: unknown): string {
  if (isEmptyValue(value)) {
    return NO_VALUE;
  }
  try {
    return String(value);
  } catch {
    return NO_VALUE;
  }
}

export interface GuideFactsInput {
  matter: unknown;
  advanced?: unknown;
  typeName?: unknown;
  dicts?: GuideDicts;
  audited: boolean;
}

/** The rows the facts table draws, in list order, auto-hide rows of empty fields left out. */
export function guideFactRows({ matter, advanced, typeName, dicts = {}, audited }: GuideFactsInput): FactRow[] {
  const merged = mergeGuideRecord(matter, advanced, typeName);
  const shown = applyDisplayRules(merged, dicts);
  return factRowSpecs(merged.tableSource, audited)
    .filter(spec => !(spec.autoHide && isEmptyValue(shown[spec.field])))
    .map(spec => ({ label: spec.label, field: spec.field, value: cellText(shown[spec.field]) }));
}

/** The dictionaries of an answer that maps a dictionary name to its `DictData` list; other members are skipped. */
export function dictsOfAnswer(answer: unknown): GuideDicts {
  const dicts: GuideDicts = {};
  if (!answer || typeof answer !== 'object') {
    return dicts;
  }
  for (const name of GUIDE_DICT_NAMES) {
    const list = (answer as Record<string, unknown>)[name];
    if (!Array.isArray(list)) {
      continue;
    }
    const dict: Record<string, string> = {};
    for (const entry of list) {
      const key = codeOf(entry?.dictdataName);
      if (key !== undefined) {
        dict[key] = String(entry.dictdataValue ?? '');
      }
    }
    dicts[name] = dict;
  }
  return dicts;
}

/** Both dictionaries in one request; a failure warns "获取字典数据失败" and gives none. */
export async function loadGuideDicts(): Promise<GuideDicts> {
  try {
    return dictsOfAnswer(await GovApi.ApproveInfo.getDictsByNames([...GUIDE_DICT_NAMES]));
  } catch {
    console.warn(DICTS_FAILED);
    return {};
  }
}
