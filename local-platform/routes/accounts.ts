// Users and organisations of the platform: the organisation tree, the user service, registration with its
// identity checks, passwords, delivery addresses, enterprise authorisations and the enterprise register.
// The signed-in user always comes from the bearer token; a request that names another user's record is refused.
import crypto from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { DeliveryAddress } from '../../contracts/DeliveryAddress';
import type { AreaSeedNode, DepartmentSeedNode, OrgNode } from '../../contracts/OrgNode';
import type { CorpAuthorisation, UserAuthorization } from '../../contracts/UserAuthorization';
import { loadSeed } from '../state';
import { takeSmsCode } from './appservices';
import { PREFIX, type RouteContext, type RouteGroup } from './common';
import { addGatewayAccount, gatewayLoginNameTaken, gatewayPasswordMatches, setGatewayPassword } from './gateway';
import { HALL_ROOTS, hallReply } from './hall';
import { matterData } from './matters';
import { idNumberOf, platformAccounts, requireUser, type PlatformUser } from './session';

const P = PREFIX.platform;

// ---------------------------------------------------------------------------------------------------------------
// Accounts and tokens

/** A user as the platform keeps it (the shared session's record; passwords stay with the gateway). */
export type PlatformAccount = PlatformUser & {
  name?: string;
  sex?: string;
  email?: string;
  addr?: string;
  residence?: string;
  certificateType?: string;
  corporator?: string;
  enttype?: string;
  estdate?: string;
};

/**
 * Widens the shared session list to the platform's own type. The cast checks nothing at run time,
 * so the optional fields may be undefined on any record. createAccount pushes into the returned
 * array and therefore needs it to be the stored list, not a copy.
 */
export function allAccounts(ctx: RouteContext): PlatformAccount[] {
  return platformAccounts(ctx) as PlatformAccount[];
}

/**
 * A non-empty `opscope` is the only mark that sets an enterprise apart from a person, so a record
 * that loses it is treated as a person everywhere. enterpriseAccount fills in a default for this
 * reason.
 */
export function isEnterprise(account: PlatformAccount): boolean {
  return !!account.opscope;
}

export { idNumberOf, requireUser };

/**
 * `||` rather than `??`, so an empty `realname` also falls back to `name`; with neither set the
 * result is an empty text, never undefined.
 */
export const nameOf = (account: PlatformAccount): string => String(account.realname || account.name || '');

export function accountById(ctx: RouteContext, id: string): PlatformAccount | undefined {
  return allAccounts(ctx).find(a => a.userId === id);
}

/**
 * Either number identifies the account, and the first match in list order wins. Enterprises are
 * found by credit code here, since enterpriseAccount stores the code as `certificateNum`.
 */
export function accountByIdNumber(ctx: RouteContext, idNumber: string): PlatformAccount | undefined {
  return allAccounts(ctx).find(a => idNumberOf(a) === idNumber || a.certificateNum === idNumber);
}

/** The seeded person ("person") or enterprise ("enterprise") account that seed records name as their owner. */
export function accountByRole(ctx: RouteContext, role: string): PlatformAccount | undefined {
  // Takes the first account of the kind. Registration appends to the end of the list, so later
  // accounts do not displace an earlier one. A role other than "enterprise" is read as a person.
  return allAccounts(ctx).find(a => (role === 'enterprise' ? isEnterprise(a) : !isEnterprise(a)));
}

/**
 * Sends the answer itself and returns nothing, so handlers write `return refuse(reply)` to stop
 * there. Fastify accepts an async handler that resolves to undefined once the reply has been sent.
 */
export function refuse(reply: FastifyReply, desc = '无权访问该记录'): void {
  reply.code(403).send({ status: '403', desc });
}

export function badRequest(reply: FastifyReply, desc: string): void {
  reply.code(400).send({ status: 'fail', desc });
}

// ---------------------------------------------------------------------------------------------------------------
// Registers: residents and enterprises

interface Resident {
  name: string;
  idcard: string;
  sex: string;
  addr: string;
}

export interface EnterpriseEntry {
  uniscid: string;
  entname: string;
  legalName: string;
  legalIdcard: string;
  proloc: string;
  estdate: string;
  enttype: string;
  regcap: string;
  opscope: string;
  regstate: string;
}

interface Registry {
  residents: Resident[];
  enterprises: EnterpriseEntry[];
}

/**
 * Both lists are read through one state slot, and the loader is passed as a function so that the
 * slot decides when the seed is read.
 */
function registry(ctx: RouteContext): Registry {
  return ctx.state.slot<Registry>('registry', () => loadSeed<Registry>('registry'));
}

/** Residents are the register's people and every person with an account. */
function residentByIdcard(ctx: RouteContext, idcard: string): Resident | undefined {
  // The register is asked first, so for someone who is both listed and has an account, the
  // register's name is the one that name–ID checks compare with.
  const listed = registry(ctx).residents.find(r => r.idcard === idcard);
  if (listed) {
    return listed;
  }
  // Enterprises are skipped because their `certificateNum` holds a credit code, not a person's ID
  // number. Sex and address become empty texts when the account lacks them.
  const account = allAccounts(ctx).find(a => !isEnterprise(a) && a.certificateNum === idcard);
  return account ? { name: nameOf(account), idcard, sex: account.sex ?? '', addr: account.addr ?? '' } : undefined;
}

/**
 * The register's entry wins; otherwise an enterprise account is turned into an entry. Such an
 * entry has an empty `legalIdcard`, so checkEnterpriseInfo cannot pass for it and the list of
 * authorised persons leaves out its legal person.
 */
export function enterpriseByCode(ctx: RouteContext, code: string): EnterpriseEntry | undefined {
  const listed = registry(ctx).enterprises.find(e => e.uniscid === code);
  if (listed) {
    return listed;
  }
  const account = allAccounts(ctx).find(a => isEnterprise(a) && idNumberOf(a) === code);
  return account
    ? {
        uniscid: code,
        entname: nameOf(account),
        legalName: account.corporator ?? '',
        legalIdcard: '',
        proloc: account.addr ?? '',
        estdate: account.estdate ?? '',
        enttype: account.enttype ?? '',
        regcap: '',
        opscope: account.opscope ?? '',
        regstate: '存续（在营、开业、在册）',
      }
    : undefined;
}

