// What the help-you-handle screens decide: the request forms and their checks, the records they send, the list
// row's texts and buttons, and the progress time line merged from the platform's entries.
import type { ApplicantRecord, ApplycorpRecord, BNBProgressEntry, BNBRequest, InstanceRecord } from '@contracts/InstanceRecord';
import { firstFailing, isBlank } from '@qv/Views/Kit/formModel';
import StringHelperBase from '@qv/Utils/StringHelperBase';
import { buildNewRecord } from '../Apply/ApplyRecord';
import type { MatterRecord } from '../Apply/ApproveIdentity';

export const TEXTS = {
  submitting: '正在提交',
  submitted: '提交成功',
  submitFailed: '提交失败，请稍后再试',
  noPhone: '请填写电话号码',
  noAddress: '请填写联系地址',
  noApproveName: '请填写帮您办事项名称',
  noDemand: '请填写您的需求',
  corpMissing: '企业数据错误，请退出再试',
  corpUnregistered: '该企业没有注册，无法完成在线办理',
  corpFailed: '企业信息获取失败，请稍后再试',
  matterFailed: '事项信息获取失败，请稍后再试',
  emptyList: '暂无帮您办信息',
  settled: '已办结',
  open: '未办结',
  viewEvaluation: '查看评价',
  writeEvaluation: '我要评价',
  progressTitle: '帮您办进度',
};

/** The platform's limits of the request's typed texts: the contact address and the matter name 200, the need 1000. */
export const BNB_TEXT_MAX = { address: 200, approveName: 200, demand: 1000 } as const;

type Dict = Record<string, unknown>;

/** Loose "equals 1": 1 and "1" alike. */
export const isOne = (value: unknown): boolean => value !== null && value !== undefined && value !== '' && Number(value) === 1;

export const genderText = (sex: unknown): string => (isOne(sex) ? '男' : '女');

/** The signed-in user as the forms read it. */
export interface FormUser {
  realname?: string;
  sex?: string | number;
  idCard: string;
  addr?: string;
  email?: string;
  phone?: string;
  corporator?: string;
  isCorp?: boolean;
}

// ------------------------------------------------------------------ the request for a matter

/** The request form of a matter, filled from the user; the entries write into it. */
export interface BnbForm {
  realname?: string;
  gender: string | number;
  idCard: string;
  regAddr?: string;
  email?: string;
  phone?: string;
  residentAddr: string;
  approveName: string;
  demand: string;
}

export function matterForm(user: FormUser): BnbForm {
  return {
    realname: user.realname,
    gender: isBlank(user.sex) ? 1 : (user.sex as string | number),
    idCard: user.idCard,
    regAddr: user.addr,
    email: user.email,
    phone: user.phone,
    residentAddr: '',
    approveName: '',
    demand: '',
  };
}

export const validateMatterForm = firstFailing<BnbForm>([
  { test: f => !isBlank(f.phone), hint: TEXTS.noPhone },
  { test: f => !isBlank(f.residentAddr), hint: TEXTS.noAddress },
  { test: f => !isBlank(f.approveName), hint: TEXTS.noApproveName },
]);

export function personApplicant(user: FormUser): ApplicantRecord {
  return { certificateType: 'idcard', name: user.realname, sex: user.sex, certificateNum: user.idCard, phone: user.phone, email: user.email } as ApplicantRecord;
}

/** The enterprise applicant from its account (`getUserByCertNum`) and its register entry (`getEnterpriseByUId`). */
export function corpApplicant(account: Dict, enterprise: Dict | null | undefined, user: FormUser): ApplycorpRecord {
  const founded = account.estdate ? StringHelperBase.string2Date(String(account.estdate)) : undefined;
  return {
    socialCreditNo: account.certificateNum,
    corpName: account.name,
    certificateType: 1,
    corpType: account.enttype,
    corporator: account.corporator,
    isValid: 'Y',
    registDate: founded ? founded.getTime() : null,
    corpAddress: enterprise?.proloc ? String(enterprise.proloc) : '',
    agent: user.isCorp ? user.corporator : user.realname,
    agentPhone: user.phone,
  } as ApplycorpRecord;
}

/** The applicant's name: a person's `name`, an enterprise's `corpName`, none for another type. */
export function applicantName(applyType: unknown, applyInf: Dict | null | undefined): string {
  const record = applyInf ?? {};
  const name = Number(applyType) === 2 ? record.corpName : Number(applyType) === 1 ? record.name : undefined;
  return name === undefined || name === null ? '' : String(name);
}

export const helpName = (name: string, matter: MatterRecord | null | undefined): string => `${name}办理${matter?.approveName ?? ''}项目`;

/** The request part of the application; an empty remark is sent as null. */
export function matterRequest(form: BnbForm): BNBRequest {
  return {
    bnbName: form.realname,
    bnbSex: form.gender,
    bnbCardid: form.idCard,
    bnbPhone: form.phone,
    bnbHjdz: form.regAddr,
    bnbLxdz: form.residentAddr,
    bnbXq: isBlank(form.demand) ? null : form.demand,
    bnbApproveName: form.approveName,
  };
}

