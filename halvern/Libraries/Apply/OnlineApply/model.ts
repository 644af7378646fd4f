// What the online application decides: the mode it opens in, the applicant built from the signed-in user or the
// enterprise's account, the load of either mode in order, the rows it shows and the back rule.
import type { DeliveryAddress } from '@contracts/DeliveryAddress';
import type { ApplicantRecord, ApplycorpRecord, AttachRecord, FormInstanceRecord, InstanceMaterial, InstanceRecord, SendAddressRecord } from '@contracts/InstanceRecord';
import type { EnterpriseRegisterEntry, PlatformUserRecord } from '@contracts/replies';
import type { ApproveAdvancedRecord, FormSchema } from '@contracts/matters';
import StringHelperBase from '@qv/Utils/StringHelperBase';
import { markLoaded, materialKeys, parseAddressee, sendAddress2Choice, type ApplyWorkingState, type DeliverChoice, type WorkingForm, type WorkingMaterial } from '../ApplyRecord';
import type { MatterRecord } from '../ApproveIdentity';
import Palette from '@qv/Views/Palette';

/** A record as the server answered it: fields may be absent or of another type. */
type Dict = Record<string, unknown>;

export const TEXTS = {
  corpData: '企业数据错误，请退出再试',
  corpUnregistered: '该企业没有注册，无法完成在线办理',
  corpAuto: '企业信息自动获取失败，您需要手工完善企业信息',
  matterFailed: '事项信息获取失败，请稍后再试',
  existingFailed: '事项信息获取失败，请稍后再试。',
  applyInfo: '申请信息',
  done: '已完善',
  open: '待完善',
  materials: '申请材料',
  submitted: '已提交',
  unsubmitted: '未提交',
  noMaterials: '暂无申请材料信息',
  delivery: '办结快递送达',
  newAddress: '新增收件地址',
  submit: '提交',
  attention: '注意',
  askDraft: '是否需要暂存？',
  formSuffix: '申请表',
  back: '返回',
} as const;

export const DONE_COLOR = Palette.textSecondary;
export const OPEN_COLOR = Palette.textFaint;

export const PAY_METHODS = [
  { id: 'alipay', name: '支付宝', icon: 'umidd17', color: Palette.stateBlue },
  { id: 'unionpay', name: '银行卡支付', icon: 'payment', color: Palette.redState },
  { id: 'wechatpay', name: '微信支付', icon: 'iconzhi02', color: Palette.greenLime },
] as const;

export interface OnlineApplyProps {
  approveId?: string;
  approveInfo?: MatterRecord;
  operal?: string;
  orgId?: string;
  tableSource?: string;
  applyType?: string | number;
  authCorpId?: string;
  /** The applicant an agent applies for (part of the identity the entry chose). */
  authUserId?: string;
  instanceId?: string;
  instanceInfo?: InstanceRecord;
  title?: string;
  onComplete?: (state: string) => unknown;
}

/** The signed-in user as the screen reads it. */
export interface ApplyUser {
  realname?: string;
  sex?: string;
  certificateNum?: string;
  phone?: string;
  email?: string;
  certificateType?: string;
  addr?: string;
  residence?: string;
  corporator?: string;
  isCorp?: boolean;
}

export type Mode = 'new' | 'existing' | null;

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** New with a matter id, a matter record or "add"; else existing with an application or "modify"; else none. */
export function modeOf(props: OnlineApplyProps): Mode {
  if (given(props.approveId) || props.approveInfo || props.operal === 'add') {
    return 'new';
  }
  if (given(props.instanceId) || props.instanceInfo || props.operal === 'modify') {
    return 'existing';
  }
  return null;
}

/** The first entry marked "Y", else the first; {} for an empty or unreadable book. */
export function defaultAddressOf(book: unknown): DeliveryAddress {
  if (!Array.isArray(book) || book.length === 0) {
    return {};
  }
  return (book.find(entry => entry?.isDefault === 'Y') ?? book[0] ?? {}) as DeliveryAddress;
}

export function personApplicant(user: ApplyUser): ApplicantRecord {
  return {
    name: user.realname,
    sex: user.sex,
    certificateNum: user.certificateNum,
    phone: user.phone,
    email: user.email,
    certificateType: user.certificateType === 'idcard' ? 'idcard' : 'other',
    addr: user.addr,
    residence: user.residence,
  };
}

