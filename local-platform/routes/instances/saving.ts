// Saving an application with every part, as draft ("0") or submission ("9"): who may file it, server ids for its
// materials and attachments, its codes on submission, and the help-you-handle request and applicant it carries.
// A save may carry an `Idempotency-Key` (per user): every save with the key is a save of the application its first
// save made, so a repeated or retried press never makes a second one.
import crypto from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type {
  ApplicantRecord,
  AttachRecord,
  FormInstanceRecord,
  InstanceHistoryEntry,
  InstanceMaterial,
  InstanceRecord,
} from '../../../contracts/InstanceRecord';
import { nameOf, type PlatformAccount } from '../../model/accounts';
import { applicantProblem, bnbFromApplication, canSee, clone, foreignIdProblem, newId, store, text, type InstancesSlot } from '../../model/instances';
import type { RouteContext } from '../common';
import { badRequest, notFound, refuse } from '../shared/http';

function nextCodes(slot: InstancesSlot): { instanceCode: string; queryCode: string } {
  slot.seq += 1;
  const now = new Date(Date.now() + 8 * 3600000);
  const day = now.toISOString().slice(0, 10).replace(/-/g, '');
  return {
    instanceCode: `CL${day}${String(5000 + slot.seq).padStart(4, '0')}`,
    queryCode: String(crypto.randomInt(100000, 999999)),
  };
}

/** Server ids for materials and attachments that the phone sent without them. */
function normaliseMaterials(list: unknown): InstanceMaterial[] | string {
  if (list === undefined || list === null) {
    return [];
  }
  if (!Array.isArray(list)) {
    return '材料数据格式不正确';
  }
  const out: InstanceMaterial[] = [];
  for (const item of list) {
    if (!item || typeof item !== 'object') {
      return '材料数据格式不正确';
    }
    const material = clone(item) as InstanceMaterial;
    if (material.attachList !== undefined && !Array.isArray(material.attachList)) {
      return '附件数据格式不正确';
    }
    const attachList = (material.attachList ?? []).map(a => ({ ...(a as AttachRecord), attachId: text((a as AttachRecord).attachId) || newId() }));
    material.attachList = attachList;
    material.materialInsId = text(material.materialInsId) || newId();
    material.submitState = attachList.length > 0 ? '2' : '1';
    out.push(material);
  }
  return out;
}

export function historyEntry(name: string, handler: string): InstanceHistoryEntry {
  return { guochengId: newId(), guochengName: name, handler, handleTime: Date.now() };
}

/** Save keys are kept this long. */
const SAVE_KEY_MS = 24 * 3600 * 1000;
export const SAVE_KEY = /^[A-Za-z0-9_.:-]{1,128}$/;

const savedAnswer = (record: InstanceRecord) => ({
  status: 'success',
  desc: text(record.projectState) === '9' ? '提交成功' : '暂存成功',
  content: { instanceId: record.instanceId, instanceCode: record.instanceCode, projectState: text(record.projectState) },
});

