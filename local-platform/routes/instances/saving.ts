// Saving an application with every part, as draft ("0") or submission ("9"): who may file it, server ids for its
// materials and attachments, its codes on submission, and the help-you-handle request and applicant it carries.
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
import { BNB_LIMITS, applicantProblem, bnbFromApplication, canSee, clone, newId, overLongField, store, text, type InstancesSlot } from '../../model/instances';
import type { RouteContext } from '../common';
import { badRequest, notFound, refuse } from '../shared/http';

/**
 * Draws the codes for a first submission. Adding eight hours and then reading the UTC text gives
 * the day at UTC+8 whatever the host's time zone: 17:00 UTC already counts as the next day. The
 * first call makes seq 1 and a number of 5001. randomInt excludes its upper bound, so queryCode
 * runs from 100000 to 999998 and has six digits.
 */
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
  // No list means no materials. A string returned from this function is the text of a refusal, so
  // the caller has to test the type before using the result.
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
    // Ids that were sent are kept, so saving a loaded application again leaves its attachments
    // recognisable; a blank or missing id gets a new one.
    const attachList = (material.attachList ?? []).map(a => ({ ...(a as AttachRecord), attachId: text((a as AttachRecord).attachId) || newId() }));
    material.attachList = attachList;
    material.materialInsId = text(material.materialInsId) || newId();
    // Derived from the attachments and written over whatever was sent: one or more give "2", none
    // gives "1".
    material.submitState = attachList.length > 0 ? '2' : '1';
    out.push(material);
  }
  return out;
}

/** Saves under one "Idempotency-Key" of one user: the record they wrote and the state the last of them wrote. */
interface KeyedSave {
  instanceId: string;
  state: string;
}

/**
 * Lower case, because Node lower-cases the names of incoming headers; another spelling would find
 * nothing.
 */
const KEY_HEADER = 'idempotency-key';
const KEY_LIMIT = 200;

/**
 * The map lives in the platform's state, beside the records it points to, and starts empty.
 */
const keyedSaves = (ctx: RouteContext) => ctx.state.slot<Map<string, KeyedSave>>('instanceSaveKeys', () => new Map());

/** The request's "Idempotency-Key" (trimmed; "" without one), or null when it is too long. */
function idempotencyKey(reply: FastifyReply): string | null {
  // The request is reached through the reply, so saveInstance needs no parameter for it. Of
  // several values the first counts.
  const raw = reply.request.headers[KEY_HEADER];
  const key = text(Array.isArray(raw) ? raw[0] : raw).trim();
  return key.length > KEY_LIMIT ? null : key;
}

export function historyEntry(name: string, handler: string): InstanceHistoryEntry {
  return { guochengId: newId(), guochengName: name, handler, handleTime: Date.now() };
}


/**
 * Refusals come first: nothing is stored and no code is drawn until the applicant and state checks
 * have passed. The function has no await, so two saves in one process can't interleave and the
 * second sees the key the first one stored. An await between reading the key and setting it would
 * let both create a record.
 */