/** The help-you-handle application: the new record's head in state "9", marked, with the request; no ids. */
export function helpApplication(matter: MatterRecord, applyType: unknown, applyInf: Dict | null | undefined, form: BnbForm): InstanceRecord {
  const type = applyType === undefined || applyType === null ? '1' : String(applyType);
  const head = buildNewRecord({ approveInfo: matter, applyType: type, applyInf: (applyInf ?? undefined) as ApplicantRecord | undefined }, 'submit');
  const { formInstance: _form, materialList: _materials, applicant, applycorp, ...rest } = head;
  const name = applicantName(type, applyInf);
  const record: InstanceRecord = { ...rest, instanceName: helpName(name, matter), isHelpagency: 'Y', applyType: applyType === undefined || applyType === null ? type : (applyType as string), applyName: name };
  if (Number(type) === 1 && applicant) {
    record.applicant = applicant;
  } else if (Number(type) === 2 && applycorp) {
    record.applycorp = applycorp;
  }
  record.lsxBnb = matterRequest(form);
  return record;
}

// ------------------------------------------------------------------ the free request

export interface FreeForm {
  realname?: string;
  gender: string;
  idCard: string;
  regAddr?: string;
  email?: string;
  phone?: string;
  residentAddr: string;
  approvename: string;
  demand: string;
}

export function freeForm(user: FormUser): FreeForm {
  return {
    realname: user.realname,
    gender: genderText(user.sex),
    idCard: user.idCard,
    regAddr: user.addr,
    email: user.email,
    phone: user.phone,
    residentAddr: '',
    approvename: '',
    demand: '',
  };
}

export const validateFreeForm = firstFailing<FreeForm>([
  { test: f => !isBlank(f.phone), hint: TEXTS.noPhone },
  { test: f => !isBlank(f.residentAddr), hint: TEXTS.noAddress },
  { test: f => !isBlank(f.approvename), hint: TEXTS.noApproveName },
  { test: f => !isBlank(f.demand), hint: TEXTS.noDemand },
]);

/** The free request; the sex code goes as the user record holds it (absent when it has none). */
export function freeRequest(form: FreeForm, user: FormUser): BNBRequest {
  return {
    bnbName: user.realname,
    bnbSex: user.sex,
    bnbCardid: user.idCard,
    bnbPhone: form.phone,
    bnbHjdz: user.addr,
    bnbLxdz: form.residentAddr,
    bnbXq: form.demand,
    bnbApproveName: form.approvename,
  };
}

/** A reply that counts: anything but nothing, an empty text or an empty record. */
export function isNonEmptyReply(reply: unknown): boolean {
  if (reply === undefined || reply === null || reply === '') {
    return false;
  }
  return !(typeof reply === 'object' && Object.keys(reply as object).length === 0);
}

// ------------------------------------------------------------------ the list row

export const rowTitle = (request: BNBRequest): string => String(request.bnbApproveName || request.bnbXq || '');

/** The creation day as yyyy-MM-dd, or null without a creation time. */
export function createdDay(request: BNBRequest): string | null {
  const time = request.bnbCreatetime as unknown;
  if (time === undefined || time === null || time === '') {
    return null;
  }
  return StringHelperBase.formatDate(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : (time as number | string), 'yyyy-MM-dd');
}

export type EvaluationAction = 'view' | 'write' | null;

/** A settled request offers its evaluation: to read once evaluated, else to write (an absent flag counts as not evaluated). */
export function rowEvaluation(request: BNBRequest): EvaluationAction {
  if (!isOne(request.isCompelete)) {
    return null;
  }
  return isOne(request.isEvaluted) ? 'view' : 'write';
}

// ------------------------------------------------------------------ progress

export interface Stage {
  scheduleTache: string;
  scheduleCotent: string;
  scheduleIsComplete: string;
  scheduleDate?: number | string;
}

export const DEFAULT_STAGES: readonly Stage[] = Object.freeze([
  { scheduleTache: '接单', scheduleCotent: '暂未接单', scheduleIsComplete: '否' },
  { scheduleTache: '受理审批', scheduleCotent: '暂未受理审批', scheduleIsComplete: '否' },
  { scheduleTache: '办结', scheduleCotent: '暂未办结', scheduleIsComplete: '否' },
]);

export const defaultStages = (): Stage[] => DEFAULT_STAGES.map(stage => ({ ...stage }));

/** The progress key: the application's code when the request has one, else the request's id. */
export const progressKey = (request: BNBRequest): string => String(request.instanceCode || request.bnbId || '');

/** The stages with the entries laid over (the later entry of a stage wins) and the highest stage reached (-1 none). */
export function mergeProgress(entries: readonly BNBProgressEntry[]): { stages: Stage[]; last: number } {
  const stages = defaultStages();
  let last = -1;
  for (const entry of entries) {
    const index = stages.findIndex(stage => stage.scheduleTache === entry?.scheduleTache);
    if (index >= 0) {
      stages[index] = { ...entry };
      last = Math.max(last, index);
    }
  }
  stages.forEach((stage, index) => {
    if (index < last && stage.scheduleCotent === DEFAULT_STAGES[index].scheduleCotent) {
      stage.scheduleCotent = '';
    }
  });
  return { stages, last };
}

export const DETAIL_LABELS = ['姓名', '性别', '证件号码', '手机号码', '户籍地址', '联系地址', '帮您办事项名称', '您的需求'] as const;

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function detailValues(detail: BNBRequest | null | undefined): string[] {
  const d = detail ?? {};
  return [
    shown(d.bnbName),
    String(d.bnbSex) === '1' ? '男' : '女',
    shown(d.bnbCardid),
    shown(d.bnbPhone),
    shown(d.bnbHjdz),
    shown(d.bnbLxdz),
    shown(d.bnbApproveName),
    shown(d.bnbXq),
  ];
}

/** The evaluation button of the progress screen: only once settled; to write when the flag is 0, else to read. */
export function progressEvaluation(last: number, isEvaluted: unknown): EvaluationAction {
  if (last !== 2) {
    return null;
  }
  return String(isEvaluted) === '0' ? 'write' : 'view';
}
