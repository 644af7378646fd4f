// Registration with its identity checks: the name–ID check, whether an ID number, phone or enterprise is
// registered, the person's registration, the enterprise wizard (lookup, legal-person check, registration) and the
// hall's one-page enterprise form. Each step needs the checks before it, done within half an hour.
import crypto from 'node:crypto';
import { accountByIdNumber, allAccounts, isEnterprise, nameOf, type PlatformAccount } from '../../model/accounts';
import { addGatewayAccount, gatewayLoginNameTaken } from '../../model/gatewayAccounts';
import { isName, isPhone, isValidIdcard, isValidUsci, maskPhone } from '../../model/idNumbers';
import { checks, fresh } from '../../model/registrationChecks';
import { enterpriseByCode, residentByIdcard, type EnterpriseEntry } from '../../model/registry';
import { PREFIX, type RouteContext, type RouteGroup } from '../common';
import { HALL_ROOTS, hallReply } from '../shared/hall';
import { formBody } from '../shared/http';
import { flatRecord, LIMITS, pathParams, textQuery } from '../shared/schemas';

/** The longest password a registration takes. */
const PASSWORD_MAX = 64;

/** Query texts of at most the given lengths. */
const limitedQuery = (limits: Record<string, number>) =>
  ({ type: 'object', properties: Object.fromEntries(Object.entries(limits).map(([name, maxLength]) => [name, { type: 'string', maxLength }])) }) as const;

const P = PREFIX.platform;