export function saveInstance(ctx: RouteContext, user: PlatformAccount, body: InstanceRecord, reply: FastifyReply) {
  const incoming = clone(body);
  const state = text(incoming.projectState);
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
  const long = incoming.lsxBnb && typeof incoming.lsxBnb === 'object' ? overLongField(incoming.lsxBnb, BNB_LIMITS) : null;
  if (long) {
    return badRequest(reply, `帮您办信息过长：${long}最多${BNB_LIMITS[long]}个字`);
  }
  const key = idempotencyKey(reply);
  if (key === null) {
    return badRequest(reply, `Idempotency-Key最多${KEY_LIMIT}个字符`);
  }
  const slot = store(ctx);
  // A save under a key this user saved with before is the same application: it updates the record the key names.
  const keyName = key ? `${user.userId}\n${key}` : '';
  // A header value can't hold a line break, so the newline in keyName keeps user and key apart and
  // two different pairs can't form the same name.
  const keyed = key ? keyedSaves(ctx).get(keyName) : undefined;
  // A key can outlive its record. If the id is no longer among the instances, this is undefined
  // and the save goes on as a new application.
  const keyedRecord = keyed ? slot.instances.find(s => s.record.instanceId === keyed.instanceId) : undefined;
  // An instanceId in the body wins over the key; the key fills in when the caller does not know
  // the id yet.
  if (keyedRecord && !incoming.instanceId) {
    incoming.instanceId = keyedRecord.record.instanceId;
  }
  const existing = incoming.instanceId ? slot.instances.find(s => s.record.instanceId === incoming.instanceId) : undefined;
  if (incoming.instanceId && !existing) {
    return notFound(reply, '办件不存在');
  }
  if (existing && !canSee(ctx, user, existing)) {
    return refuse(reply, '无权修改该办件');
  }
  // The check sees the stored record with the sent fields laid over it, so a save that leaves out
  // the applicant is judged by the stored one.
  const problem = applicantProblem(ctx, user, { ...existing?.record, ...incoming });
  if (problem) {
    // The text of the problem picks the answer: a missing field or a wrong type is a bad request,
    // anything else a refusal. Rewording these messages can therefore change the status.
    return problem.startsWith('缺少') || problem.includes('类型') ? badRequest(reply, problem) : refuse(reply, problem);
  }
  const from = text(existing?.record.projectState);
  // The same save again under its key (a submission whose answer was lost) while nothing else changed the record.
  const repeated = !!existing && existing === keyedRecord && keyed!.state === from && from === state;
  if (existing) {
    // "0" may become "0" or "9", "3" may only become "9", and "9" over "9" passes just for a
    // repetition under the key.
    const allowed = from === '0' || from === '' || (from === '3' && state === '9') || repeated;
    if (!allowed) {
      return badRequest(reply, '该办件当前状态不允许修改');
    }
  }
  // Spread after the incoming fields below, so a client can't change the ids or codes of a record
  // by sending others.
  const kept = existing
    ? {
        instanceId: existing.record.instanceId,
        instanceCode: existing.record.instanceCode,
        queryCode: existing.record.queryCode,
        applyId: existing.record.applyId,
      }
    : { instanceId: newId(), applyId: newId(), instanceCode: '', queryCode: '' };
  // A record that already has its code keeps it when it is submitted again, and the running number
  // does not move.
  if (state === '9' && !kept.instanceCode) {
    Object.assign(kept, nextCodes(slot));
  }
  // The order of the spreads decides: stored fields, then sent ones, then the kept ids and codes,
  // then the values set here. Once isHelpagency is "Y", a later save can't turn it back to "N".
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
  // The id of a new application is made in this function, so its form can't know it beforehand.
  if (record.formInstance && typeof record.formInstance === 'object') {
    record.formInstance = { ...(record.formInstance as FormInstanceRecord), instanceId: record.instanceId };
  }
  if (incoming.sendAddress && typeof incoming.sendAddress === 'object') {
    record.sendAddress = { ...incoming.sendAddress, instanceId: record.instanceId, applyId: record.applyId };
  }
  // The first owner stays, even if another user who may see the record saves it.
  const ownerId = existing?.ownerId ?? user.userId;
  if (record.isHelpagency === 'Y' && record.lsxBnb && typeof record.lsxBnb === 'object') {
    record.lsxBnb = bnbFromApplication(record, user);
    // Requests are matched by bnbId: a known one is replaced in place, so a second save does not
    // list it twice.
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
    // Keyed by applyId, which is kept across saves, so a later save overwrites the applicant
    // instead of adding one.
    slot.applicants.set(text(record.applyId), { kind: applicantKind, record: applicantRecord as ApplicantRecord, ownerId });
  }
  const history = existing?.history ?? [];
  // Newest entry first. A repetition under the key is the same submission and adds no entry.
  if (state === '9' && !repeated) {
    history.unshift(historyEntry('网上提交', text(record.applyName) || nameOf(user)));
  }
  if (existing) {
    existing.record = record;
    existing.history = history;
  } else {
    slot.instances.push({ record, ownerId, history });
  }
  if (key) {
    // Reached after the record is stored, so a refused save leaves the key as it was. The state
    // kept here is what the next save compares to recognise a repetition.
    keyedSaves(ctx).set(keyName, { instanceId: text(record.instanceId), state });
  }
  return {
    status: 'success',
    desc: state === '9' ? '提交成功' : '暂存成功',
    content: { instanceId: record.instanceId, instanceCode: record.instanceCode, projectState: state },
  };
}
