// The applications (办件) with their parts, the help-you-handle requests (帮您办), their progress and the
// evaluations, as the platform keeps them. Every record belongs to its owner (the user of the bearer token that
// saved it); an enterprise's applications are also open to the enterprise's account and to the persons it
// authorised.
import crypto from 'node:crypto';
import type {
  ApplicantRecord,
  ApplycorpRecord,
  BNBProgressEntry,
  BNBRequest,
  EvaluationRecord,
  InstanceHistoryEntry,
  InstanceRecord,
} from '../../contracts/InstanceRecord';
import { loadSeed } from '../state';
import type { RouteContext } from '../routes/common';
import { accountByRole, idNumberOf, nameOf, type PlatformAccount } from './accounts';
import { mayActFor } from './authorisations';

export interface StoredInstance {
  record: InstanceRecord;
  ownerId: string;
  history: InstanceHistoryEntry[];
}

export interface StoredBnb {
  request: BNBRequest;
  ownerId: string;
}

export interface StoredEvaluation {
  record: EvaluationRecord;
  ownerId: string;
}

export interface StoredApplicant {
  kind: 'applicant' | 'applycorp';
  record: ApplicantRecord | ApplycorpRecord;
  ownerId: string;
}

export interface InstancesSlot {
  instances: StoredInstance[];
  applicants: Map<string, StoredApplicant>;
  bnb: StoredBnb[];
  schedule: BNBProgressEntry[];
  evaluations: StoredEvaluation[];
  seq: number;
  /** The application each save key made, per user ("userId key" → instance id and when). */
  saveKeys: Map<string, { instanceId: string; at: number }>;
}

interface SeedInstance extends InstanceRecord {
  _owner: string;
  _history: InstanceHistoryEntry[];
}

interface InstancesSeed {
  instances: SeedInstance[];
  bnbRequests: (BNBRequest & { _owner: string })[];
  schedule: BNBProgressEntry[];
  evaluations: (EvaluationRecord & { _owner: string })[];
}

export const newId = () => crypto.randomBytes(16).toString('hex');
export const clone = <T>(value: T): T => structuredClone(value);
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function personApplicant(owner: PlatformAccount): ApplicantRecord {
  return {
    name: nameOf(owner),
    sex: owner.sex ?? '',
    certificateNum: owner.certificateNum,
    phone: owner.phone,
    email: owner.email ?? '',
    certificateType: owner.certificateType === 'idcard' ? 'idcard' : 'other',
    addr: owner.addr ?? '',
    residence: owner.residence ?? '',
  };
}

function corpApplicant(owner: PlatformAccount): ApplycorpRecord {
  return {
    socialCreditNo: idNumberOf(owner),
    corpName: nameOf(owner),
    certificateType: 1,
    corpType: owner.enttype ?? '',
    corporator: owner.corporator ?? '',
    isValid: 'Y',
    registDate: owner.estdate ? Date.parse(`${owner.estdate.slice(0, 10)}T00:00:00+08:00`) : null,
    corpAddress: owner.addr ?? '',
    agent: owner.corporator ?? nameOf(owner),
    agentPhone: owner.phone,
  };
}

function fromSeed(ctx: RouteContext): InstancesSlot {
  const seed = loadSeed<InstancesSeed>('instances');
  const slot: InstancesSlot = { instances: [], applicants: new Map(), bnb: [], schedule: clone(seed.schedule), evaluations: [], seq: 0, saveKeys: new Map() };
  for (const { _owner, _history, ...seedRecord } of seed.instances) {
    const owner = accountByRole(ctx, _owner);
    if (!owner) {
      continue;
    }
    const record: InstanceRecord = clone(seedRecord);
    if (record.applyType === '2') {
      record.applycorp = { ...corpApplicant(owner), ...record.applycorp };
      record.applyName = record.applycorp.corpName;
    } else {
      const given = Object.fromEntries(Object.entries(record.applicant ?? {}).filter(([, v]) => v !== null));
      record.applicant = { ...personApplicant(owner), ...given };
      record.applyName = record.applicant.name;
    }
    record.instanceName = `${record.applyName}办理${record.approveName}项目`;
    if (record.sendAddress) {
      record.sendAddress = {
        instanceId: record.instanceId,
        applyId: record.applyId,
        applyName: record.applyName,
        applyType: record.applyType,
        ...record.sendAddress,
        addresseeName: record.sendAddress.addresseeName ?? nameOf(owner),
        addresseeMobile: record.sendAddress.addresseeMobile ?? owner.phone,
      };
    }
    const history = _history.map(h => ({ ...h, handler: h.handler === '申请人' || h.handler === '企业经办人' ? text(record.applyName) : h.handler }));
    slot.instances.push({ record, ownerId: owner.userId, history });
    slot.applicants.set(text(record.applyId), {
      kind: record.applyType === '2' ? 'applycorp' : 'applicant',
      record: (record.applyType === '2' ? record.applycorp : record.applicant)!,
      ownerId: owner.userId,
    });
    if (record.lsxBnb) {
      record.lsxBnb = bnbFromApplication(record, owner);
      slot.bnb.push({ request: record.lsxBnb, ownerId: owner.userId });
    }
  }
  for (const { _owner, ...request } of seed.bnbRequests) {
    const owner = accountByRole(ctx, _owner);
    if (!owner) {
      continue;
    }
    slot.bnb.push({
      request: { ...request, bnbName: nameOf(owner), bnbCardid: idNumberOf(owner), bnbPhone: request.bnbPhone ?? owner.phone },
      ownerId: owner.userId,
    });
  }
  for (const { _owner, ...evaluation } of seed.evaluations) {
    const owner = accountByRole(ctx, _owner);
    if (!owner) {
      continue;
    }
    const instance = slot.instances.find(s => s.record.instanceId === evaluation.instanceId);
    slot.evaluations.push({
      record: { ...evaluation, applyId: instance?.record.applyId ?? evaluation.applyId, applyName: instance?.record.applyName ?? evaluation.applyName },
      ownerId: owner.userId,
    });
  }
  return slot;
}