/**
 * One weight for each of the first 17 digits: position i, counted from 0, weighs 2^(17-i) mod 11,
 * so the first is 2^17 mod 11 = 7 and the last is 2.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11, so the order of the characters matters: remainder 0 gives
 * "1", remainder 2 gives "X".
 */
const ID_CHECK = '10X98765432';

/** An 18-character resident ID number with a valid birth date and check character. */
export function isValidIdcard(text: string): boolean {
  // Only a capital X is accepted as the last character. The pattern also guarantees that the
  // slices and Number calls below work on digits.
  if (!/^\d{17}[\dX]$/.test(text)) {
    return false;
  }
  const year = Number(text.slice(6, 10));
  const month = Number(text.slice(10, 12));
  const date = Number(text.slice(12, 14));
  const birth = new Date(Date.UTC(year, month - 1, date));
  // Date.UTC rolls impossible dates over instead of failing: 30 February 2023 becomes 2 March, so
  // the month no longer agrees and the number is rejected. The year limit also keeps out years 0
  // to 99, which Date.UTC would move into the 1900s.
  if (year < 1900 || birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== date) {
    return false;
  }
  // Adds digit times weight over 17 places. Seventeen ones would give 100; 100 % 11 = 1, and
  // ID_CHECK[1] asks for "0" as the last character.
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + Number(text[i]) * w, 0);
  return ID_CHECK[sum % 11] === text[17];
}

/**
 * A character's position is its value in the checksum, so the order must not change. I, O, S, V
 * and Z are absent, which gives 31 characters, the modulus used below; the pattern in isValidUsci
 * must admit the same set.
 */
const USCI_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';
/**
 * Position i, counted from 0, weighs 3^i mod 31: 1, 3, 9, 27, then 81 mod 31 = 19.
 */
const USCI_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];

/** An 18-character unified social credit code with a valid check character. */
export function isValidUsci(text: string): boolean {
  // Must run before the sum, because indexOf would give -1 for a character outside the alphabet
  // and quietly distort the result.
  if (!/^[0-9A-HJ-NPQRTUWXY]{18}$/.test(text)) {
    return false;
  }
  const sum = USCI_WEIGHTS.reduce((acc, w, i) => acc + USCI_CHARS.indexOf(text[i]) * w, 0);
  // A sum of 100 leaves 7, so the check value is 24 and the last character must be "Q". A sum
  // divisible by 31 gives 31, one past the end of the alphabet, and the next line maps it to 0.
  const check = 31 - (sum % 31);
  return USCI_CHARS[check === 31 ? 0 : check] === text[17];
}

const isPhone = (text: string) => /^1\d{10}$/.test(text);
/**
 * Two to twenty characters, each in the given range of Chinese characters or the middle dot used
 * in transliterated names. Latin letters and spaces fail.
 */
const isName = (text: string) => /^[\u4e00-\u9fa5·]{2,20}$/.test(text);
/**
 * Keeps three leading and four trailing digits: "12345678901" becomes "123****8901". Under seven
 * characters the two kept parts would overlap, so the text is returned as it is, and an empty
 * phone stays empty.
 */
const maskPhone = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone);

// ---------------------------------------------------------------------------------------------------------------
// What registration remembers: identity-check tickets, passed name–ID checks, verified phones, verify tokens.

const CHECK_LIFETIME_MS = 30 * 60 * 1000;

/**
 * Proofs gathered by earlier requests and used up by later ones. Each entry holds its time; no
 * timer removes old entries, so a reader has to test the age with `fresh` and delete what it has
 * used.
 */
interface Checks {
  /**
   * Ticket → time of issue.
   */
  tickets: Map<string, number>;
  /** idcard → {name, at} of the last passed name–ID check. */
  identities: Map<string, { name: string; at: number }>;
  /** credit code → legal person's ID number of a passed enterprise check. */
  enterprises: Map<string, { legalIdcard: string; at: number }>;
  /** phone → time of the last successful SMS code check. */
  phones: Map<string, number>;
  /** verify token → {userId, at}, one use each. */
  verifyTokens: Map<string, { userId: string; at: number }>;
}

/**
 * The maps must outlive a single request, so this relies on the slot handing back the same object
 * each time; a rebuilt one would forget every passed check.
 */
function checks(ctx: RouteContext): Checks {
  return ctx.state.slot<Checks>('registration-checks', () => ({
    tickets: new Map(),
    identities: new Map(),
    enterprises: new Map(),
    phones: new Map(),
    verifyTokens: new Map(),
  }));
}

/**
 * A missing entry counts as expired, so callers can pass the result of a Map lookup directly. The
 * comparison is strict: at exactly 30 minutes an entry is no longer fresh.
 */
const fresh = (at: number | undefined) => at !== undefined && Date.now() - at < CHECK_LIFETIME_MS;

/** Remembers that the SMS code sent to the phone was confirmed (the SMS check route reports it here). */
export function markPhoneVerified(ctx: RouteContext, phone: string): void {
  // A repeated confirmation overwrites the time and so starts a new 30-minute period for the
  // phone.
  checks(ctx).phones.set(phone, Date.now());
}

// ---------------------------------------------------------------------------------------------------------------
// The organisation tree

const ROOT_ID = '0';
const PROVINCE_NAME = '沧澜省';
const OWN_LEVEL = '2';

interface OrgIndex {
  /** Every area by id (the root "0" holds the seeded city). */
  areas: Map<string, AreaSeedNode>;
  /**
   * Child id → parent id, for areas and departments alike. The root has no entry, which is what
   * ends the walk in the `parents` route.
   */
  parents: Map<string, string>;
  departments: DepartmentSeedNode[];
}

