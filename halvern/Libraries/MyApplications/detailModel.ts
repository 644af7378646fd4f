// What the application detail decides: its sources in order, the applicant by type, the handling type and the
// time limit, whether a delivery record is there, the payment methods.
import GovApi from '../Api/GovApi';
import type { InstanceRecord } from '@contracts/InstanceRecord';
import { dayOf } from './listModel';
import { logFailure } from '@qv/Fetch/logFailure';
import { Palette } from '@qv/Views/Palette';

type InstanceLike = InstanceRecord;

export const COPY_OK = '复制成功';

export const PAYMENT_METHODS = Object.freeze([
  { id: 'alipay', name: '支付宝', icon: 'umidd17', color: Palette.stateBlue },
  { id: 'unionpay', name: '银行卡支付', icon: 'payment', color: Palette.redState },
  { id: 'wechatpay', name: '微信支付', icon: 'iconzhi02', color: Palette.greenLime },
]);

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** "0" 承诺件, "1" 即办件, anything else nothing. */
export function transTypeText(transType: unknown): string {
  const code = textOf(transType);
  return code === '0' ? '承诺件' : code === '1' ? '即办件' : '';
}

/** "20个工作日"; nothing without a limit. */
export function limitText(limit: unknown): string {
  const value = textOf(limit).trim();
  return value ? `${value}个工作日` : '';
}

/** Absent, an empty list or an object without keys is no delivery record. */
export function hasDelivery(record: unknown): boolean {
  if (Array.isArray(record)) {
    return record.length > 0;
  }
  return isRecord(record) && Object.keys(record).length > 0;
}

export interface Applicant {
  applyName: string;
  applyPhone: string;
}

/** The applicant's name and phone from a person's or an enterprise's reply. */
export function applicantOf(applyType: unknown, reply: unknown): Applicant {
  if (!isRecord(reply)) {
    return { applyName: '', applyPhone: '' };
  }
  const type = textOf(applyType);
  if (type === '1') {
    return { applyName: textOf(reply.name), applyPhone: textOf(reply.phone) };
  }
  if (type === '2') {
    return { applyName: textOf(reply.corpName), applyPhone: textOf(reply.agentPhone) };
  }
  return { applyName: '', applyPhone: '' };
}

/** The applicant request of a record: by `applyType` compared loosely; another type asks nothing. */
function loadApplicant(record: InstanceLike): Promise<unknown> {
  const type = textOf(record.applyType);
  if (type === '1') {
    return GovApi.InstanceInfo.getApplicantByIdV2(record.applyId);
  }
  if (type === '2') {
    return GovApi.InstanceInfo.getApplicorpByIdV2(record.applyId);
  }
  return Promise.resolve({});
}

function loadDelivery(record: InstanceLike): Promise<unknown> {
  return GovApi.InstanceInfo.getSendAddrByInsId(record.instanceId).then(
    (reply: unknown) => {
      if (hasDelivery(reply)) {
        logFailure('获取收件地址正常', reply);
      } else {
        console.log('获取收件地址正常，该办件没有收件地址');
      }
      return reply;
    },
    (error: unknown) => {
      logFailure('获取收件地址异常', error);
      throw error;
    },
  );
}

const answered = () => false;

/**
 * The four requests of the detail, one after the other. Each is a fact of the page: a failed one (or no matter
 * record) shows the failure with a retry instead of blank rows; an empty applicant or delivery answer is no failure.
 */
export function detailSources(record: InstanceLike) {
  return [
    { key: 'approve', load: () => GovApi.ApproveInfo.getById(record.approveId) as Promise<unknown>, blank: {}, required: true, isMissing: (v: unknown) => !isRecord(v) },
    { key: 'advanced', load: () => GovApi.ApproveInfo.getAdvancedById(record.approveId) as Promise<unknown>, blank: {}, required: true },
    { key: 'applicant', load: () => loadApplicant(record), blank: {}, required: true, isMissing: answered },
    { key: 'deliver', load: () => loadDelivery(record), blank: null, required: true, isMissing: answered },
  ];
}

export interface DetailView {
  applyName: string;
  submitDay: string;
  approveName: string;
  transType: string;
  limit: string;
  applicant: Applicant;
  deliver: Record<string, unknown> | null;
}

/** What the loaded page shows, from the record and the four answers. */
export function detailViewOf(record: InstanceLike, data: Record<string, unknown>): DetailView {
  const approve = isRecord(data.approve) ? data.approve : {};
  const advanced = isRecord(data.advanced) ? data.advanced : {};
  const deliver = hasDelivery(data.deliver) ? (Array.isArray(data.deliver) ? data.deliver[0] : data.deliver) : null;
  return {
    applyName: textOf(record.applyName),
    submitDay: dayOf(record.submitTime),
    approveName: textOf(approve.approveName),
    transType: transTypeText(approve.transType),
    limit: limitText(advanced.commitmentLimit),
    applicant: applicantOf(record.applyType, data.applicant),
    deliver: isRecord(deliver) ? deliver : null,
  };
}