const agentOf = (user: ApplyUser) => (user.isCorp ? user.corporator : user.realname);

/** Milliseconds of a local date and time text; null when empty or unreadable. */
export function registDateOf(estdate: unknown): number | null {
  if (!given(estdate)) {
    return null;
  }
  const date = StringHelperBase.string2Date(String(estdate));
  const ms = date instanceof Date ? date.getTime() : NaN;
  return Number.isFinite(ms) ? ms : null;
}

export function corpApplicant(account: PlatformUserRecord, entry: EnterpriseRegisterEntry | null | undefined, user: ApplyUser): ApplycorpRecord {
  return {
    socialCreditNo: account.certificateNum,
    corpName: account.name,
    certificateType: 1,
    corpType: account.enttype,
    corporator: account.corporator,
    isValid: 'Y',
    registDate: registDateOf(account.estdate),
    corpAddress: entry?.proloc ? String(entry.proloc) : '',
    agent: agentOf(user),
    agentPhone: user.phone,
  };
}

export const corpFallback = (authCorpId: string, user: ApplyUser): ApplycorpRecord => ({
  socialCreditNo: authCorpId,
  agent: agentOf(user),
  agentPhone: user.phone,
});

/** The services the load calls, in the shape of the package's registries. */
export interface LoadServices {
  getDeliAddrByIdCard(idcard: string): Promise<DeliveryAddress[] | undefined>;
  getEnterpriseByUId(code: string): Promise<EnterpriseRegisterEntry | null | undefined>;
  getUserByCertNum(code: string): Promise<PlatformUserRecord | null | undefined>;
  getApproveByIdNOrgIdNSource(approveId: string, orgId: string, tableSource?: string): Promise<MatterRecord | undefined>;
  getById(approveId: string): Promise<MatterRecord | undefined>;
  getAdvancedById(approveId: string): Promise<Partial<ApproveAdvancedRecord> | undefined>;
  getDFromDefById(approveId: string): Promise<Partial<FormSchema> | undefined>;
  getMaterialsById(approveId: string): Promise<WorkingMaterial[] | undefined>;
  getInstanceByIdV2(instanceId: string): Promise<InstanceRecord>;
  getSendAddrByInsId(instanceId: string): Promise<SendAddressRecord | null | undefined>;
  getApplicantByIdV2(applyId: string): Promise<ApplicantRecord | undefined>;
  getApplicorpByIdV2(applyId: string): Promise<ApplycorpRecord | undefined>;
  getDFormInsById(instanceId: string): Promise<FormInstanceRecord[] | null | undefined>;
  getInsMaterialsById(instanceId: string): Promise<InstanceMaterial[] | undefined>;
  getInsAttachsById(materialInsId: string): Promise<AttachRecord[] | undefined>;
  isStreet(matter: MatterRecord): boolean;
}

export interface Loaded extends ApplyWorkingState {
  approveAdvanced: Dict;
  defaultAddr: DeliveryAddress;
  initDeliverInfo: DeliverChoice | null;
}

/**
 * A load that ended: the hint to show, its kind ("fail" or the neutral "hint") and the way on the screen offers in
 * place of the page: "retry" when asking again may help, "back" when only another choice can.
 */
export class LoadStop extends Error {
  constructor(
    readonly hint: string | null,
    readonly kind: 'fail' | 'hint' = 'fail',
    readonly way: 'retry' | 'back' = 'retry',
  ) {
    super(hint ?? 'stopped');
  }
}

const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0) || (typeof value === 'object' && Object.keys(value as object).length === 0);

const initialChoice = (): DeliverChoice => ({ addrId: '-1', useThis: false });

const STREET_FIELDS = ['transactAddress', 'workTime', 'consultTel', 'complaintTel'] as const;

/** Loads the mode's data, every request awaited before the next; stops with `LoadStop`. */
export async function loadApply(
  props: OnlineApplyProps,
  user: ApplyUser,
  api: LoadServices,
  notify: (hint: string) => void = () => {},
  log: (...args: unknown[]) => void = () => {},
): Promise<Loaded> {
  const mode = modeOf(props);
  if (mode === null) {
    throw new LoadStop(null, 'fail', 'back');
  }
  const book = await api.getDeliAddrByIdCard(String(user.certificateNum ?? '')).catch(() => []);
  const defaultAddr = defaultAddressOf(book);
  return mode === 'new' ? loadNew(props, user, api, defaultAddr, notify) : loadExisting(props, api, defaultAddr, log);
}