function orgIndex(ctx: RouteContext): OrgIndex {
  return ctx.state.slot<OrgIndex>('uop-orgs', () => {
    const city = loadSeed<AreaSeedNode>('areas');
    // The root is not in the seed. It is built here around the one seeded city, and the logistics
    // dictionary below counts on that city being its first child.
    const root: AreaSeedNode = { id: ROOT_ID, name: '沧澜省政务服务网', showname: '沧澜省政务服务网', code: '0'.repeat(24), xzqm: '0'.repeat(12), orgtype: '0', children: [city] };
    const areas = new Map<string, AreaSeedNode>();
    const parents = new Map<string, string>();
    // Walks the tree depth first and records both maps in one pass. Ids must be unique across the
    // tree, since a repeated one would overwrite the earlier node and its parent.
    const visit = (node: AreaSeedNode) => {
      areas.set(node.id, node);
      node.children?.forEach(kid => {
        parents.set(kid.id, node.id);
        visit(kid);
      });
    };
    visit(root);
    const departments = loadSeed<DepartmentSeedNode[]>('departments');
    // Departments enter only the parent map, not `areas`. They can therefore start an upward walk,
    // while asking for the children of a department id gives an empty list.
    departments.forEach(d => parents.set(d.id, d.parentId));
    return { areas, parents, departments };
  });
}

/** An area or department as a flat answer gives it: `child` tells whether it has children of its own. */
function flatOrg(node: AreaSeedNode | DepartmentSeedNode, parentId?: string): OrgNode {
  // `children` is taken out so that a flat answer does not carry the whole nested seed. The cast
  // lets departments through; one without children simply counts as childless.
  const { children, ...fields } = node as AreaSeedNode;
  // `parentId` is added only when the caller passes it, so a node's own `parentId` field is not
  // overwritten with undefined. `isParent` is a text, while `child` is a boolean that treeOf may
  // replace with a list.
  return { ...fields, ...(parentId !== undefined ? { parentId } : {}), isParent: children?.length ? 'true' : 'false', categoryOrgId: '10-Z', child: (children?.length ?? 0) > 0 };
}

/** Own-level units without children of their own are left out when asked to hide orgtype "2". */
const hidden = (node: AreaSeedNode, hideOwnLevel: boolean) => hideOwnLevel && node.orgtype === OWN_LEVEL && !node.children?.length;

/**
 * `levels` counts how many generations are nested. With 1, the node's `child` is the list of its
 * direct children, and each of these has a boolean `child`. That boolean is taken after filtering,
 * so a node whose children are all hidden says false. The starting node itself is never hidden.
 */
function treeOf(node: AreaSeedNode, levels: number, hideOwnLevel: boolean, parentId?: string): OrgNode {
  const out = flatOrg(node, parentId);
  const kids = (node.children ?? []).filter(k => !hidden(k, hideOwnLevel));
  out.child = levels > 0 ? kids.map(k => treeOf(k, levels - 1, hideOwnLevel, node.id)) : kids.length > 0;
  return out;
}

/**
 * Lists each child directly before its own descendants and leaves out the starting node.
 */
function descendants(node: AreaSeedNode): AreaSeedNode[] {
  return (node.children ?? []).flatMap(kid => [kid, ...descendants(kid)]);
}

/**
 * Query values arrive as texts, so "true" counts as well as the boolean; anything else, including
 * a missing value, is false.
 */
const flag = (value: unknown) => value === true || value === 'true';

// ---------------------------------------------------------------------------------------------------------------
// Addresses and authorisations

interface StoredAddress extends DeliveryAddress {
  /**
   * Access to an address is decided by this user id, not by the `applyId` shown to clients. It
   * stays on the server: publicAddress removes it from each answer.
   */
  _ownerId: string;
}

function addresses(ctx: RouteContext): StoredAddress[] {
  // Ties seeded addresses to real accounts by role. An address whose role finds no account is
  // dropped. The applicant fields come after the spread and always follow the owner, while
  // recipient and phone are filled in only where the seed has none.
  return ctx.state.slot<StoredAddress[]>('addresses', () =>
    loadSeed<(DeliveryAddress & { _owner: string })[]>('addresses').flatMap(({ _owner, ...seed }) => {
      const owner = accountByRole(ctx, _owner);
      return owner
        ? [
            {
              ...seed,
              applyName: nameOf(owner),
              applyId: idNumberOf(owner),
              applyType: isEnterprise(owner) ? 2 : 1,
              personName: seed.personName ?? nameOf(owner),
              mobilephone: seed.mobilephone ?? owner.phone,
              _ownerId: owner.userId,
            },
          ]
        : [];
    }),
  );
}

/**
 * Builds a new object without the owner id, so the stored record keeps it. Every address answer
 * has to pass through here.
 */
const publicAddress = ({ _ownerId, ...rest }: StoredAddress): DeliveryAddress => rest;

interface SeedAuthorisation {
  id?: string;
  uniscid: string;
  /** The authorised person's ID number; "@person" is the seeded person account. */
  idcard: string;
  aupe_zhstate: string;
  aupe_state: string;
  aupe_zt: string;
  aupe_sxxz: string;
  aupe_tddx: string;
  aupe_time: string;
  aupe_jyhd: string;
  reserve1: string;
  reserve2: string;
}

function authorisations(ctx: RouteContext): Required<SeedAuthorisation>[] {
  return ctx.state.slot('authorisations', () =>
    loadSeed<SeedAuthorisation[]>('authorisations').map((a, i) => ({
      ...a,
      id: crypto.createHash('md5').update(`qh4-auth:${i}`).digest('hex'),
      idcard: a.idcard === '@person' ? String(accountByRole(ctx, 'person')?.certificateNum ?? '') : a.idcard,
    })),
  );
}

/**
 * Gives an empty text for a number that belongs to no known resident, so answers always carry a
 * name field.
 */
function personName(ctx: RouteContext, idcard: string): string {
  return residentByIdcard(ctx, idcard)?.name ?? '';
}

/** Whether the user may act for the enterprise with this credit code: it is the enterprise, or it authorised them. */
export function mayActFor(ctx: RouteContext, user: PlatformAccount, code: string): boolean {
  // Needed because the comparisons below would let an empty code match an account whose own number
  // is empty.
  if (!code) {
    return false;
  }
  // An enterprise account can act only for itself; authorisation records are consulted for persons
  // alone.
  if (isEnterprise(user)) {
    return idNumberOf(user) === code;
  }
  return authorisations(ctx).some(a => a.uniscid === code && a.idcard === user.certificateNum);
}

/**
 * Authorisations store only numbers, so the names are looked up for each answer and follow the
 * register or the accounts. An unknown enterprise or person gives empty names rather than an
 * error.
 */
