// Applications (办件) on the acceptance service, help-you-handle requests (帮您办), their progress and evaluations.
// Every record belongs to its owner (the user of the bearer token that saved it); an enterprise's applications are
// also open to the enterprise's account and to the persons it authorised. Other requests are refused with 403.
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type {
  ApplicantRecord,
  ApplycorpRecord,
  AttachRecord,
  BNBProgressEntry,
  BNBRequest,
  EvaluationRecord,
  FormInstanceRecord,
  InstanceHistoryEntry,
  InstanceMaterial,
  InstanceRecord,
  SendAddressRecord,
} from '../../contracts/InstanceRecord';
import { PROJECT_STATES } from '../../contracts/InstanceRecord';
import { loadSeed } from '../state';
import { PREFIX, type RouteContext, type RouteGroup } from './common';
import {
  accountByRole,
  badRequest,
  idNumberOf,
  isEnterprise,
  mayActFor,
  nameOf,
  refuse,
  requireUser,
  type PlatformAccount,
} from './accounts';

const P = PREFIX.platform;

interface StoredInstance {
  /**
   * The saved application. Changes are either written into this object or made by putting a whole
   * new record in its place, so code that keeps a reference across a save may hold the old one.
   */
  record: InstanceRecord;
  /**
   * The `userId` of the account that first saved the application. Later saves by another permitted
   * account leave it unchanged.
   */
  ownerId: string;
  /**
   * Newest entry first: saves and state changes add theirs with `unshift`, and the detail route
   * returns the list as it stands.
   */
  history: InstanceHistoryEntry[];
}

interface StoredBnb {
  request: BNBRequest;
  ownerId: string;
}

interface StoredEvaluation {
  record: EvaluationRecord;
  ownerId: string;
}

interface StoredApplicant {
  /**
   * Tells which of the two record shapes `record` holds. The applicant routes answer 404 when the
   * kind asked for differs from it.
   */
  kind: 'applicant' | 'applycorp';
  record: ApplicantRecord | ApplycorpRecord;
  ownerId: string;
}

/**
 * The state shared by all routes here. The parts refer to each other by id: `applicants` is keyed
 * by an application's `applyId`, `schedule` entries carry either a `bnbId` or an `instanceCode` in
 * `scheduleForeignId`, and evaluations name an `instanceId` that may belong to an application or
 * to a help-you-handle request.
 */
interface InstancesSlot {
  instances: StoredInstance[];
  applicants: Map<string, StoredApplicant>;
  bnb: StoredBnb[];
  schedule: BNBProgressEntry[];
  evaluations: StoredEvaluation[];
  /**
   * Count of instance codes issued so far. It only goes up, and `nextCodes` turns it into the last
   * digits of a code.
   */
  seq: number;
}

/**
 * Seed form of an application. `_owner` is an account role, not a user id, and is resolved by
 * `accountByRole`; both underscore fields are taken off before the record is stored.
 */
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

/**
 * 16 random bytes written as 32 hex characters, so ids carry no order and can't be used for
 * sorting.
 */
const newId = () => crypto.randomBytes(16).toString('hex');
/**
 * The one-argument wrapper matters where `clone` is passed straight to `map`: `map` also hands
 * over the index, which `structuredClone` itself would take as its options argument.
 */
const clone = <T>(value: T): T => structuredClone(value);
/**
 * Turns null and undefined into "" and leaves other values readable, so 0 becomes "0" and not "".
 * State codes and ids are compared through it, which makes the number 9 and the string "9" equal.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Builds the applicant part from the account. Missing optional fields become "", and a certificate
 * type other than "idcard" is reported as "other".
 */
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

/**
 * Enterprise counterpart of `personApplicant`. The agent is the corporator when the account has
 * one, otherwise the enterprise's own name.
 */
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

/**
 * Builds the starting state from the seed. Applications come first because evaluations look up
 * their application in `slot.instances`. Personal details are filled in from the accounts, so the
 * seed needs to hold only what differs from them.
 */