async function loadNew(props: OnlineApplyProps, user: ApplyUser, api: LoadServices, defaultAddr: DeliveryAddress, notify: (hint: string) => void): Promise<Loaded> {
  const applyType = given(props.applyType) || props.applyType === 0 ? String(props.applyType) : '1';
  let applyInf: Dict = {};
  if (applyType === '1') {
    applyInf = personApplicant(user);
  } else if (applyType === '2') {
    const code = props.authCorpId;
    if (!given(code)) {
      throw new LoadStop(TEXTS.corpData, 'fail', 'back');
    }
    try {
      const entry = await api.getEnterpriseByUId(String(code));
      const account = await api.getUserByCertNum(String(code));
      if (!account || isEmpty(account)) {
        throw new LoadStop(TEXTS.corpUnregistered, 'fail', 'back');
      }
      applyInf = corpApplicant(account, entry, user);
    } catch (error) {
      if (error instanceof LoadStop) {
        throw error;
      }
      notify(TEXTS.corpAuto);
      applyInf = corpFallback(String(code), user);
    }
  }
  try {
    const approveId = String(props.approveInfo?.approveId ?? props.approveId ?? '');
    let approveInfo: MatterRecord | undefined;
    if (props.approveInfo) {
      approveInfo = props.approveInfo;
    } else if (given(props.orgId)) {
      approveInfo = await api.getApproveByIdNOrgIdNSource(approveId, String(props.orgId), props.tableSource);
    } else {
      // Opened without the organisation (the home screens): the matter by its id alone.
      approveInfo = await api.getById(approveId);
    }
    const matter: MatterRecord = approveInfo ?? {};
    const approveAdvanced: Dict = { ...((await api.getAdvancedById(approveId)) ?? {}) };
    if (api.isStreet(matter)) {
      for (const field of STREET_FIELDS) {
        approveAdvanced[field] = matter[field];
      }
    }
    const definition = await api.getDFromDefById(approveId);
    const materials = await api.getMaterialsById(approveId);
    const deliverInfo: DeliverChoice = { ...initialChoice(), ...defaultAddr, addressee: parseAddressee(defaultAddr) };
    return {
      approveInfo: matter,
      approveAdvanced,
      applyType,
      applyInf,
      applyInfModified: false,
      instanceInfo: {},
      formInstance: definition && given(definition.title) ? (definition as WorkingForm) : null,
      materialInfo: Array.isArray(materials) ? materials : [],
      attachInfos: {},
      deliverInfo,
      canEditExprInf: true,
      defaultAddr,
      initDeliverInfo: null,
    };
  } catch (error) {
    throw new LoadStop(TEXTS.matterFailed);
  }
}