function corpAuthorisation(ctx: RouteContext, a: Required<SeedAuthorisation>): CorpAuthorisation {
  const ent = enterpriseByCode(ctx, a.uniscid);
  return {
    id: a.id,
    aupe_idcard: a.idcard,
    aupe_name: personName(ctx, a.idcard),
    aupe_parentid: a.uniscid,
    aupe_parentname: ent?.entname ?? '',
    aupe_legalname: ent?.legalName ?? '',
    aupe_time: a.aupe_time,
    aupe_zhstate: a.aupe_zhstate,
    aupe_state: a.aupe_state,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

export const accountRoutes: RouteGroup = (app, ctx) => {
  // A confirmed SMS code (answered with result 1) is remembered for the registration that follows.
  app.addHook('onSend', async (request, reply, payload) => {
    // Captures the phone, the path segment before the code. It is still URL-encoded at this point
    // and is decoded before being stored, so that it equals the plain phone that registration
    // looks up.
    const match = /\/sso\/v1\/phoneverifycode\/([^/?]+)\/[^/?]+/.exec(request.url);
    // Fastify has already serialised a JSON answer to text when onSend runs; streams and buffers
    // are passed over.
    if (match && reply.statusCode < 300 && typeof payload === 'string') {
      // A payload that is not JSON, or a phone with a broken escape, must not spoil the reply, so
      // such errors only mean that nothing is remembered.
      try {
        // String() accepts the result as the number 1 or the text "1".
        if (String(JSON.parse(payload)?.result) === '1') {
          markPhoneVerified(ctx, decodeURIComponent(match[1]));
        }
      } catch {}
    }
    // The hook only observes, and hands the payload on unchanged.
    return payload;
  });

  // An account can carry two numbers, and a request may name either one as the user's own.
  const ownIdNumber = (user: PlatformAccount, idNumber: string) => idNumber === idNumberOf(user) || idNumber === user.certificateNum;

  // The organisation tree ---------------------------------------------------------------------------------------
  // Children of an area: its sub-areas (or, with `targetLevel`, the area itself with `child` nested that deep).
  app.get(`${P}/uop/v1/orgs/:id/children`, async request => {
    const { id } = request.params as { id: string };
    const query = request.query as Record<string, string>;
    const index = orgIndex(ctx);
    const node = index.areas.get(id);
    if (!node) {
      return [];
    }
    const hideOwnLevel = flag(query.hideOrgType2);
    const targetLevel = Number(query.targetLevel);
    // A missing `targetLevel` becomes NaN and fails this test, as do zero, negatives and
    // fractions; those requests get the flat list. A valid level answers with a single object
    // instead of an array.
    if (Number.isInteger(targetLevel) && targetLevel > 0) {
      return treeOf(node, targetLevel, hideOwnLevel, index.parents.get(id));
    }
    const list = flag(query.cascade) ? descendants(node) : (node.children ?? []);
    // The parent is looked up for each node because a cascaded list mixes several generations.
    // Hidden units have no children, so dropping them leaves no listed node without its parent.
    return list.filter(k => !hidden(k, hideOwnLevel)).map(k => flatOrg(k, index.parents.get(k.id)));
  });

  // The node itself first, then its ancestors up to the root.
  app.get(`${P}/uop/v1/orgs/:id/parents`, async request => {
    const index = orgIndex(ctx);
    const chain: OrgNode[] = [];
    let id: string | undefined = (request.params as { id: string }).id;
    // The walk stops when a node has no parent entry (the root) or when an id is unknown. An
    // unknown starting id therefore gives an empty list, and a department is followed by its area
    // and the areas above.
    while (id !== undefined) {
      const node: AreaSeedNode | DepartmentSeedNode | undefined = index.areas.get(id) ?? index.departments.find(d => d.id === id);
      if (!node) {
        break;
      }
      const parentId = index.parents.get(id);
      chain.push(flatOrg(node, parentId));
      id = parentId;
    }
    return chain;
  });

  // Children that hold matters: an area's departments and service centres with matters, then its sub-areas.
  app.get(`${P}/mobile/org/v1/approveChildren/v2/:id`, async request => {
    const { id } = request.params as { id: string };
    const index = orgIndex(ctx);
    const node = index.areas.get(id);
    if (!node) {
      return [];
    }
    // Collected once per request so that each department is tested with a set lookup instead of a
    // scan over all matters.
    const withMatters = new Set(matterData(ctx).matters.map(m => m.orgId));
    const departments = index.departments.filter(d => d.parentId === id && withMatters.has(d.id)).map(d => flatOrg(d));
    // Sub-areas are passed their parent id here, whereas departments already carry `parentId` in
    // their own seed fields. Sub-areas are listed without testing whether they hold matters.
    return [...departments, ...(node.children ?? []).map(k => flatOrg(k, id))];
  });

  // Users ------------------------------------------------------------------------------------------------------
  app.get(`${P}/uop/v1/users`, async (request, reply) => {
    // Ending without an answer when there is no user is correct only because requireUser is
    // expected to have sent the reply; the same pattern opens the other signed-in routes.
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const query = request.query as Record<string, string>;
    let found: PlatformAccount | undefined;
    // `id` takes precedence when both conditions are sent. An id that finds nobody gives an empty
    // list, and an existing foreign one is refused.
    if (query.id !== undefined) {
      found = accountById(ctx, query.id);
      if (found && found.userId !== user.userId) {
        return refuse(reply);
      }
    } else if (query.certificateNum !== undefined) {
      found = accountByIdNumber(ctx, query.certificateNum);
      // Besides the own record, an enterprise's record is open to a person it has authorised.
      // Another person's record stays closed whatever authorisations exist.
      const allowed = found && (found.userId === user.userId || (isEnterprise(found) && mayActFor(ctx, user, idNumberOf(found))));
      if (found && !allowed) {
        return refuse(reply);
      }
    } else {
      return badRequest(reply, '缺少查询条件');
    }
    return found ? [userRecord(found)] : [];
  });

  app.post(`${P}/uop/v1/users/:userId`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const { userId } = request.params as { userId: string };
    if (userId !== user.userId) {
      return refuse(reply);
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The phone is the only field taken from the body; others are ignored, so an id, level or
    // number cannot be changed this way. A body without a phone returns the record unchanged.
    if (body.phone !== undefined) {
      const phone = String(body.phone);
      if (!isPhone(phone)) {
        return badRequest(reply, '手机号码格式不正确');
      }
      // The user's own record is left out of the search, so sending the current phone again
      // succeeds.
      if (allAccounts(ctx).some(a => a.userId !== user.userId && a.phone === phone)) {
        return badRequest(reply, '该手机号码已被其他账号绑定');
      }
      user.phone = phone;
    }
    return userRecord(user);
  });

  // Identity checks and registration ---------------------------------------------------------------------------
  app.get(`${P}/wechat/util/userValidateTicket`, async () => {
    const ticket = crypto.randomBytes(16).toString('hex');
    checks(ctx).tickets.set(ticket, Date.now());
    return { status: 'success', content: ticket };
  });

  app.get(`${P}/wechat/util/checkUserIsValidator`, async request => {
    const query = request.query as Record<string, string>;
    const name = String(query.name ?? '');
    const idcard = String(query.idcord ?? '');
    if (query.ticket !== undefined) {
      const issued = checks(ctx).tickets.get(query.ticket);
      // Removed before its age is tested, so a ticket works for one attempt whatever the outcome.
      checks(ctx).tickets.delete(query.ticket);
      if (!fresh(issued)) {
        return { status: 'fail', desc: '校验凭据无效或已过期', content: { errorcode: 1 } };
      }
    }
    // 708 a name that is none, 703 name and number not of one person, 2 a number that is none.
    const resident = residentByIdcard(ctx, idcard);
    // The name is tested first. A known number gives 0 when the names agree and 703 when they
    // differ. An unknown number gives 2 if it is malformed and 703 if it is well formed but
    // belongs to nobody on record.
    const errorcode = !isName(name) ? 708 : resident ? (resident.name === name ? 0 : 703) : !isValidIdcard(idcard) ? 2 : 703;
    if (errorcode === 0) {
      // Stored under the ID number together with the name, because personalRegister accepts only
      // the very name that passed. A later pass for the same number replaces the entry.
      checks(ctx).identities.set(idcard, { name, at: Date.now() });
    }
    return { status: 'success', content: { errorcode, name, idcard } };
  });

  app.get(`${P}/mobile/register/checkPerIsReg/:idcard`, async request => {
    const { idcard } = request.params as { idcard: string };
    const account = allAccounts(ctx).find(a => !isEnterprise(a) && a.certificateNum === idcard);
    // The 205 and 200 are values inside the body; the HTTP status is the same in both cases. The
    // id returned is the one the password recovery routes take, and the phone is masked.
    return account ? { status: '205', content: { id: account.userId, phone: maskPhone(String(account.phone ?? '')) } } : { status: '200' };
  });

  app.get(`${P}/mobile/register/checkPhoneIsReg/:phone`, async request => {
    const { phone } = request.params as { phone: string };
    return allAccounts(ctx).some(a => a.phone === phone) ? { status: '205', desc: '该手机号已注册' } : { status: '200' };
  });

  app.get(`${P}/mobile/register/personalRegister`, async request => {
    const q = request.query as Record<string, string>;
    const idcard = String(q.idcard ?? '');
    const userName = String(q.userName ?? '');
    const password = String(q.password ?? '');
    const phone = String(q.phone ?? '');
    const c = checks(ctx);
    const identity = c.identities.get(idcard);
    // The first failing condition decides the message. The proofs must be fresh and match both the
    // name and the phone sent. The gateway is asked as well as the account list because login
    // names are kept there: an enterprise may, for example, already sign in with its legal
    // person's ID number.
    const problem = !idcard || !userName || !password || !phone
      ? '注册信息不完整'
      : !identity || !fresh(identity.at) || identity.name !== userName
        ? '请先完成实名校验'
        : !fresh(c.phones.get(phone))
          ? '请先完成手机短信验证'
          : password.length < 6
            ? '密码最少6位'
            : allAccounts(ctx).some(a => !isEnterprise(a) && a.certificateNum === idcard) || gatewayLoginNameTaken(ctx.state, idcard)
              ? '该身份证号已注册'
              : allAccounts(ctx).some(a => a.phone === phone) || gatewayLoginNameTaken(ctx.state, phone)
                ? '该手机号已注册'
                : '';
    if (problem) {
      return { status: 'fail', desc: problem };
    }
    const resident = residentByIdcard(ctx, idcard);
    const account: PlatformAccount = {
      userId: crypto.randomBytes(16).toString('hex'),
      account: idcard,
      name: userName,
      realname: userName,
      phone,
      certificateNum: idcard,
      certificateType: 'idcard',
      sex: resident?.sex ?? '',
      email: '',
      addr: resident?.addr ?? '',
      residence: '',
      authLevel: '1',
      grade: String(q.grade ?? '1'),
    };
    createAccount(ctx, account, [phone, idcard], password);
    // The proofs are used up only after the account exists. An attempt that fails earlier, say on
    // a short password, leaves them valid, so the user need not repeat the checks.
    c.identities.delete(idcard);
    c.phones.delete(phone);
    return { status: 'success', content: { id: account.userId } };
  });

  // The enterprise wizard: lookup, legal-person check, registration.
  app.get(`${P}/mobile/register/checkEntIsReg/:code`, async request => {
    const { code } = request.params as { code: string };
    const ent = enterpriseByCode(ctx, code);
    if (!ent) {
      return { status: 'fail', desc: '未查询到该企业的登记信息' };
    }
    // Comes after the lookup so that an unknown code and a registered one get different messages;
    // enterpriseByCode finds registered enterprises too.
    if (accountByIdNumber(ctx, code)) {
      return { status: 'fail', desc: '该企业已注册' };
    }
    return { status: 'success', content: { entname: ent.entname, legalName: ent.legalName } };
  });

  app.get(`${P}/mobile/register/checkEnterpriseInfo/:code`, async request => {
    const { code } = request.params as { code: string };
    const { legalIdcard } = request.query as Record<string, string>;
    const ent = enterpriseByCode(ctx, code);
    // The separate test for an empty `legalIdcard` matters: an entry built from an account has an
    // empty one, and two empty texts would otherwise agree.
    if (!ent || !legalIdcard || ent.legalIdcard !== legalIdcard) {
      return { status: 'fail', desc: '企业信息与法人身份证号不匹配' };
    }
    checks(ctx).enterprises.set(code, { legalIdcard, at: Date.now() });
    return { status: 'success' };
  });

  app.get(`${P}/mobile/register/enterpriseRegister`, async request => {
    const q = request.query as Record<string, string>;
    const code = String(q.uniscid ?? '');
    const password = String(q.password ?? '');
    const phone = String(q.phone ?? '');
    const c = checks(ctx);
    const checked = c.enterprises.get(code);
    const ent = enterpriseByCode(ctx, code);
    const problem = !code || !password || !phone || !ent
      ? '注册信息不完整'
      : !checked || !fresh(checked.at)
        ? '请先完成企业信息校验'
        : !fresh(c.phones.get(phone))
          ? '请先完成手机短信验证'
          : password.length < 6
            ? '密码最少6位'
            : accountByIdNumber(ctx, code)
              ? '该企业已注册'
              : '';
    // `problem` already covers a missing entry or check. Both are repeated so that TypeScript
    // knows they are defined below.
    if (problem || !ent || !checked) {
      return { status: 'fail', desc: problem };
    }
    // The legal person's number comes from the remembered check, not from this request, so it is
    // the number that was compared with the register.
    const account = enterpriseAccount(ent.entname, code, checked.legalIdcard, ent.legalName, phone, ent.proloc, ent);
    createAccount(ctx, account, enterpriseLoginNames(ctx, phone, code, checked.legalIdcard), password);
    c.enterprises.delete(code);
    c.phones.delete(phone);
    return { status: 'success', content: { id: account.userId } };
  });

  // Hall registration of the one-page form; the credit code arrives as `certificate_code` (or `socialno`).
  for (const root of HALL_ROOTS) {
    app.post(`${root}/v1/enterprisereg`, async request => {
      const body = formBody(request.body);
      // `||` lets an empty `certificate_code` fall through to `socialno`; with both empty the form
      // counts as incomplete.
      const code = body.certificate_code || body.socialno || '';
      // Presence is tested first, so the format and length tests after it work on non-empty texts.
      // The order decides which single message the form gets.
      const problem = !body.corp_name || !body.idcard || !body.pwd || !body.phone || !code
        ? '注册信息不完整'
        : !isValidUsci(code)
          ? '统一社会信用代码不正确'
          : !isValidIdcard(body.idcard)
            ? '法人身份证号不正确'
            : !isPhone(body.phone)
              ? '法人手机号不正确'
              : body.pwd.length < 6
                ? '密码最少6位'
                : accountByIdNumber(ctx, code) || gatewayLoginNameTaken(ctx.state, code)
                  ? '该企业已注册'
                  : gatewayLoginNameTaken(ctx.state, body.phone)
                    ? '该手机号已注册'
                    : '';
      if (problem) {
        return hallReply(null, problem, '500');
      }
      // No register entry is passed, so the type and founding date stay empty and the default
      // `opscope` marks the account as an enterprise.
      const account = enterpriseAccount(body.corp_name, code, body.idcard, body.corporator ?? '', body.phone, body.addr ?? '', undefined);
      account.city = body.city ?? '';
      account.area = body.area ?? '';
      account.street = body.street ?? '';
      createAccount(ctx, account, enterpriseLoginNames(ctx, body.phone, code, body.idcard), body.pwd);
      return hallReply({ id: account.userId, corp_name: account.name, addr: account.addr }, '注册成功');
    });
  }

  // Passwords ----------------------------------------------------------------------------------------------------
  // Recovery: the SMS code sent to the user's phone gives a one-use verify token.
  app.post(`${P}/mobile/captcha/v1/verifyCaptcha/userId/:userId/:code`, async request => {
    const { userId, code } = request.params as { userId: string; code: string };
    const account = accountById(ctx, userId);
    // The code is tried only when the account has a phone. An unknown user, a missing phone and a
    // wrong code all get the same answer.
    if (!account || !account.phone || takeSmsCode(ctx, String(account.phone), code) !== 'ok') {
      return { status: 'fail', desc: '验证码不正确' };
    }
    const token = crypto.randomBytes(16).toString('hex');
    // The token is bound to the user id, and the next route compares it with the id in its path.
    checks(ctx).verifyTokens.set(token, { userId, at: Date.now() });
    return { status: 'success', content: token };
  });

  app.post(`${P}/mobile/captcha/v1/userpwd/:userId`, async request => {
    const { userId } = request.params as { userId: string };
    const { verifyToken, password } = request.query as Record<string, string>;
    const issued = verifyToken ? checks(ctx).verifyTokens.get(verifyToken) : undefined;
    if (!issued || issued.userId !== userId || !fresh(issued.at)) {
      return { status: 'fail', desc: '验证凭据无效或已过期' };
    }
    if (!password || password.length < 6) {
      return { status: 'fail', desc: '密码最少6位' };
    }
    const account = accountById(ctx, userId);
    if (!account) {
      return { status: 'fail', desc: '用户不存在' };
    }
    // Deleted only once the password has been accepted for an existing user, so a password that is
    // too short does not cost the user the token.
    checks(ctx).verifyTokens.delete(verifyToken);
    setGatewayPassword(ctx.state, account.userId, password);
    return { status: 'success' };
  });

  // Change by the signed-in user: verify the old password, then set the new one.
  app.get(`${P}/sso/v1/userpwd/:userId/password/:password`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const { userId, password } = request.params as { userId: string; password: string };
    if (userId !== user.userId) {
      return refuse(reply);
    }
    if (!gatewayPasswordMatches(ctx.state, user.userId, password)) {
      return reply.code(400).send({ status: 'fail', desc: '原密码不正确' });
    }
    return { status: 'success', content: true };
  });

  app.post(`${P}/sso/v1/userpwd/:userId`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const { userId } = request.params as { userId: string };
    const { password } = request.query as Record<string, string>;
    if (userId !== user.userId) {
      return refuse(reply);
    }
    if (!password || password.length < 6) {
      return badRequest(reply, '密码最少6位');
    }
    setGatewayPassword(ctx.state, user.userId, password);
    return reply.code(204).send();
  });

  // Delivery addresses ---------------------------------------------------------------------------------------------
  app.get(`${P}/approve/myAddress/getByApplyId/:idNumber`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const { idNumber } = request.params as { idNumber: string };
    // The number in the path only opens the door; the list itself is selected by the owner's user
    // id.
    if (!ownIdNumber(user, idNumber)) {
      return refuse(reply);
    }
    return addresses(ctx)
      .filter(a => a._ownerId === user.userId)
      .map(publicAddress);
  });

  app.get(`${P}/approve/myAddress/getByAddrId/:addrId`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const { addrId } = request.params as { addrId: string };
    const found = addresses(ctx).find(a => a.addrId === addrId);
    if (!found) {
      return reply.code(404).send({ status: '404', desc: '地址不存在' });
    }
    if (found._ownerId !== user.userId) {
      return refuse(reply);
    }
    return publicAddress(found);
  });

  app.post(`${P}/approve/myAddress`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const body = request.body;
    // Arrays need their own test because typeof calls them "object" too.
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return badRequest(reply, '地址数据格式不正确');
    }
    const entry = body as DeliveryAddress;
    const book = addresses(ctx);
    let stored: StoredAddress | undefined;
    // An `addrId` in the body means an edit and must name an existing address of this user;
    // without one a new address is created.
    if (entry.addrId) {
      stored = book.find(a => a.addrId === entry.addrId);
      if (!stored) {
        return reply.code(404).send({ status: '404', desc: '地址不存在' });
      }
      if (stored._ownerId !== user.userId) {
        return refuse(reply);
      }
    }
    // Sent fields override stored ones, so an edit may send only what changes. The required fields
    // are tested after merging: an edit can leave them out but cannot blank them.
    const merged = { ...(stored ?? {}), ...entry };
    if (!merged.personName || !merged.mobilephone || !merged.addressee) {
      return badRequest(reply, '收货人、联系电话和详细地址不能为空');
    }
    // The fields after the spread overwrite whatever the body contained, so a client cannot choose
    // the owner, the applicant number or a new address id. Anything but "Y" as default becomes
    // "N".
    const record: StoredAddress = {
      ...merged,
      addrId: stored?.addrId ?? crypto.randomBytes(16).toString('hex'),
      applyId: idNumberOf(user),
      isDefault: merged.isDefault === 'Y' ? 'Y' : 'N',
      _ownerId: user.userId,
    };
    delete record.isSelected;
    // Keeps at most one default address per user by clearing the others before the new record goes
    // in.
    if (record.isDefault === 'Y') {
      book.filter(a => a._ownerId === user.userId).forEach(a => (a.isDefault = 'N'));
    }
    if (stored) {
      // The edited address is a new object put in the old one's place, so the list keeps its
      // order.
      book[book.indexOf(stored)] = record;
    } else {
      book.push(record);
    }
    return { status: 200, content: publicAddress(record) };
  });

  app.delete(`${P}/approve/myAddress/:addrId`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const { addrId } = request.params as { addrId: string };
    const book = addresses(ctx);
    const index = book.findIndex(a => a.addrId === addrId);
    if (index < 0) {
      return reply.code(404).send({ status: '404', desc: '地址不存在' });
    }
    if (book[index]._ownerId !== user.userId) {
      return refuse(reply);
    }
    // Removes in place, because `book` is the shared list from the state; a filtered copy would
    // leave the stored address where it was.
    book.splice(index, 1);
    return { status: 200 };
  });

  // The logistics area dictionary of the address forms: the province, its city, the city's districts.
  const code6 = (node: { xzqm: string }) => node.xzqm.slice(0, 6);
  // The non-null assertions rest on orgIndex, which always builds the root with the seeded city as
  // its child.
  const city = () => orgIndex(ctx).areas.get(ROOT_ID)!.children![0];
  // Derived from the city's code: its first two digits followed by four zeros, so a city 123456
  // would lie in province 120000.
  const provinceCode = () => `${code6(city()).slice(0, 2)}0000`;
  app.get(`${P}/logistics/v1/dicNormarea/selectAreaCode1`, async () => [{ areaCode1: provinceCode(), areaName1: PROVINCE_NAME }]);
  app.get(`${P}/logistics/v1/dicNormarea/selectAreaCode2/:code`, async request => {
    const { code } = request.params as { code: string };
    return code === provinceCode() ? [{ areaCode2: code6(city()), areaName2: city().name }] : [];
  });
  app.get(`${P}/logistics/v1/dicNormarea/selectAreaCode3/:code`, async request => {
    const { code } = request.params as { code: string };
    return code === code6(city()) ? (city().children ?? []).map(d => ({ areaCode3: code6(d), areaName3: d.name })) : [];
  });

  // Enterprise authorisations -------------------------------------------------------------------------------------
  app.get(`${P}/approve/userauthorization/unionListByIdcard/:idcard`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) {
      return;
    }
    const { idcard } = request.params as { idcard: string };
    if (!ownIdNumber(user, idcard)) {
      return refuse(reply);
    }
    const content: UserAuthorization[] = authorisations(ctx)
      .filter(a => a.idcard === idcard)
      .map(a => ({
        aupeParentid: a.uniscid,
        aupeParentname: enterpriseByCode(ctx, a.uniscid)?.entname ?? '',
        reserve1: a.reserve1,
        aupeLevel: a.aupe_zhstate,
        aupeZt: a.aupe_zt,
        aupeTime: a.aupe_time,
      }));
    return { status: '200', content };
  });

  for (const root of HALL_ROOTS) {
    app.post(`${root}/v1/usercoverauthorization`, async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) {
        return;
      }
      const { aupe_idcard } = formBody(request.body);
      if (!aupe_idcard) {
        return hallReply([], '缺少被授权人身份证号码', '400');
      }
      if (!ownIdNumber(user, aupe_idcard)) {
        return refuse(reply);
      }
      return hallReply(authorisations(ctx).filter(a => a.idcard === aupe_idcard).map(a => corpAuthorisation(ctx, a)));
    });

    app.post(`${root}/v1/viewauthorization`, async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) {
        return;
      }
      const { aupe_idcard, aupe_parentid } = formBody(request.body);
      if (!aupe_idcard || !aupe_parentid) {
        return hallReply(null, '缺少查询条件', '400');
      }
      // Open to the authorised person and to anyone who may act for the enterprise. The test comes
      // before the lookup, so others are refused whether or not such an authorisation exists.
      if (!ownIdNumber(user, aupe_idcard) && !mayActFor(ctx, user, aupe_parentid)) {
        return refuse(reply);
      }
      const found = authorisations(ctx).find(a => a.idcard === aupe_idcard && a.uniscid === aupe_parentid);
      if (!found) {
        return hallReply(null, '未找到授权信息', '404');
      }
      return hallReply({
        ...corpAuthorisation(ctx, found),
        aupe_jyhd: found.aupe_jyhd,
        aupe_sxxz: found.aupe_sxxz,
        aupe_tddx: found.aupe_tddx,
        aupe_zt: found.aupe_zt,
        reserve1: found.reserve1,
        reserve2: found.reserve2,
      });
    });

    app.post(`${root}/v1/authorizedmanmanagement`, async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) {
        return;
      }
      const { aupe_parentid } = formBody(request.body);
      if (!aupe_parentid) {
        return hallReply([], '缺少企业信息', '400');
      }
      if (!mayActFor(ctx, user, aupe_parentid)) {
        return refuse(reply);
      }
      const ent = enterpriseByCode(ctx, aupe_parentid);
      // The legal person has no authorisation record and is added in front from the enterprise
      // entry, with the fixed state "0". When the ID number is unknown, the row is left out.
      const legal = ent?.legalIdcard
        ? [{ aupe_name: ent.legalName, aupe_zhstate: '0', aupe_parentid, aupe_idcard: ent.legalIdcard }]
        : [];
      const persons = authorisations(ctx)
        .filter(a => a.uniscid === aupe_parentid)
        .map(a => ({ aupe_name: personName(ctx, a.idcard), aupe_zhstate: a.aupe_zhstate, aupe_parentid, aupe_idcard: a.idcard }));
      return hallReply([...legal, ...persons]);
    });
  }

  // The enterprise register -----------------------------------------------------------------------------------------
  app.get(`${P}/elp/v1/enterprises/:code`, async (request, reply) => {
    const { code } = request.params as { code: string };
    const ent = enterpriseByCode(ctx, code);
    if (!ent) {
      return reply.code(404).send({ status: '404', desc: '未查询到该企业' });
    }
    // The register is answered without sign-in, so the legal person's ID number is taken out
    // first; the remaining fields go out as they are.
    const { legalIdcard: _hidden, ...register } = ent;
    return register;
  });
};

