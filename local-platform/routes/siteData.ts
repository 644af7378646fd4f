// The service sites' own servers behind their pages (`/weixin/api/…`, `/front/api/…`): what a page shows of the
// user it was given an access code for (licences, social insurance, the medical voucher, traffic offences, the
// provident fund, appointments, consultations and letters, and a consultation or letter it sends), and what anyone
// may look up (a matter, the form of a matter, the progress of an application by its code). A code that is no
// valid access code gets 401, as `/api/codeUser` does.
import crypto from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { ConsultRecord } from '../../contracts/serviceHall';
import type { SeedMatter } from '../../contracts/matters';
import { loadSeed } from '../state';
import { accessCodeUser } from '../model/smsCodes';
import { accountByRole, allAccounts, idNumberOf, isEnterprise, nameOf, type PlatformAccount } from '../model/accounts';
import { licencesOf } from '../model/personalData';
import { matterData } from '../model/matters';
import { store } from '../model/instances';
import { CONSULT_LIMITS, hall } from './serviceHall';
import { PREFIX, type RouteContext, type RouteGroup } from './common';

/**
 * The owner is a role name that accountByRole can resolve, not a user id; ownRecords compares it
 * with the user and strips it before a record goes into an answer.
 */
type Owned<T> = T & { owner: string };

export interface SocialInsurance {
  personalNo: string;
  insuredPlace: string;
  status: string;
  employer: string;
  firstDate: string;
  insurances: { name: string; status: string; base: string; months: number }[];
  pensionAccount: string;
  medicalAccount: string;
  payments: { month: string; personal: string; employer: string }[];
}

export interface MedicalVoucher {
  voucherNo: string;
  insuredPlace: string;
  insuranceType: string;
  status: string;
  activatedOn: string;
}

export interface Vehicle {
  plate: string;
  model: string;
  violations: { time: string; place: string; act: string; fine: string; points: string; state: string }[];
}

export interface BusLine {
  name: string;
  from: string;
  to: string;
  hours: string;
  fare: string;
  stops: string[];
}

export interface UtilityBills {
  unit: string;
  company: string;
  hotline: string;
  accounts: { account: string; address: string; period: string; usage: string; amount: string; state: string }[];
}

/**
 * The kind field tells the two shapes apart, so code has to check it before it reads places or
 * sections.
 */
export type LifePage =
  | { kind: 'places'; intro: string; places: { name: string; address: string; phone: string; hours: string }[] }
  | { kind: 'guide'; intro: string; sections: { title: string; lines: string[] }[] };

/**
 * The lists of Owned records belong to one role each and pass through ownRecords; busLines,
 * pension, bills and life carry no owner and so are not tied to a user.
 */
export interface ServicePagesSeed {
  socialInsurance: Owned<SocialInsurance>[];
  medicalVouchers: Owned<MedicalVoucher>[];
  vehicles: Owned<Vehicle>[];
  busLines: BusLine[];
  pension: { averageWage: number; payoutMonths: Record<string, number> };
  bills: Record<string, UtilityBills>;
  life: Record<string, LifePage>;
}

export const servicePagesSeed = (): ServicePagesSeed => loadSeed<ServicePagesSeed>('service-pages');

/** A letter written on the mobile site's letter page. */
export interface SiteLetter {
  id: string;
  userId: string;
  mailbox: string;
  title: string;
  content: string;
  time: string;
}

/**
 * Limits in characters after trimming. The keys must match the field names of a letter's body,
 * because the letter route loops over these entries and looks up each field and its label by key.
 */
export const LETTER_LIMITS = { title: 100, content: 1000 };
export const MAILBOXES = ['市长信箱', '部门信箱', '区县信箱'];

/**
 * The one list of letters, kept in the platform state under this slot name. The letter route
 * appends to it and the consults answer reads it, so both go through here.
 */
const lettersOf = (ctx: RouteContext) => ctx.state.slot<SiteLetter[]>('siteLetters', () => []);