function fromSeed(ctx: RouteContext): InstancesSlot {
  const seed = loadSeed<InstancesSeed>('instances');
  const slot: InstancesSlot = { instances: [], applicants: new Map(), bnb: [], schedule: clone(seed.schedule), evaluations: [], seq: 0 };
  for (const { _owner, _history, ...seedRecord } of seed.instances) {
    const owner = accountByRole(ctx, _owner);
    // A seed entry whose role has no account is left out, since without a user id it would have no
    // owner to check against. The same rule holds for requests and evaluations below.
    if (!owner) {
      continue;
    }
    // The clone keeps the edits below, and those made later by the routes, out of the loaded seed
    // object.
    const record: InstanceRecord = clone(seedRecord);
    if (record.applyType === '2') {
      // Account values are the defaults and seed values win, because they are spread last.
      record.applycorp = { ...corpApplicant(owner), ...record.applycorp };
      record.applyName = record.applycorp.corpName;
    } else {
      // Null seed fields are dropped first; otherwise they would overwrite the account's values in
      // the spread on the next line.
      const given = Object.fromEntries(Object.entries(record.applicant ?? {}).filter(([, v]) => v !== null));
      record.applicant = { ...personApplicant(owner), ...given };
      record.applyName = record.applicant.name;
    }
    // Has to follow the branch above, which sets `applyName`.
    record.instanceName = `${record.applyName}办理${record.approveName}项目`;
    if (record.sendAddress) {
      // The ids come before the spread, so a seed address may override them. Name and mobile come
      // after it and fall back to the owner's when the seed has null or nothing there.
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
    // The two generic handler labels in the seed are replaced by the applicant's name, so seeded
    // history reads like the entries that `saveInstance` writes. Other handlers are kept.
    const history = _history.map(h => ({ ...h, handler: h.handler === '申请人' || h.handler === '企业经办人' ? text(record.applyName) : h.handler }));
    slot.instances.push({ record, ownerId: owner.userId, history });
    // The applicant entry points to the same object as the application's own part; it is not a
    // copy.
    slot.applicants.set(text(record.applyId), {
      kind: record.applyType === '2' ? 'applycorp' : 'applicant',
      record: (record.applyType === '2' ? record.applycorp : record.applicant)!,
      ownerId: owner.userId,
    });
    if (record.lsxBnb) {
      // The request object is shared between the application and `slot.bnb`. When the evaluation
      // route marks the request as evaluated, the application's `lsxBnb` shows it too.
      record.lsxBnb = bnbFromApplication(record, owner);
      slot.bnb.push({ request: record.lsxBnb, ownerId: owner.userId });
    }
  }
  for (const { _owner, ...request } of seed.bnbRequests) {
    const owner = accountByRole(ctx, _owner);
    if (!owner) {
      continue;
    }
    // Name and card number are taken from the account whatever the seed says; only the phone may
    // come from the seed.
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
    // Copies the applicant's id and name from the matching application. An evaluation of a
    // help-you-handle request finds no match and leaves both undefined.
    const instance = slot.instances.find(s => s.record.instanceId === evaluation.instanceId);
    slot.evaluations.push({
      record: { ...evaluation, applyId: instance?.record.applyId, applyName: instance?.record.applyName },
      ownerId: owner.userId,
    });
  }
  return slot;
}

/**
 * Makes a complete request out of an application's `lsxBnb` part. The account supplies name, card
 * and phone, values the part does hold override them, and null ones are filtered out so they can't
 * erase a default. An existing `bnbId` is kept, which lets a repeated save update the same
 * request. The creation time falls back to the submit time and then to now.
 */
function bnbFromApplication(record: InstanceRecord, owner: PlatformAccount): BNBRequest {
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

/**
 * Hands over the shared state, with `fromSeed` as the factory for its first use. The routes change
 * the returned object in place, so they rely on getting the same one on every call.
 */
function store(ctx: RouteContext): InstancesSlot {
  return ctx.state.slot<InstancesSlot>('instances', () => fromSeed(ctx));
}

/** The credit code of the enterprise an application was filed for, or "". */
function corpCodeOf(record: InstanceRecord): string {
  // The type is compared as text, so 2 and "2" both count as an enterprise. The credit code is
  // returned only for that type, even if a personal application carries an `applycorp` part.
  return String(record.applyType) === '2' ? text(record.applycorp?.socialCreditNo) : '';
}

function canSee(ctx: RouteContext, user: PlatformAccount, stored: StoredInstance): boolean {
  // For a personal application the code passed on is "", so it stays with its owner only as long
  // as `mayActFor` answers false for an empty code.
  return stored.ownerId === user.userId || mayActFor(ctx, user, corpCodeOf(stored.record));
}

/** The application with all its parts, as the platform hands it out. */
function fullRecord(stored: StoredInstance): InstanceRecord {
  // The copy lets callers sort, change or send the result without touching the stored record.
  return clone(stored.record);
}

// ---------------------------------------------------------------------------------------------------------------
// Query helpers

/** A JSON query value (`params`, `cond`), already percent-decoded by the query parser. */
function jsonQuery(value: unknown): Record<string, any> | null | undefined {
  // Three outcomes that callers tell apart: undefined means no filter was given, null means the
  // text is unusable and the request is rejected, and an object is the filter. Arrays, numbers and
  // a literal `null` count as unusable although they are valid JSON.
  if (value === undefined || value === '') {
    return undefined;
  }
  try {
    const parsed = JSON.parse(String(value));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The area filter: exact code, or with `cascade` every code below the area's prefix. */
function areaMatches(recordCode: string, areaCode: string, cascade: boolean): boolean {
  if (!areaCode) {
    return true;
  }
  if (!cascade) {
    return recordCode === areaCode;
  }
  // Removes trailing pairs of zeros: "370000" gives "37", while "371000" gives "3710", because an
  // odd zero belongs to the pair before it. A code made only of zero pairs would become "" and
  // match every area, so the full code is used then.
  const prefix = areaCode.replace(/(00)+$/, '') || areaCode;
  return recordCode.startsWith(prefix);
}

/**
 * The list routes read these flags from JSON, where they are booleans; the count routes read them
 * from the query string, where they are the text "true". Other values, such as "1", count as
 * false.
 */
const truthy = (value: unknown) => value === true || value === 'true';

interface Selection {
  certificateNum?: unknown;
  socialCreditNo?: unknown;
  areaCode?: unknown;
  cascade?: unknown;
  allData?: unknown;
}

/** The applications a query selects for the user, or a refusal text when it names someone else's. */
function select(ctx: RouteContext, user: PlatformAccount, sel: Selection): StoredInstance[] | string {
  const person = text(sel.certificateNum);
  const corp = text(sel.socialCreditNo);
  // A certificate number may only be the user's own. Both numbers of the account are accepted,
  // since `idNumberOf` and `certificateNum` may differ.
  if (person && person !== idNumberOf(user) && person !== user.certificateNum) {
    return '无权查看他人的办件';
  }
  if (corp && !mayActFor(ctx, user, corp)) {
    return '无权查看该企业的办件';
  }
  // `allData` switches the area filter off by emptying the code, which `areaMatches` treats as a
  // match for everything.
  const areaCode = truthy(sel.allData) ? '' : text(sel.areaCode);
  const cascade = truthy(sel.cascade);
  // What counts as the user's own: applications they saved, and for an enterprise account also
  // those filed for it by others. Applications of an enterprise that merely authorised the user
  // are not included; for those the query has to name the credit code.
  const mine = (s: StoredInstance) => s.ownerId === user.userId || (isEnterprise(user) && corpCodeOf(s.record) === idNumberOf(user));
  return store(ctx).instances.filter(s => {
    // With only a credit code, the enterprise's applications are selected and the user's personal
    // ones stay out. With only a certificate number, or with neither, the user's own are selected.
    // With both, the result is the union, without duplicates because it is a single filter pass.
    const wanted = (corp && corpCodeOf(s.record) === corp) || ((person || !corp) && mine(s));
    return wanted && areaMatches(text(s.record.areaCode), areaCode, cascade);
  });
}

/**
 * Cuts one page out of rows that are already sorted. With 23 rows, page 3 and size 10 the slice is
 * 20 to 30, which gives 3 rows and `totalPages` 3. A page past the end gives empty `contents`, and
 * no rows at all give `totalPages` 0.
 */
function pageOf<T>(rows: T[], query: Record<string, string>): { contents: T[]; total: number; page: number; rows: number; totalPages: number } {
  // Missing, non-numeric and zero values fall back to the default through `||`; negative ones are
  // raised to 1. So `rows=0` means 10 and `rows=-5` means 1.
  const page = Math.max(1, Number(query.page) || 1);
  const size = Math.max(1, Number(query.rows) || 10);
  return {
    contents: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    page,
    rows: size,
    totalPages: Math.ceil(rows.length / size),
  };
}

function sortRecords(records: InstanceRecord[], query: Record<string, string>): InstanceRecord[] {
  const field = query.sidx || 'submitTime';
  // Anything but "asc" sorts descending, so by default the latest `submitTime` comes first.
  const dir = String(query.sord).toLowerCase() === 'asc' ? 1 : -1;
  return [...records].sort((a, b) => {
    const x = a[field] as any;
    const y = b[field] as any;
    // A missing value ranks below every present one, so it comes first in ascending and last in
    // descending order. Without these two cases, `<` on undefined is false both ways and the
    // comparison would contradict itself.
    return (x === y ? 0 : x === undefined ? -1 : y === undefined ? 1 : x < y ? -1 : 1) * dir;
  });
}

/** Rules of a `CondFilter`: "eq" equal, "cn" contains; groupOp "AND" or "OR". */
function condMatches(record: Record<string, unknown>, cond: Record<string, any> | null | undefined): boolean {
  const filters = cond?.filters;
  const rules: { field: string; op: string; data: unknown }[] = Array.isArray(filters?.rules) ? filters.rules : [];
  // No usable rule list means no restriction, so an absent or empty `cond` lets every record
  // through.
  if (rules.length === 0) {
    return true;
  }
  // Both sides are compared as text, so a rule with "9" finds a numeric 9 and a rule with "" finds
  // a missing field. An operator other than "cn" is treated as equality.
  const test = (r: { field: string; op: string; data: unknown }) =>
    r.op === 'cn' ? text(record[r.field]).includes(text(r.data)) : text(record[r.field]) === text(r.data);
  return String(filters.groupOp).toUpperCase() === 'OR' ? rules.some(test) : rules.every(test);
}

// ---------------------------------------------------------------------------------------------------------------
// Saving

function nextCodes(slot: InstancesSlot): { instanceCode: string; queryCode: string } {
  // The counter moves before it is used, so the first code issued ends in 5001 and the next in
  // 5002. It isn't reset when the day changes.
  slot.seq += 1;
  // Shifts the clock by eight hours so that the UTC-based `toISOString` prints the date at UTC+8.
  // At 17:00 UTC the shifted time is 01:00, and the code carries the next day.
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
    // Ids already present are kept, so attachments saved earlier can still be found after a later
    // save.
    const attachList = (material.attachList ?? []).map(a => ({ ...(a as AttachRecord), attachId: text((a as AttachRecord).attachId) || newId() }));
    material.attachList = attachList;
    material.materialInsId = text(material.materialInsId) || newId();
    // Derived from the attachments, whatever the phone sent: "2" with at least one, "1" with none.
    // The attachment routes below use the same two values when they add or remove files.
    material.submitState = attachList.length > 0 ? '2' : '1';
    out.push(material);
  }
  return out;
}

function historyEntry(name: string, handler: string): InstanceHistoryEntry {
  return { guochengId: newId(), guochengName: name, handler, handleTime: Date.now() };
}

/** Who may file what: a person for themselves, anyone for an enterprise that authorised them. */
function applicantProblem(ctx: RouteContext, user: PlatformAccount, record: InstanceRecord): string {
  const type = text(record.applyType);
  // For an enterprise only the credit code and the user's authorisation count; the `applicant`
  // part is not looked at.
  if (type === '2') {
    const code = text(record.applycorp?.socialCreditNo);
    if (!code) {
      return '缺少办件企业信息';
    }
    return mayActFor(ctx, user, code) ? '' : '该企业未授权您办理事项';
  }
  if (type === '1') {
    const num = text(record.applicant?.certificateNum);
    // A missing certificate number is accepted; a number that is present must be one of the user's
    // own.
    return !num || num === user.certificateNum || num === idNumberOf(user) ? '' : '不能以他人名义办件';
  }
  return '办件申请人类型不正确';
}

/**
 * Saves a new or existing application as draft or submission. All checks run before anything is
 * changed, so a rejected save leaves the stored state as it was and uses up no instance code.
 */
function saveInstance(ctx: RouteContext, user: PlatformAccount, body: unknown, reply: FastifyReply) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return badRequest(reply, '办件数据格式不正确');
  }
  // Works on a copy, so the request body is never shared with the stored record.
  const incoming = clone(body) as InstanceRecord;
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
  const slot = store(ctx);
  // An id in the body means an update of a stored application. An unknown id is answered with 404
  // rather than used to create one, so new ids come from the server alone.
  const existing = incoming.instanceId ? slot.instances.find(s => s.record.instanceId === incoming.instanceId) : undefined;
  if (incoming.instanceId && !existing) {
    return reply.code(404).send({ status: '404', desc: '办件不存在' });
  }
  if (existing && !canSee(ctx, user, existing)) {
    return refuse(reply, '无权修改该办件');
  }
  // The check runs on the stored record overlaid with the incoming one. A save that leaves out the
  // applicant is judged by the stored applicant, and one that changes it is judged by the new one.
  const problem = applicantProblem(ctx, user, { ...existing?.record, ...incoming });
  if (problem) {
    // The kind of answer is picked from the wording: messages that begin with "缺少" or contain "类型"
    // are input errors, the others are refusals. Rewording a text in `applicantProblem` can
    // therefore change the answer.
    return problem.startsWith('缺少') || problem.includes('类型') ? badRequest(reply, problem) : refuse(reply, problem);
  }
  if (existing) {
    const from = text(existing.record.projectState);
    // Only a draft, or a record without a state, can be edited freely. State "3" may be edited
    // only together with a new submission. A submitted "9" has to be withdrawn first.
    const allowed = from === '0' || from === '' || (from === '3' && state === '9');
    if (!allowed) {
      return badRequest(reply, '该办件当前状态不允许修改');
    }
  }
  // Identity fields come from the stored record, or are freshly made, and are spread after the
  // incoming data so a client can't change them.
  const kept = existing
    ? {
        instanceId: existing.record.instanceId,
        instanceCode: existing.record.instanceCode,
        queryCode: existing.record.queryCode,
        applyId: existing.record.applyId,
      }
    : { instanceId: newId(), applyId: newId(), instanceCode: '', queryCode: '' };
  // Codes are issued at the first submission, so a new draft has empty ones. An application that
  // is withdrawn and submitted again keeps its code.
  if (state === '9' && !kept.instanceCode) {
    Object.assign(kept, nextCodes(slot));
  }
  // The order decides who wins: stored values, then incoming ones, then the fixed ids, then the
  // fields the server sets. Parts the phone leaves out survive from the stored record, except
  // `materialList`, which is replaced as a whole.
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
    // A new application gets its id only during this save, so the form can't have carried it; it
    // is stamped here. The delivery address below is treated the same way.
    record.formInstance = { ...(record.formInstance as FormInstanceRecord), instanceId: record.instanceId };
  }
  if (incoming.sendAddress && typeof incoming.sendAddress === 'object') {
    record.sendAddress = { ...incoming.sendAddress, instanceId: record.instanceId, applyId: record.applyId };
  }
  // The first owner stays the owner, even when another person authorised by the enterprise edits
  // the application.
  const ownerId = existing?.ownerId ?? user.userId;
  if (record.isHelpagency === 'Y' && record.lsxBnb && typeof record.lsxBnb === 'object') {
    // Runs after the codes are assigned, so the request receives the final `instanceCode`.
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
    // Refreshes the lookup by `applyId`, so the applicant routes show the data of the latest save.
    slot.applicants.set(text(record.applyId), { kind: applicantKind, record: applicantRecord as ApplicantRecord, ownerId });
  }
  const history = existing?.history ?? [];
  // Only a submission leaves a trace in the history; saving a draft adds no entry.
  if (state === '9') {
    history.unshift(historyEntry('网上提交', text(record.applyName) || nameOf(user)));
  }
  if (existing) {
    // The wrapper object stays in the list and only its contents are swapped, so the position and
    // `ownerId` are kept.
    existing.record = record;
    existing.history = history;
  } else {
    slot.instances.push({ record, ownerId, history });
  }
  return {
    status: 'success',
    desc: state === '9' ? '提交成功' : '暂存成功',
    content: { instanceId: record.instanceId, instanceCode: record.instanceCode, projectState: state },
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

export const instanceRoutes: RouteGroup = (app, ctx) => {
  /** The user's application by id, or an answer already sent (401, 404, 403). */
  const visible = (request: FastifyRequest, reply: FastifyReply, instanceId: string): { user: PlatformAccount; stored: StoredInstance } | undefined => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return undefined;
    }
    const stored = store(ctx).instances.find(s => s.record.instanceId === instanceId);
    if (!stored) {
      reply.code(404).send({ status: '404', desc: '办件不存在' });
      return undefined;
    }
    if (!canSee(ctx, user, stored)) {
      refuse(reply, '无权访问该办件');
      return undefined;
    }
    return { user, stored };
  };
  const idParam = (request: FastifyRequest) => (request.params as { id: string }).id;

  // Save with every part, as draft ("0") or submission ("9").
  for (const path of ['/accept/v1/mobile/instance/saveOuterInstance/allinfo', '/accept/v1/instance/saveOuterInstance/allinfo']) {
    app.post(`${P}${path}`, async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      return user ? saveInstance(ctx, user, request.body, reply) : undefined;
    });
  }

  // Lists and counts. `params` is the JSON selection {projectStatus, certificateNum, socialCreditNo, areaCode, cascade, allData}.
  const listRoute = (path: string, bnbOnly: boolean) =>
    app.get(`${P}${path}`, async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) {
        return;
      }
      const query = request.query as Record<string, string>;
      const params = jsonQuery(query.params);
      if (params === null) {
        return badRequest(reply, '查询参数格式不正确');
      }
      const sel = params ?? {};
      const selected = select(ctx, user, sel);
      if (typeof selected === 'string') {
        return refuse(reply, selected);
      }
      // `projectStatus` may list several states: "0, 9" becomes ["0", "9"] and matches either.
      // Null means no state filter. Through `String`, a plain number works as well.
      const states = sel.projectStatus === undefined || sel.projectStatus === null || sel.projectStatus === ''
        ? null
        : String(sel.projectStatus).split(',').map(s => s.trim());
      const records = selected
        .filter(s => !bnbOnly || s.record.isHelpagency === 'Y')
        .filter(s => !states || states.includes(text(s.record.projectState)))
        .map(fullRecord);
      return pageOf(sortRecords(records, query), query);
    });
  listRoute('/accept/v1/mobile/instance/getListByStatusAndApply/v2', false);
  listRoute('/accept/v1/instance/getListByStatusAndApply', false);
  listRoute('/accept/v1/instance/getBnbInstanceList', true);

  const countRoute = (path: string, bnbOnly: boolean) =>
    app.get(`${P}${path}`, async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) {
        return;
      }
      // Here the selection fields are read directly from the query string, not from a JSON
      // `params` value as in the lists.
      const selected = select(ctx, user, request.query as Selection);
      if (typeof selected === 'string') {
        return refuse(reply, selected);
      }
      // Every known state starts at 0, so clients get a number for states without applications
      // too. A state outside `PROJECT_STATES` is added when it is met.
      const counts: Record<string, number> = Object.fromEntries(PROJECT_STATES.map(s => [s, 0]));
      for (const s of selected) {
        if (!bnbOnly || s.record.isHelpagency === 'Y') {
          const state = text(s.record.projectState);
          counts[state] = (counts[state] ?? 0) + 1;
        }
      }
      return counts;
    });
  countRoute('/accept/v1/instance/countProjectStatusByApply', false);
  countRoute('/accept/v1/instance/countBnbInstance', true);

  // The user's applications under a list filter.
  app.get(`${P}/accept/v1/instance`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const query = request.query as Record<string, string>;
    const cond = jsonQuery(query.cond);
    if (cond === null) {
      return badRequest(reply, '查询条件格式不正确');
    }
    const records = store(ctx)
      .instances.filter(s => canSee(ctx, user, s) && condMatches(s.record, cond))
      .map(fullRecord);
    return pageOf(sortRecords(records, query), query);
  });

  // One application with its parts.
  for (const path of ['/accept/v1/instance/:id', '/accept/v1/mobile/instance/:id']) {
    // The fixed paths under the same prefix, such as the lists and counts above, are not caught by
    // `:id`, because Fastify's router prefers a static segment to a parameter whatever the order
    // of registration.
    app.get(`${P}${path}`, async (request, reply) => {
      const found = visible(request, reply, idParam(request));
      return found ? fullRecord(found.stored) : undefined;
    });
  }

  // State changes: withdraw a submission back to draft, or set a state the phone may write.
  app.post(`${P}/accept/v1/instance/updateStateByInstanceId`, async (request, reply) => {
    const instanceId = text((request.body as Record<string, unknown> | undefined)?.instanceId);
    if (!instanceId) {
      return badRequest(reply, '缺少办件实例ID');
    }
    const found = visible(request, reply, instanceId);
    if (!found) {
      return;
    }
    const { record } = found.stored;
    // A withdrawal needs state "9" and an application that hasn't been exchanged. Otherwise the
    // answer is an ordinary reply with `status` "fail", not an error code, so clients have to read
    // the body.
    if (text(record.projectState) !== '9' || record.isExchange === 'Y') {
      return { status: 'fail', desc: '该办件已进入办理流程，无法撤回' };
    }
    record.projectState = '0';
    found.stored.history.unshift(historyEntry('撤回', text(record.applyName)));
    return { status: 'success', desc: '撤回成功' };
  });

  app.post(`${P}/accept/v1/instance/:id`, async (request, reply) => {
    const found = visible(request, reply, idParam(request));
    if (!found) {
      return;
    }
    const target = text((request.body as Record<string, unknown> | undefined)?.projectState);
    const from = text(found.stored.record.projectState);
    // Three moves are possible: "9" to "0" while not exchanged, "0" to "9", and "3" to "9". All
    // others are rejected, including setting the state it already has.
    const allowed = (target === '0' && from === '9' && found.stored.record.isExchange !== 'Y') || (target === '9' && (from === '0' || from === '3'));
    if (!allowed) {
      return badRequest(reply, '不允许的办件状态变更');
    }
    found.stored.record.projectState = target;
    found.stored.history.unshift(historyEntry(target === '9' ? '网上提交' : '撤回', text(found.stored.record.applyName)));
    return { status: 'success' };
  });

  // Deletion of a draft: by query (the package) or by path (the app).
  const deleteDraft = (request: FastifyRequest, reply: FastifyReply, instanceId: string) => {
    if (!instanceId) {
      return badRequest(reply, '缺少办件实例ID');
    }
    const found = visible(request, reply, instanceId);
    if (!found) {
      return;
    }
    if (text(found.stored.record.projectState) !== '0') {
      return { status: 'fail', desc: '只有暂存的办件可以删除' };
    }
    const slot = store(ctx);
    // `indexOf` finds the entry because `visible` returned the very object held in the list.
    // Nothing is awaited in between, so the position can't shift.
    slot.instances.splice(slot.instances.indexOf(found.stored), 1);
    return { status: 'success', desc: '删除成功' };
  };
  app.delete(`${P}/accept/v1/instance/delOuterInstance`, async (request, reply) =>
    deleteDraft(request, reply, text((request.query as Record<string, string>).instanceId)),
  );
  app.delete(`${P}/accept/v1/instance/:id`, async (request, reply) => deleteDraft(request, reply, idParam(request)));

  // Parts of an application.
  app.get(`${P}/accept/v1/detailProcess/getByInstanceId/:id`, async (request, reply) => {
    const found = visible(request, reply, idParam(request));
    return found ? clone(found.stored.history) : undefined;
  });

  app.get(`${P}/accept/v1/dform/forminstance/findListByInstanceId/:id`, async (request, reply) => {
    const found = visible(request, reply, idParam(request));
    if (!found) {
      return;
    }
    const form = found.stored.record.formInstance;
    // The client expects a list, so the single form is wrapped in an array, and an application
    // without a form gives an empty one.
    return form ? [clone(form)] : [];
  });

  app.get(`${P}/accept/v1/instancematerial/findByInstanceId/:id`, async (request, reply) => {
    const found = visible(request, reply, idParam(request));
    return found ? clone(found.stored.record.materialList ?? []) : undefined;
  });

  /** The material (and its application) of a material instance id, when the user may see it. */
  const materialOf = (request: FastifyRequest, reply: FastifyReply, materialInsId: string) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return undefined;
    }
    for (const stored of store(ctx).instances) {
      const material = stored.record.materialList?.find(m => m.materialInsId === materialInsId);
      if (material) {
        if (!canSee(ctx, user, stored)) {
          refuse(reply, '无权访问该材料');
          return undefined;
        }
        return { stored, material };
      }
    }
    reply.code(404).send({ status: '404', desc: '材料不存在' });
    return undefined;
  };

  app.get(`${P}/accept/v1/attach/findListByBusinessId/:id`, async (request, reply) => {
    const found = materialOf(request, reply, idParam(request));
    return found ? clone(found.material.attachList ?? []) : undefined;
  });

  app.post(`${P}/accept/v1/instancematerial/:id`, async (request, reply) => {
    const found = materialOf(request, reply, idParam(request));
    if (!found) {
      return;
    }
    const submitState = (request.body as Record<string, unknown> | undefined)?.submitState;
    // `submitState` is the only field taken from the body. Without it nothing changes, and the
    // reply shows the material as it is.
    if (submitState !== undefined && submitState !== null) {
      found.material.submitState = text(submitState);
    }
    return { status: 'success', content: clone(found.material) };
  });

  app.post(`${P}/accept/v1/attach`, async (request, reply) => {
    const body = request.body as AttachRecord | undefined;
    // `businessId` takes precedence; `materialInsId` is used only when it is null or missing, not
    // when it is an empty string.
    const materialInsId = text(body?.businessId ?? body?.materialInsId);
    if (!body || typeof body !== 'object' || !materialInsId) {
      return badRequest(reply, '缺少附件所属的材料');
    }
    const found = materialOf(request, reply, materialInsId);
    if (!found) {
      return;
    }
    // The new id is placed after the spread, so an `attachId` in the body is ignored.
    const attach: AttachRecord = { ...body, attachId: newId() };
    found.material.attachList = [...(found.material.attachList ?? []), attach];
    found.material.submitState = '2';
    return { status: 'success', content: attach };
  });

  app.delete(`${P}/accept/v1/attach/:id`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    // The path may name several attachments separated by commas; empty pieces, as from a trailing
    // comma, are dropped.
    const ids = idParam(request).split(',').filter(Boolean);
    // Matches are collected first and removed only after the access check on all of them, so one
    // forbidden attachment stops the whole deletion. Ids that match nothing are passed over and
    // don't appear in `count`.
    const hits: { stored: StoredInstance; material: InstanceMaterial; attachId: string }[] = [];
    for (const attachId of ids) {
      for (const stored of store(ctx).instances) {
        for (const material of stored.record.materialList ?? []) {
          if (material.attachList?.some(a => a.attachId === attachId)) {
            hits.push({ stored, material, attachId });
          }
        }
      }
    }
    if (hits.some(h => !canSee(ctx, user, h.stored))) {
      return refuse(reply, '无权删除该附件');
    }
    for (const hit of hits) {
      // Filters the current list, not one remembered from the search, so several hits on the same
      // material add up. When the last attachment goes, the material returns to state "1".
      hit.material.attachList = hit.material.attachList!.filter(a => a.attachId !== hit.attachId);
      if (hit.material.attachList.length === 0) {
        hit.material.submitState = '1';
      }
    }
    return { status: 'success', count: hits.length };
  });

  // The delivery address of an application.
  app.get(`${P}/accept/send/address/:id`, async (request, reply) => {
    const found = visible(request, reply, idParam(request));
    if (!found) {
      return;
    }
    const address = found.stored.record.sendAddress;
    // An application without an address is answered with 204 and no body, which sets it apart from
    // an unknown application with 404.
    return address ? clone(address) : reply.code(204).send();
  });

  const putAddress = (request: FastifyRequest, reply: FastifyReply, instanceId: string) => {
    const body = request.body as SendAddressRecord | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return badRequest(reply, '快递地址数据格式不正确');
    }
    if (!instanceId) {
      return badRequest(reply, '快递地址缺少办件实例ID');
    }
    const found = visible(request, reply, instanceId);
    if (!found) {
      return;
    }
    const { record } = found.stored;
    // Replaces the whole address. The ids are written last, so the address belongs to the
    // application that was checked, whatever the body says.
    record.sendAddress = { ...body, instanceId, applyId: record.applyId };
    return { status: 'success', content: clone(record.sendAddress) };
  };
  app.post(`${P}/accept/send/address`, async (request, reply) =>
    putAddress(request, reply, text((request.body as SendAddressRecord | undefined)?.instanceId)),
  );
  app.post(`${P}/accept/send/address/:id`, async (request, reply) => putAddress(request, reply, idParam(request)));
  app.delete(`${P}/accept/send/address/:id`, async (request, reply) => {
    const found = visible(request, reply, idParam(request));
    if (!found) {
      return;
    }
    delete found.stored.record.sendAddress;
    return { status: 'success' };
  });

  // Applicants.
  const getApplicant = (kind: StoredApplicant['kind']) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const found = store(ctx).applicants.get(idParam(request));
    // A person looked up through the enterprise path, or the reverse, is answered as not found.
    if (!found || found.kind !== kind) {
      return reply.code(404).send({ status: '404', desc: '申请人不存在' });
    }
    const corp = kind === 'applycorp' ? text((found.record as ApplycorpRecord).socialCreditNo) : '';
    if (found.ownerId !== user.userId && !mayActFor(ctx, user, corp)) {
      return refuse(reply, '无权访问该申请人信息');
    }
    return clone(found.record);
  };
  app.get(`${P}/accept/v1/applicant/:id`, getApplicant('applicant'));
  app.get(`${P}/accept/v1/mobile/applicant/:id`, getApplicant('applicant'));
  app.get(`${P}/accept/v1/applycorp/:id`, getApplicant('applycorp'));
  app.get(`${P}/accept/v1/mobile/applycorp/:id`, getApplicant('applycorp'));

  const addApplicant = (kind: StoredApplicant['kind']) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return badRequest(reply, '申请人数据格式不正确');
    }
    const record = clone(body) as ApplicantRecord & ApplycorpRecord;
    // Wraps the record in a minimal application of the matching type, so the same filing rules
    // apply as in `saveInstance`.
    const problem = applicantProblem(ctx, user, kind === 'applycorp' ? { applyType: '2', applycorp: record } : { applyType: '1', applicant: record });
    if (problem) {
      return refuse(reply, problem);
    }
    const applyId = newId();
    // Stored under a new `applyId` without an application; the client gets that id back for later
    // lookups.
    store(ctx).applicants.set(applyId, { kind, record, ownerId: user.userId });
    return { status: 'success', content: { applyId } };
  };
  app.post(`${P}/accept/v1/applicant`, addApplicant('applicant'));
  app.post(`${P}/accept/v1/applycorp`, addApplicant('applycorp'));

  // Help-you-handle requests (帮您办) and their progress.
  app.post(`${P}/mobile/v1/lsxbnb`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const body = request.body as BNBRequest | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return badRequest(reply, '帮您办数据格式不正确');
    }
    // One of the two is enough: the name of the matter or a free description of the need.
    if (!text(body.bnbApproveName) && !text(body.bnbXq)) {
      return badRequest(reply, '请填写帮您办事项名称或您的需求');
    }
    const card = text(body.bnbCardid);
    if (card && card !== idNumberOf(user) && card !== user.certificateNum) {
      return refuse(reply, '不能以他人名义申请帮您办');
    }
    // The body is spread first, so id, creation time and both progress flags are set by the
    // server. `evaluationId` is removed below for the same reason: a new request can't arrive
    // already evaluated.
    const bnbRequest: BNBRequest = {
      ...clone(body),
      bnbCardid: card || idNumberOf(user),
      bnbId: newId(),
      bnbCreatetime: Date.now(),
      isCompelete: 0,
      isEvaluted: 0,
    };
    delete bnbRequest.evaluationId;
    store(ctx).bnb.push({ request: bnbRequest, ownerId: user.userId });
    return { status: 'success', content: { bnbId: bnbRequest.bnbId } };
  });

  app.get(`${P}/mobile/v1/lsxbnb/selectListByCardId/:card`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const card = (request.params as { card: string }).card;
    // The card number only has to be the user's own; the rows are then chosen by owner id, not by
    // the card stored in each request.
    if (card !== idNumberOf(user) && card !== user.certificateNum) {
      return refuse(reply, '无权查看他人的帮您办');
    }
    return store(ctx)
      .bnb.filter(b => b.ownerId === user.userId)
      .sort((a, b) => (b.request.bnbCreatetime ?? 0) - (a.request.bnbCreatetime ?? 0))
      .map(b => clone(b.request));
  });

  app.get(`${P}/mobile/v1/lsxbnb/:id`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const found = store(ctx).bnb.find(b => b.request.bnbId === idParam(request));
    if (!found) {
      return reply.code(404).send({ status: '404', desc: '帮您办不存在' });
    }
    if (found.ownerId !== user.userId) {
      return refuse(reply, '无权查看该帮您办');
    }
    return clone(found.request);
  });

  app.get(`${P}/mobile/v1/bjSchedule`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const query = request.query as Record<string, string>;
    const cond = jsonQuery(query.cond);
    if (cond === null) {
      return badRequest(reply, '查询条件格式不正确');
    }
    const slot = store(ctx);
    // Keys whose progress the user may see: ids and instance codes of their own requests, plus the
    // codes of all applications they can see. Drafts without a code add nothing.
    const owned = new Set<string>();
    for (const b of slot.bnb) {
      if (b.ownerId === user.userId) {
        owned.add(text(b.request.bnbId));
        if (b.request.instanceCode) {
          owned.add(text(b.request.instanceCode));
        }
      }
    }
    for (const s of slot.instances) {
      if (canSee(ctx, user, s) && s.record.instanceCode) {
        owned.add(text(s.record.instanceCode));
      }
    }
    // Picks out the ids the filter asks for by name, so that naming someone else's can be refused
    // openly instead of giving an empty page.
    const named = (cond?.filters?.rules ?? [])
      .filter((r: { field: string }) => r.field === 'scheduleForeignId')
      .map((r: { data: unknown }) => text(r.data));
    // Tells an id that exists from one that doesn't. Naming another user's existing key is
    // refused, while an unknown key simply yields no rows.
    const known = (key: string) => slot.bnb.some(b => b.request.bnbId === key || b.request.instanceCode === key) || slot.instances.some(s => s.record.instanceCode === key);
    if (named.some((key: string) => known(key) && !owned.has(key))) {
      return refuse(reply, '无权查看该进度');
    }
    const rows = slot.schedule
      .filter(e => owned.has(e.scheduleForeignId) && condMatches(e as unknown as Record<string, unknown>, cond))
      .sort((a, b) => (a.scheduleDate ?? 0) - (b.scheduleDate ?? 0))
      .map(clone);
    return pageOf(rows, query);
  });

  // Evaluations of settled applications and completed requests.
  app.post(`${P}/mobile/accept/v1/evaluation`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const body = request.body as EvaluationRecord | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return badRequest(reply, '评价数据格式不正确');
    }
    const level = Number(body.evaluationResult);
    // Numeric text is accepted, so "5" becomes 5, while 3.5, 0, 6 and text that isn't a number are
    // rejected.
    if (!Number.isInteger(level) || level < 1 || level > 5) {
      return badRequest(reply, '评价等级应为1到5');
    }
    const slot = store(ctx);
    const target = text(body.instanceId);
    const instance = slot.instances.find(s => s.record.instanceId === target);
    // The target id is tried as an application first and as a request only if that fails, so at
    // most one of the two is set in the checks below.
    const bnb = instance ? undefined : slot.bnb.find(b => b.request.bnbId === target);
    if (!instance && !bnb) {
      return reply.code(404).send({ status: '404', desc: '评价的办件不存在' });
    }
    if ((instance && !canSee(ctx, user, instance)) || (bnb && bnb.ownerId !== user.userId)) {
      return refuse(reply, '无权评价该办件');
    }
    if (instance && !['4', '5', '6', '7'].includes(text(instance.record.projectState))) {
      return badRequest(reply, '办件办结后才能评价');
    }
    if (bnb && Number(bnb.request.isCompelete) !== 1) {
      return badRequest(reply, '帮您办完成后才能评价');
    }
    // Allows one evaluation per target. Applications are marked by their `evaluationId`, requests
    // by `isEvaluted`; both marks are set after the evaluation is stored.
    if ((instance && instance.record.evaluationId) || (bnb && Number(bnb.request.isEvaluted) === 1)) {
      return badRequest(reply, '该办件已评价');
    }
    const evaluationId = newId();
    const record: EvaluationRecord = {
      ...clone(body),
      evaluationId,
      evaluationResult: level,
      evaluationContent: text(body.evaluationContent),
      createTime: Date.now(),
    };
    slot.evaluations.push({ record, ownerId: user.userId });
    if (instance) {
      instance.record.evaluationId = evaluationId;
    } else if (bnb) {
      bnb.request.isEvaluted = 1;
      bnb.request.evaluationId = evaluationId;
    }
    return { status: 'success', content: { evaluationId } };
  });

  app.get(`${P}/mobile/accept/v1/evaluation/:id`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const found = store(ctx).evaluations.find(e => e.record.evaluationId === idParam(request));
    if (!found) {
      return reply.code(404).send({ status: '404', desc: '评价不存在' });
    }
    const instance = store(ctx).instances.find(s => s.record.instanceId === found.record.instanceId);
    // An evaluation is open to its author and to those who can see the application it concerns.
    // When no application matches, as for a request, only the author is left.
    if (found.ownerId !== user.userId && !(instance && canSee(ctx, user, instance))) {
      return refuse(reply, '无权查看该评价');
    }
    return clone(found.record);
  });
};

/** For tests and tools: a user's applications in one state. */
export function instancesOf(ctx: RouteContext, userId: string): InstanceRecord[] {
  // The owner id is the only filter, so an application filed for an enterprise counts under the
  // person who saved it. The results are copies in stored order.
  return store(ctx)
    .instances.filter(s => s.ownerId === userId)
    .map(fullRecord);
}