// ---------------------------------------------------------------------------------------------------------------

/** What the user service tells about a user: no password, no tokens. */
export function userRecord(account: PlatformAccount): Record<string, unknown> {
  // Removes named fields from a copy and passes all others on. A field added to the account that
  // clients must not see has to be added here.
  const { password: _password, disabled: _disabled, ...rest } = account;
  return rest;
}

/** A new account: the platform's record, and the gateway's, which signs in with the login names and the password. */
function createAccount(ctx: RouteContext, account: PlatformAccount, loginNames: string[], password: string): void {
  // Both records share the same user id, which is how the password routes later reach the
  // gateway's account through `account.userId`.
  allAccounts(ctx).push(account);
  // Missing optional fields become empty texts for the gateway, and `corporator` and `opscope` are
  // sent only for enterprises. The password goes to the gateway alone and is not put on the
  // platform's record.
  addGatewayAccount(
    ctx.state,
    {
      id: account.userId,
      userType: isEnterprise(account) ? 'enterprise' : 'person',
      name: account.account,
      realname: nameOf(account),
      phone: String(account.phone ?? ''),
      idcard: String(account.certificateNum ?? ''),
      sex: account.sex ?? '',
      email: account.email ?? '',
      addr: account.addr ?? '',
      authLevel: String(account.authLevel ?? '0'),
      ...(isEnterprise(account) ? { corporator: account.corporator ?? '', opscope: String(account.opscope) } : {}),
    },
    loginNames,
    password,
  );
}