/** Now as the platform writes times: "yyyy-MM-dd HH:mm:ss" in the city's time. */
export function platformTime(at = Date.now()): string {
  // Shifts the instant by eight hours and then prints it as UTC, so the result doesn't depend on
  // the time zone of the machine. For example, at = 0 gives "1970-01-01 08:00:00". The slice to 19
  // characters drops the milliseconds and the "Z".
  return new Date(at + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** An ID number with all but its first three and last four characters hidden. */
export const maskIdNumber = (idNumber: string): string =>
  idNumber.length > 7 ? `${idNumber.slice(0, 3)}${'*'.repeat(idNumber.length - 7)}${idNumber.slice(-4)}` : idNumber;

/** The names of the application states as the status table gives them; any other code reads "审核中". */
const STATE_NAMES: Record<string, string> = {
  '0': '暂存',
  '1': '受理',
  '2': '不予受理',
  '3': '补正补齐',
  '4': '业务办结',
  '5': '统一办结',
  '6': '办结',
  '7': '作废办结',
  '9': '网上提交',
  '10': '预审通过',
  '11': '预审不通过',
  '12': '审核中',
};
/**
 * Numbers and strings both work, since the key is made a string first: 4 and "4" give "业务办结".
 * Null, undefined and a code absent from the table, such as "8", fall back to "审核中".
 */
export const stateName = (state: unknown): string => STATE_NAMES[String(state ?? '')] ?? '审核中';

/**
 * Numbers are taken as epoch milliseconds and formatted, strings pass through unchanged, and
 * anything else becomes an empty string.
 */
const timeText = (value: unknown): string =>
  typeof value === 'number' ? platformTime(value) : typeof value === 'string' ? value : '';

/** The progress of an application as a progress query shows it: no applicant, no handler. */
export function progressOf(ctx: RouteContext, instanceCode: string) {
  const code = instanceCode.trim();
  // A blank code is never searched for, because a record without an instanceCode compares as an
  // empty string and would match it. Records in state 0 (暂存) are skipped, so a draft gets the same
  // answer as an unknown code.
  const found = code ? store(ctx).instances.find(s => String(s.record.instanceCode ?? '') === code && String(s.record.projectState) !== '0') : undefined;
  if (!found) {
    return { found: false as const, instanceCode: code };
  }
  const { record, history } = found;
  // The history is copied first because sort works in place and would reorder the stored record. A
  // step without a handleTime counts as 0.
  const steps = [...history]
    .sort((a, b) => Number(a.handleTime ?? 0) - Number(b.handleTime ?? 0))
    .map(step => ({ name: String(step.guochengName ?? ''), time: timeText(step.handleTime) }));
  return {
    found: true as const,
    instanceCode: code,
    approveName: String(record.approveName ?? record.instanceName ?? ''),
    orgName: String((record as { orgName?: unknown }).orgName ?? ''),
    stateName: stateName(record.projectState),
    submitTime: timeText(record.submitTime),
    steps,
  };
}

/** A matter as the site's pages name it. */
export function matterOf(ctx: RouteContext, approveId: string): SeedMatter | undefined {
  return matterData(ctx).matters.find(m => m.approveId === approveId);
}

/** The user a valid access code was issued to. */
function codeHolder(ctx: RouteContext, code: unknown): PlatformAccount | undefined {
  // A code that is missing, empty or not a string gives null without a lookup. A user id with no
  // matching account gives undefined too, so callers have a single case to refuse.
  const userId = typeof code === 'string' && code !== '' ? accessCodeUser(ctx, code) : null;
  return userId ? allAccounts(ctx).find(account => account.userId === userId) : undefined;
}

/** The seed's records of the role the user is (the seeded person's or enterprise's). */
function ownRecords<T>(ctx: RouteContext, user: PlatformAccount, records: Owned<T>[]): T[] {
  // An owner role that resolves to no account matches nobody. The owner key is taken out of the
  // copy, so the role name doesn't reach the page.
  return records.filter(r => accountByRole(ctx, r.owner)?.userId === user.userId).map(({ owner: _owner, ...rest }) => rest as T);
}

const codeQuery = {
  querystring: {
    type: 'object',
    properties: { code: { type: 'string', maxLength: 64 } },
    required: ['code'],
  },
};

const refused = (reply: FastifyReply) => reply.code(401).send({ message: '授权码无效或已过期' });
const badInput = (reply: FastifyReply, message: string) => reply.code(400).send({ message });

/**
 * Turns a value of any other type into an empty string, so a number or an object sent for a
 * required field fails the same check as a blank one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const siteDataRoutes: RouteGroup = (app, ctx) => {
  // A function rather than a value, so the slot is read from the state at each request and not
  // captured once when the routes are registered.
  const seed = () => ctx.state.slot<ServicePagesSeed>('servicePages', servicePagesSeed);

  /** A GET of the user an access code was issued to. */
  const forHolder = (path: string, answer: (user: PlatformAccount) => Record<string, unknown>) => {
    // Each path is registered under both sites with the same answer, so one forHolder call adds
    // two routes.
    for (const prefix of [PREFIX.weixin, PREFIX.front]) {
      app.get<{ Querystring: { code: string } }>(`${prefix}/api/${path}`, { schema: codeQuery, config: { badInput: '授权码无效或已过期' } }, async (request, reply) => {
        const user = codeHolder(ctx, request.query.code);
        // The answer callback runs only once a user is found, so the callbacks below can rely on
        // having an account.
        return user ? { realname: nameOf(user), ...answer(user) } : refused(reply);
      });
    }
  };

  forHolder('licences', user => ({
    licences: licencesOf(ctx, idNumberOf(user)).map(l => ({
      ecName: text(l.ecName),
      runholder: text(l.runholder),
      publishOrgName: text(l.publishOrgName),
      publishDate: text(l.publishDate),
    })),
  }));
  // Only the first record is shown; a user without one gets null, not an error.
  forHolder('social', user => ({ insurance: ownRecords(ctx, user, seed().socialInsurance)[0] ?? null }));
  // The ID number leaves here masked: one of 18 characters shows its first 3 and last 4 with 11
  // asterisks between. An enterprise gets a null voucher whatever the seed holds.
  forHolder('medical', user => ({
    idNumber: maskIdNumber(idNumberOf(user)),
    voucher: isEnterprise(user) ? null : (ownRecords(ctx, user, seed().medicalVouchers)[0] ?? null),
  }));
  forHolder('traffic', user => ({ vehicles: ownRecords(ctx, user, seed().vehicles) }));
  forHolder('fund', user => {
    // The fund is matched by the full ID number rather than the user id, and only four of its
    // fields are passed on.
    const fund = matterData(ctx).funds.find(f => f.certificateNum === idNumberOf(user));
    return { fund: fund ? { grzh: fund.grzh, grzhye: fund.grzhye, jcjs: fund.jcjs, zt: fund.zt } : null };
  });
  // Appointments are matched by ID number and sorted latest first by comparing date and start time
  // as one string. The filter has already made a new array, so the sort leaves the hall's own
  // order alone. A cancelled one (status "C") reads "已取消" even when its date has passed; one dated
  // today is still "待办理", since only an earlier date counts as "已过期".
  forHolder('appointments', user => ({
    appointments: hall(ctx)
      .bespeaks.filter(b => b.cardNo === idNumberOf(user))
      .sort((a, b) => `${b.bespeakTime} ${b.beginTime}`.localeCompare(`${a.bespeakTime} ${a.beginTime}`))
      .map(b => ({
        approveName: b.approveName,
        orgName: b.orgName,
        transactAddress: b.transactAddress,
        bespeakTime: b.bespeakTime,
        beginTime: b.beginTime,
        endTime: b.endTime,
        bespeakNum: b.bespeakNum,
        status: b.status === 'C' ? '已取消' : b.bespeakTime < platformTime().slice(0, 10) ? '已过期' : '待办理',
      })),
  }));
  // Both lists are appended to as items arrive, so reversing the filtered copies puts the newest
  // first. The user id is made a string because applyId and a letter's userId are stored as
  // strings.
  forHolder('consults', user => ({
    consults: hall(ctx)
      .consults.filter(c => c.applyId === String(user.userId))
      .reverse()
      .map(c => ({
        consultTitle: c.consultTitle,
        consultContent: c.consultContent,
        consultTime: c.consultTime,
        approveName: c.approveName,
        orgName: c.orgName,
        replyContent: c.replyContent ?? '',
        replyTime: c.replyTime ?? '',
      })),
    letters: lettersOf(ctx)
      .filter(l => l.userId === String(user.userId))
      .reverse()
      .map(({ mailbox, title, content, time }) => ({ mailbox, title, content, time })),
  }));

  // A consultation on a matter, sent from the mobile site's consultation page; it joins the user's consultations.
  type NewConsult = { Body: Record<string, unknown> };
  // The schema only asks for an object, so each field is checked by hand. The first failure ends
  // the request, and nothing is stored until all checks have passed.
  app.post<NewConsult>(`${PREFIX.weixin}/api/consults`, { schema: { body: { type: 'object' } } }, async (request, reply) => {
    const body = request.body;
    const user = codeHolder(ctx, body.code);
    if (!user) {
      return refused(reply);
    }
    const matter = matterOf(ctx, text(body.approveId));
    if (!matter) {
      return badInput(reply, '事项不存在');
    }
    const fields = { consultTitle: text(body.consultTitle).trim(), consultContent: text(body.consultContent).trim() };
    const names: Record<keyof typeof CONSULT_LIMITS, string> = { consultTitle: '咨询标题', consultContent: '咨询内容' };
    // Title and content are already trimmed, so one made only of spaces is reported as not filled
    // in.
    for (const [field, limit] of Object.entries(CONSULT_LIMITS) as [keyof typeof CONSULT_LIMITS, number][]) {
      if (!fields[field]) {
        return badInput(reply, `请填写${names[field]}`);
      }
      // Spreading the string counts code points, so a character outside the basic plane, such as
      // an emoji, counts as one where length would give two. A text of exactly the limit is
      // accepted.
      if ([...fields[field]].length > limit) {
        return badInput(reply, `${names[field]}不能超过${limit}个字`);
      }
    }
    const phone = text(body.applyPhone).trim();
    // The phone is optional: empty passes, otherwise it must be 11 digits starting with 1.
    if (phone !== '' && !/^1\d{10}$/.test(phone)) {
      return badInput(reply, '联系电话格式不正确');
    }
    // The matter's name, office and area are copied from the matter found, and the applicant from
    // the code's user, so the body can't set them. Anything but an exact "Y" in isOpen is stored
    // as "N".
    const saved: ConsultRecord = {
      ...fields,
      consultTime: platformTime(),
      orgId: matter.orgId,
      orgName: matter.orgName,
      approveId: matter.approveId,
      approveName: matter.approveName,
      applyId: String(user.userId),
      applyName: nameOf(user),
      applyPhone: phone,
      applyType: isEnterprise(user) ? '2' : '1',
      consultSource: '2',
      isOpen: body.isOpen === 'Y' ? 'Y' : 'N',
      areaCode: matter.areaCode,
      replyContent: '',
      replyTime: '',
      id: crypto.randomBytes(8).toString('hex'),
    };
    hall(ctx).consults.push(saved);
    return { id: saved.id, consultTime: saved.consultTime };
  });

  // A letter from the mobile site's letter page.
  app.post<NewConsult>(`${PREFIX.weixin}/api/letters`, { schema: { body: { type: 'object' } } }, async (request, reply) => {
    const body = request.body;
    const user = codeHolder(ctx, body.code);
    if (!user) {
      return refused(reply);
    }
    const mailbox = text(body.mailbox);
    // The mailbox must equal one of the listed names exactly; it is not trimmed first.
    if (!MAILBOXES.includes(mailbox)) {
      return badInput(reply, '请选择信箱');
    }
    const fields = { title: text(body.title).trim(), content: text(body.content).trim() };
    const names: Record<keyof typeof LETTER_LIMITS, string> = { title: '信件标题', content: '信件内容' };
    // The same checks as for a consultation: a content of 1000 characters passes and 1001 is
    // refused.
    for (const [field, limit] of Object.entries(LETTER_LIMITS) as [keyof typeof LETTER_LIMITS, number][]) {
      if (!fields[field]) {
        return badInput(reply, `请填写${names[field]}`);
      }
      if ([...fields[field]].length > limit) {
        return badInput(reply, `${names[field]}不能超过${limit}个字`);
      }
    }
    const letter: SiteLetter = { id: crypto.randomBytes(8).toString('hex'), userId: String(user.userId), mailbox, ...fields, time: platformTime() };
    lettersOf(ctx).push(letter);
    return { id: letter.id, time: letter.time };
  });

  // What anyone may look up: a matter by id, and an application's progress by its code.
  app.get<{ Querystring: { approveId: string } }>(
    `${PREFIX.weixin}/api/matter`,
    { schema: { querystring: { type: 'object', properties: { approveId: { type: 'string', maxLength: 64 } }, required: ['approveId'] } } },
    async (request, reply) => {
      const matter = matterOf(ctx, request.query.approveId);
      if (!matter) {
        return reply.code(404).send({ message: '事项不存在' });
      }
      // Answers without an access code, so it picks out four fields instead of returning the whole
      // matter.
      return { approveId: matter.approveId, approveName: matter.approveName, orgName: matter.orgName, consultTel: matter.consultTel ?? '' };
    },
  );
  app.get<{ Querystring: { instanceCode: string } }>(
    `${PREFIX.weixin}/api/progress`,
    { schema: { querystring: { type: 'object', properties: { instanceCode: { type: 'string', maxLength: 100 } }, required: ['instanceCode'] } } },
    async request => progressOf(ctx, request.query.instanceCode),
  );
};