/** A new account: the platform's record, and the gateway's, which signs in with the login names and the password. */
function createAccount(ctx: RouteContext, account: PlatformAccount, loginNames: string[], password: string): void {
  // Nothing here looks for duplicates: callers must have found the number and phone free first.
  // Both records carry the same `userId`, which ties a gateway sign-in to the platform's account.
  allAccounts(ctx).push(account);
  addGatewayAccount(
    ctx.state,
    {
      id: account.userId,
      // As the seeded accounts have them: the user service's id, account and certificate number.
      userId: account.userId,
      account: account.account,
      certificateNum: String(account.certificateNum ?? ''),
      certificateType: String(account.certificateType ?? ''),
      ...(isEnterprise(account) ? { cidcard: String(account.cidcard ?? '') } : {}),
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
  // If the legal person already signs in with that ID number, it stays with the existing account
  // and the enterprise gets only phone and code. The names must be worked out before the new
  // account is added, as the callers do by passing them as an argument.
  return [phone, code, ...(legalIdcard && !gatewayLoginNameTaken(ctx.state, legalIdcard) ? [legalIdcard] : [])];
}

/**
 * Builds the record without storing it. The credit code serves as account name, certificate number
 * and `cidcard` alike. Without `ent`, type and founding date stay empty and the scope becomes
 * "企业"; an empty scope in the register falls back the same way.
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

type Texts<K extends string> = { [key in K]?: string };

/**
 * The routes are tied together by marks in `checks(ctx)`: identities under the ID number,
 * enterprises under the credit code, phones under the phone number. A registration reads the marks
 * it needs and deletes them once the account exists. The phone marks are only read and deleted
 * here, so the SMS confirmation must come first.
 */
export const registrationRoutes: RouteGroup = (app, ctx) => {
  app.get(`${P}/wechat/util/userValidateTicket`, async () => {
    const ticket = crypto.randomBytes(16).toString('hex');
    // The ticket stores its time of issue and nothing about who will be checked with it.
    checks(ctx).tickets.set(ticket, Date.now());
    return { status: 'success', content: ticket };
  });

  app.get<{ Querystring: Texts<'name' | 'idcord' | 'ticket'> }>(
    `${P}/wechat/util/checkUserIsValidator`,
    { schema: { querystring: textQuery('name', 'idcord', 'ticket') } },
    async request => {
      const query = request.query;
      const name = query.name ?? '';
      const idcard = query.idcord ?? '';
      if (query.ticket !== undefined) {
        const issued = checks(ctx).tickets.get(query.ticket);
        // Deleted before its age is tested, so a ticket counts once whatever the outcome; a repeat
        // finds no entry.
        checks(ctx).tickets.delete(query.ticket);
        if (!fresh(issued)) {
          return { status: 'fail', desc: '校验凭据无效或已过期', content: { errorcode: 1 } };
        }
      }
      // 708 a name that is none, 703 name and number not of one person, 2 a number that is none.
      const resident = residentByIdcard(ctx, idcard);
      // Tested from left to right. A resident of the register gives 0 if the name is equal,
      // otherwise 703. For a number not in the register, a malformed one gives 2 and a well-formed
      // one still gives 703, so 0 needs a register entry.
      const errorcode = !isName(name) ? 708 : resident ? (resident.name === name ? 0 : 703) : !isValidIdcard(idcard) ? 2 : 703;
      if (errorcode === 0) {
        // The name is kept with the number because the registration must repeat exactly this name.
        // Checking again renews the time.
        checks(ctx).identities.set(idcard, { name, at: Date.now() });
      }
      // "success" only says that the check ran; callers must read `errorcode` for its result.
      return { status: 'success', content: { errorcode, name, idcard } };
    },
  );

  app.get<{ Params: { idcard: string } }>(`${P}/mobile/register/checkPerIsReg/:idcard`, { schema: { params: pathParams('idcard') } }, async request => {
    const { idcard } = request.params;
    // Enterprise accounts are passed over, so a certificate number held by an enterprise does not
    // count here.
    const account = allAccounts(ctx).find(a => !isEnterprise(a) && a.certificateNum === idcard);
    return account ? { status: '205', content: { id: account.userId, phone: maskPhone(String(account.phone ?? '')) } } : { status: '200' };
  });

  app.get<{ Params: { phone: string } }>(`${P}/mobile/register/checkPhoneIsReg/:phone`, { schema: { params: pathParams('phone') } }, async request => {
    const { phone } = request.params;
    // Persons and enterprises both count: a phone belongs to one account of either kind.
    return allAccounts(ctx).some(a => a.phone === phone) ? { status: '205', desc: '该手机号已注册' } : { status: '200' };
  });

  app.get<{ Querystring: Texts<'idcard' | 'userName' | 'password' | 'phone' | 'grade'> }>(
    `${P}/mobile/register/personalRegister`,
    { schema: { querystring: limitedQuery({ idcard: LIMITS.idNumber, userName: LIMITS.name, password: PASSWORD_MAX, phone: LIMITS.phone, grade: LIMITS.flag }) } },
    async request => {
      // Missing fields become empty strings, so one falsy test below covers both absent and empty
      // values.
      const { idcard = '', userName = '', password = '', phone = '', grade = '1' } = request.query;
      const c = checks(ctx);
      const identity = c.identities.get(idcard);
      // The first failing test gives the message, and an empty string means that all passed. The
      // number and the phone are each looked up among the accounts and among the gateway's login
      // names, since either could already hold them. An identity checked under one name does not
      // serve a registration under another.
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
      // Sex and address come from the register, as the request carries neither; they stay empty if
      // no resident is found.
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
        grade,
      };
      createAccount(ctx, account, [phone, idcard], password);
      // The marks go only after the account is made: a refused attempt, say for a 5-character
      // password, can be repeated while they are fresh.
      c.identities.delete(idcard);
      c.phones.delete(phone);
      return { status: 'success', content: { id: account.userId } };
    },
  );

  // The enterprise wizard: lookup, legal-person check, registration.
  app.get<{ Params: { code: string } }>(`${P}/mobile/register/checkEntIsReg/:code`, { schema: { params: pathParams('code') } }, async request => {
    const { code } = request.params;
    const ent = enterpriseByCode(ctx, code);
    // The register is asked first, so a code missing there gets this answer whether or not an
    // account exists for it.
    if (!ent) {
      return { status: 'fail', desc: '未查询到该企业的登记信息' };
    }
    if (accountByIdNumber(ctx, code)) {
      return { status: 'fail', desc: '该企业已注册' };
    }
    return { status: 'success', content: { entname: ent.entname, legalName: ent.legalName } };
  });

  app.get<{ Params: { code: string }; Querystring: Texts<'legalIdcard'> }>(
    `${P}/mobile/register/checkEnterpriseInfo/:code`,
    { schema: { params: pathParams('code'), querystring: textQuery('legalIdcard') } },
    async request => {
      const { code } = request.params;
      const { legalIdcard } = request.query;
      const ent = enterpriseByCode(ctx, code);
      if (!ent || !legalIdcard || ent.legalIdcard !== legalIdcard) {
        return { status: 'fail', desc: '企业信息与法人身份证号不匹配' };
      }
      // Keeps the confirmed legal person's number, because the registration request does not carry
      // it and takes it from here.
      checks(ctx).enterprises.set(code, { legalIdcard, at: Date.now() });
      return { status: 'success' };
    },
  );

  app.get<{ Querystring: Texts<'uniscid' | 'password' | 'phone'> }>(
    `${P}/mobile/register/enterpriseRegister`,
    { schema: { querystring: limitedQuery({ uniscid: LIMITS.idNumber, password: PASSWORD_MAX, phone: LIMITS.phone }) } },
    async request => {
      const { uniscid: code = '', password = '', phone = '' } = request.query;
      const c = checks(ctx);
      const checked = c.enterprises.get(code);
      const ent = enterpriseByCode(ctx, code);
      // Same scheme as for a person. A code missing from the register falls under the first
      // message, together with empty fields.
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
      // `problem` already covers a missing `ent` or `checked`; naming them again lets the type
      // checker treat both as present below.
      if (problem || !ent || !checked) {
        return { status: 'fail', desc: problem };
      }
      // Name, legal person and address are taken from the register and the legal person's number
      // from the check, so the request decides only code, phone and password.
      const account = enterpriseAccount(ent.entname, code, checked.legalIdcard, ent.legalName, phone, ent.proloc, ent);
      createAccount(ctx, account, enterpriseLoginNames(ctx, phone, code, checked.legalIdcard), password);
      c.enterprises.delete(code);
      c.phones.delete(phone);
      return { status: 'success', content: { id: account.userId } };
    },
  );

  // Hall registration of the one-page form; the credit code arrives as `certificate_code` (or `socialno`). The
  // enterprise must be of the register with that legal person, and the phone confirmed by an SMS code.
  for (const root of HALL_ROOTS) {
    // The same handler is mounted under each hall root. `answer` in the config words a refusal as
    // a hall reply with code "400", while the handler's own refusals use "500".
    app.post(`${root}/v1/enterprisereg`, {
      schema: {
        body: flatRecord({
          corp_name: LIMITS.name,
          certificate_code: LIMITS.idNumber,
          socialno: LIMITS.idNumber,
          idcard: LIMITS.idNumber,
          corporator: LIMITS.name,
          pwd: PASSWORD_MAX,
          phone: LIMITS.phone,
          addr: LIMITS.address,
          city: LIMITS.title,
          area: LIMITS.title,
          street: LIMITS.title,
        }),
      },
      config: { answer: (desc: string) => hallReply(null, desc, '400') },
    }, async request => {
      const body = formBody(request.body);
      // `||` rather than `??`, so an empty `certificate_code` also falls back to `socialno`.
      const code = body.certificate_code || body.socialno || '';
      const listed = enterpriseByCode(ctx, code);
      // Form comes first, then existing accounts, then the register, then the phone. The legal
      // person is matched here directly, so no enterprise mark from the wizard is needed.
      // `corporator` may be left out, but if sent, even empty, it must equal the registered name.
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
                  : !listed
                    ? '未查询到该企业的登记信息'
                    : listed.legalIdcard !== body.idcard || (body.corporator !== undefined && body.corporator !== listed.legalName)
                      ? '企业信息与法人信息不匹配'
                      : !fresh(checks(ctx).phones.get(body.phone))
                        ? '请先完成手机短信验证'
                        : gatewayLoginNameTaken(ctx.state, body.phone)
                          ? '该手机号已注册'
                          : '';
      if (problem) {
        return hallReply(null, problem, '500');
      }
      // Name and address come from the form. With `undefined` for the register entry, type and
      // founding date stay empty and the scope is "企业".
      const account = enterpriseAccount(body.corp_name, code, body.idcard, body.corporator ?? '', body.phone, body.addr ?? '', undefined);
      // Only this form supplies the three region fields; accounts from the wizard do not have
      // them.
      account.city = body.city ?? '';
      account.area = body.area ?? '';
      account.street = body.street ?? '';
      createAccount(ctx, account, enterpriseLoginNames(ctx, body.phone, code, body.idcard), body.pwd);
      // Reached only on success, so a refused form keeps its phone confirmation for another try.
      checks(ctx).phones.delete(body.phone);
      return hallReply({ id: account.userId, corp_name: account.name, addr: account.addr }, '注册成功');
    });
  }
};