/** An enterprise signs in with its phone and code, and with its legal person's ID number while no one else uses it. */
function enterpriseLoginNames(ctx: RouteContext, phone: string, code: string, legalIdcard: string): string[] {
  // If the legal person already signs in with that ID number, the enterprise gets only two login
  // names, phone and code, and the person's own sign-in is left alone.
  return [phone, code, ...(legalIdcard && !gatewayLoginNameTaken(ctx.state, legalIdcard) ? [legalIdcard] : [])];
}

/**
 * Used by both enterprise registrations; `ent` is undefined when the details come from the form.
 * The credit code fills `account`, `certificateNum` and `cidcard`. `opscope` uses `||`, so an
 * entry with an empty scope also gets the default; otherwise isEnterprise would take the new
 * account for a person.
 */
function enterpriseAccount(
  name: string,
  code: string,
  legalIdcard: string,
  corporator: string,
  phone: string,
  addr: string,
  ent: EnterpriseEntry | undefined,
): PlatformAccount {
  return {
    userId: crypto.randomBytes(16).toString('hex'),
    account: code,
    name,
    realname: name,
    phone,
    certificateNum: code,
    certificateType: 'uniscid',
    cidcard: code,
    corporator,
    legalIdcard,
    enttype: ent?.enttype ?? '',
    estdate: ent?.estdate ?? '',
    opscope: ent?.opscope || '企业',
    addr,
    authLevel: '0',
  };
}

/** A form body as the content-type parser gives it (a record of texts). */
function formBody(body: unknown): Record<string, string> {
  // A Buffer is an object too and would otherwise be split into one entry per byte. An unusable
  // body becomes an empty record, which the callers then report as missing fields.
  if (!body || typeof body !== 'object' || Buffer.isBuffer(body)) {
    return {};
  }
  // Null and undefined become empty texts and other values are turned into text, so callers can
  // test for emptiness and read `length` without checking types.
  return Object.fromEntries(Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, String(v ?? '')]));
}