async function loadExisting(props: OnlineApplyProps, api: LoadServices, defaultAddr: DeliveryAddress, log: (...args: unknown[]) => void): Promise<Loaded> {
  try {
    const instanceInfo: InstanceRecord = props.instanceInfo ?? (await api.getInstanceByIdV2(String(props.instanceId ?? '')));
    const instanceId = String(instanceInfo?.instanceId ?? props.instanceId ?? '');
    let deliverInfo: DeliverChoice = initialChoice();
    let initDeliverInfo: DeliverChoice | null = null;
    try {
      const send: SendAddressRecord | null | undefined = await api.getSendAddrByInsId(instanceId);
      if (isEmpty(send)) {
        const d = defaultAddr;
        const area = [d.provinceName, d.cityName, d.countyName].map(p => (p == null ? '' : String(p))).join('');
        deliverInfo = { ...deliverInfo, ...defaultAddr, addressee: `${area} ${d.addressee ?? ''}` };
      } else {
        deliverInfo = sendAddress2Choice(send as SendAddressRecord, true);
        initDeliverInfo = { ...deliverInfo };
      }
    } catch (error) {
      log('OnlineApply: the send address failed', error);
    }
    const approveId = String(instanceInfo.approveId ?? '');
    const approveInfo = (await api.getById(approveId)) ?? {};
    const approveAdvanced = { ...((await api.getAdvancedById(approveId)) ?? {}) };
    const applyType = String(instanceInfo.applyType ?? '1');
    const applyId = String(instanceInfo.applyId ?? '');
    const applyInf = (applyType === '1' ? await api.getApplicantByIdV2(applyId) : await api.getApplicorpByIdV2(applyId)) ?? {};
    const forms = await api.getDFormInsById(instanceId);
    let formInstance: WorkingForm | null = null;
    if (Array.isArray(forms) && forms.length > 0) {
      formInstance = { ...forms[0] };
      markLoaded(formInstance, []);
    } else {
      const definition = await api.getDFromDefById(approveId);
      formInstance = isEmpty(definition) ? null : { submitted: false };
    }
    const list = await api.getInsMaterialsById(instanceId);
    const materialInfo: WorkingMaterial[] = Array.isArray(list) ? list.map(m => ({ ...m })) : [];
    const attachInfos: ApplyWorkingState['attachInfos'] = {};
    const keys = materialKeys(materialInfo);
    for (const [index, material] of materialInfo.entries()) {
      material.materialTitle = material.materialName;
      const attachments = await api.getInsAttachsById(String(material.materialInsId ?? ''));
      attachInfos[keys[index]] = Array.isArray(attachments) ? attachments : [];
    }
    markLoaded(null, materialInfo);
    return {
      approveInfo,
      approveAdvanced,
      applyType,
      applyInf,
      applyInfModified: false,
      instanceInfo,
      formInstance,
      materialInfo,
      attachInfos,
      deliverInfo,
      canEditExprInf: isEditableState(instanceInfo.projectState),
      defaultAddr,
      initDeliverInfo,
    };
  } catch (error) {
    throw new LoadStop(TEXTS.existingFailed, 'hint');
  }
}

/** `_setReadableByStat`: the delivery choice is editable only for an empty, absent or "0" state. */
export const isEditableState = (state: unknown): boolean => state === undefined || state === null || state === '' || String(state) === '0';

/** Back: pop while loading or for a saved state other than "0"; else ask whether to keep a draft. */
export function backAction(loading: boolean, instanceInfo?: InstanceRecord | null): 'pop' | 'ask' {
  if (loading) {
    return 'pop';
  }
  const state = instanceInfo?.projectState;
  return isEditableState(state) ? 'ask' : 'pop';
}

/** The applicant row: two labels with their values, by type. */
export function applicantSummary(applyType: string | undefined, applyInf: Dict | null | undefined): [string, string][] {
  const record = applyInf ?? {};
  if (applyType === '1') {
    return [
      ['姓名', String(record.name ?? '')],
      ['身份证号码', String(record.certificateNum ?? '')],
    ];
  }
  if (applyType === '2') {
    return [
      ['企业名称', given(record.corpName) ? String(record.corpName) : '  '],
      ['统一信用代码', String(record.socialCreditNo ?? '')],
    ];
  }
  return [
    ['名称', ''],
    ['证件号码', ''],
  ];
}

/** The form row's title: the form's own title as the platform names it, else the matter's name and "申请表". */
export const formRowTitle = (form: WorkingForm | null | undefined, matter: MatterRecord | undefined): string =>
  given(form?.title) ? String(form!.title) : `${matter?.approveName ?? ''}${TEXTS.formSuffix}`;

/** `_canShowDeliverInf`: express delivery of the matter, or an application loaded with a send address. */
export const canShowDeliver = (advanced: Dict | undefined, initDeliverInfo: DeliverChoice | null | undefined): boolean =>
  advanced?.logisticsExpress === 'Y' || !!initDeliverInfo;

export const promiseText = (limit: unknown): string | null => (given(limit) ? `承诺期限 ${limit} 工作日` : null);
export const visitsText = (minSeq: unknown): string => `最多跑现场 ${minSeq ?? ''} 次`;
export const receiverText = (choice: DeliverChoice): string => `收件人:${choice.personName ?? ''}    ${choice.mobilephone ?? ''}`;

/** An answer of the address picker or the new-address form taken as the delivery choice. */
export function chosenAddress(address: DeliveryAddress | null | undefined, current: DeliverChoice | null | undefined): DeliverChoice | null {
  if (isEmpty(address)) {
    return null;
  }
  return { ...(address as DeliveryAddress), useThis: current?.useThis, addressee: parseAddressee(address) };
}

/** The pay dialog's amount: two decimals, thousands separated by commas. */
export const currencyText = (amount: number): string =>
  `￥${amount.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