/** Limits of the texts of a help-you-handle request (the need 1000 characters, addresses and the matter name 200). */
export const BNB_LIMITS: Record<string, number> = {
  bnbName: 50,
  bnbSex: 10,
  bnbCardid: 30,
  bnbPhone: 30,
  bnbHjdz: 200,
  bnbLxdz: 200,
  bnbApproveName: 200,
  bnbXq: 1000,
};

export function bnbFromApplication(record: InstanceRecord, owner: PlatformAccount): BNBRequest {
  const given = record.lsxBnb ?? {};
  return {
    bnbName: nameOf(owner),
    bnbCardid: idNumberOf(owner),
    bnbPhone: owner.phone,
    ...Object.fromEntries(Object.entries(given).filter(([, v]) => v !== null && v !== undefined)),
    bnbId: text(given.bnbId) || newId(),
    bnbCreatetime: given.bnbCreatetime ?? record.submitTime ?? Date.now(),
    isCompelete: given.isCompelete ?? 0,
    isEvaluted: given.isEvaluted ?? 0,
    instanceCode: record.instanceCode,
  };
}

export function store(ctx: RouteContext): InstancesSlot {
  return ctx.state.slot<InstancesSlot>('instances', () => fromSeed(ctx));
}

/** The credit code of the enterprise an application was filed for, or "". */
export function corpCodeOf(record: InstanceRecord): string {
  return String(record.applyType) === '2' ? text(record.applycorp?.socialCreditNo) : '';
}

export function canSee(ctx: RouteContext, user: PlatformAccount, stored: StoredInstance): boolean {
  return stored.ownerId === user.userId || mayActFor(ctx, user, corpCodeOf(stored.record));
}

/** The application with all its parts, as the platform hands it out. */
export function fullRecord(stored: StoredInstance): InstanceRecord {
  return clone(stored.record);
}

/** Who may file what: a person for themselves, anyone for an enterprise that authorised them. */
export function applicantProblem(ctx: RouteContext, user: PlatformAccount, record: InstanceRecord): string {
  const type = text(record.applyType);
  if (type === '2') {
    const code = text(record.applycorp?.socialCreditNo);
    if (!code) {
      return '缺少办件企业信息';
    }
    return mayActFor(ctx, user, code) ? '' : '该企业未授权您办理事项';
  }
  if (type === '1') {
    const num = text(record.applicant?.certificateNum);
    return !num || num === user.certificateNum || num === idNumberOf(user) ? '' : '不能以他人名义办件';
  }
  return '办件申请人类型不正确';
}

/**
 * Why a body that names records by id may not be saved, or null: each material, attachment and help-you-handle id
 * it carries is new or belongs to a record the user may see (`saving` is the application the body saves, if any).
 */
export function foreignIdProblem(ctx: RouteContext, user: PlatformAccount, body: InstanceRecord, saving?: StoredInstance): string | null {
  const slot = store(ctx);
  const holders = (has: (s: StoredInstance) => boolean) => slot.instances.filter(s => s !== saving && has(s));
  for (const material of Array.isArray(body.materialList) ? body.materialList : []) {
    const materialInsId = text(material?.materialInsId);
    if (materialInsId && holders(s => (s.record.materialList ?? []).some(m => m.materialInsId === materialInsId)).some(s => !canSee(ctx, user, s))) {
      return '无权使用其他办件的材料';
    }
    for (const attach of Array.isArray(material?.attachList) ? material.attachList : []) {
      const attachId = text(attach?.attachId);
      const inOther = (s: StoredInstance) => (s.record.materialList ?? []).some(m => (m.attachList ?? []).some(a => a.attachId === attachId));
      if (attachId && holders(inOther).some(s => !canSee(ctx, user, s))) {
        return '无权使用其他办件的附件';
      }
    }
  }
  const bnbId = text(body.lsxBnb?.bnbId);
  const bnb = bnbId ? slot.bnb.find(b => b.request.bnbId === bnbId) : undefined;
  if (bnb && bnb.ownerId !== (saving?.ownerId ?? user.userId)) {
    return '无权修改他人的帮您办';
  }
  return null;
}

/** The application an instance code names, and whether the user may see it. */
export function instanceByCode(ctx: RouteContext, user: PlatformAccount, instanceCode: string): { stored: StoredInstance; visible: boolean } | undefined {
  const stored = store(ctx).instances.find(s => s.record.instanceCode === instanceCode);
  return stored ? { stored, visible: canSee(ctx, user, stored) } : undefined;
}

/** For tests and tools: a user's applications in one state. */
export function instancesOf(ctx: RouteContext, userId: string): InstanceRecord[] {
  return store(ctx)
    .instances.filter(s => s.ownerId === userId)
    .map(fullRecord);
}