export function saveInstance(ctx: RouteContext, user: PlatformAccount, body: InstanceRecord, reply: FastifyReply, saveKey?: string) {
  const incoming = clone(body);
  const state = text(incoming.projectState);
  const slot = store(ctx);
  const keyed = saveKey === undefined ? undefined : `${user.userId} ${saveKey}`;
  const made = keyed ? slot.saveKeys.get(keyed) : undefined;
  const madeBefore = made && Date.now() - made.at < SAVE_KEY_MS ? slot.instances.find(s => s.record.instanceId === made.instanceId) : undefined;
  if (madeBefore) {
    if (incoming.instanceId && incoming.instanceId !== madeBefore.record.instanceId) {
      return reply.code(409).send({ status: 'fail', desc: '该 Idempotency-Key 已用于另一办件' });
    }
    // The press again of a save that went through: the same answer, nothing changed.
    if (state === text(madeBefore.record.projectState) && state === '9') {
      return savedAnswer(madeBefore.record);
    }
    incoming.instanceId = madeBefore.record.instanceId;
  }
  if (state !== '0' && state !== '9') {
    return badRequest(reply, '办件状态只能是暂存或网上提交');
  }
  if (!text(incoming.approveId)) {
    return badRequest(reply, '缺少事项信息');
  }
  const materials = normaliseMaterials(incoming.materialList);
  if (typeof materials === 'string') {
    return badRequest(reply, materials);
  }
  const existing = incoming.instanceId ? slot.instances.find(s => s.record.instanceId === incoming.instanceId) : undefined;
  if (incoming.instanceId && !existing) {
    return notFound(reply, '办件不存在');
  }
  if (existing && !canSee(ctx, user, existing)) {
    return refuse(reply, '无权修改该办件');
  }
  // Ids inside the body are checked as ids in a path are.
  const foreign = foreignIdProblem(ctx, user, incoming, existing);
  if (foreign) {
    return refuse(reply, foreign);
  }
  // What only the platform writes.
  delete incoming.evaluationId;
  const problem = applicantProblem(ctx, user, { ...existing?.record, ...incoming });
  if (problem) {
    return problem.startsWith('缺少') || problem.includes('类型') ? badRequest(reply, problem) : refuse(reply, problem);
  }
  if (existing) {
    const from = text(existing.record.projectState);
    const allowed = from === '0' || from === '' || (from === '3' && state === '9');
    if (!allowed) {
      return badRequest(reply, '该办件当前状态不允许修改');
    }
  }
  const kept = existing
    ? {
        instanceId: existing.record.instanceId,
        instanceCode: existing.record.instanceCode,
        queryCode: existing.record.queryCode,
        applyId: existing.record.applyId,
      }
    : { instanceId: newId(), applyId: newId(), instanceCode: '', queryCode: '' };
  if (state === '9' && !kept.instanceCode) {
    Object.assign(kept, nextCodes(slot));
  }
  const record: InstanceRecord = {
    ...(existing ? existing.record : {}),
    ...incoming,
    ...kept,
    projectState: state,
    instanceSource: text(incoming.instanceSource) || '5',
    materialList: materials,
    submitTime: Date.now(),
    isExchange: existing?.record.isExchange ?? 'N',
    isHelpagency: incoming.isHelpagency === 'Y' || existing?.record.isHelpagency === 'Y' ? 'Y' : 'N',
  };
  if (record.formInstance && typeof record.formInstance === 'object') {
    record.formInstance = { ...(record.formInstance as FormInstanceRecord), instanceId: record.instanceId };
  }
  if (incoming.sendAddress && typeof incoming.sendAddress === 'object') {
    record.sendAddress = { ...incoming.sendAddress, instanceId: record.instanceId, applyId: record.applyId };
  }
  const ownerId = existing?.ownerId ?? user.userId;
  if (record.isHelpagency === 'Y' && record.lsxBnb && typeof record.lsxBnb === 'object') {
    record.lsxBnb = bnbFromApplication(record, user);
    const known = slot.bnb.find(b => b.request.bnbId === record.lsxBnb!.bnbId);
    if (known) {
      known.request = record.lsxBnb;
    } else {
      slot.bnb.push({ request: record.lsxBnb, ownerId });
    }
  }
  const applicantKind = text(record.applyType) === '2' ? 'applycorp' : 'applicant';
  const applicantRecord = record[applicantKind];
  if (applicantRecord) {
    slot.applicants.set(text(record.applyId), { kind: applicantKind, record: applicantRecord as ApplicantRecord, ownerId });
  }
  const history = existing?.history ?? [];
  if (state === '9') {
    history.unshift(historyEntry('网上提交', text(record.applyName) || nameOf(user)));
  }
  if (existing) {
    existing.record = record;
    existing.history = history;
  } else {
    slot.instances.push({ record, ownerId, history });
  }
  if (keyed) {
    slot.saveKeys.set(keyed, { instanceId: text(record.instanceId), at: Date.now() });
  }
  return savedAnswer(record);
}
