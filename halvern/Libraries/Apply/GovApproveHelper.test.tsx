// The identity choice and the matter rules: candidates by account, service type, mode and authorisation, the cache
// under a clock of the test's own, the hints, the package's sheet and the entry actions.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import RootSiblings, { RootSiblingsHost } from '@qv/Views/RootSiblings';
import GovConfig from '../Core/GovConfig';
import GovHelpers from '../Core/GovHelpers';
import UserInfo from '../Core/UserInfo';
import ApproveIdentity, { CACHE_VALID_MS, type IdentityServices } from './ApproveIdentity';
import GovApproveHelper from './GovApproveHelper';

const M = 'm-0001';
const OTHER = 'm-0002';
/**
 * Serves both as the key of the cached authorisation list and as the id in the expected personal
 * identities.
 */
const PERSON_ID = '500103199001011234';
const CORP_CODE = '91500103MA5U0Y2K3X';

/**
 * The rows below expect this account to yield one own candidate, named by `realname`. `ENTERPRISE`
 * yields two that share its `cidcard` as id: a person named by `corporator` and a corp named by
 * `realname`.
 */
const PERSON = { userId: 'U1001', realname: '林澄宇', certificateNum: PERSON_ID, account: PERSON_ID, _verifiResult: { flag: true } };
const ENTERPRISE = {
  userId: 'E2001',
  realname: '澄岚云帆科技有限公司',
  corporator: '周远帆',
  cidcard: CORP_CODE,
  opscope: '软件开发',
  account: '13800000002',
  _verifiResult: { flag: true },
};

/**
 * Without an argument the `serveObject` key is left out altogether, not set to undefined, because
 * `isInvalidData` tests for the key with `in`. So `matter()` has to be looked up, while
 * `matter('')` counts as complete.
 */
const matter = (serveObject?: string, extra: Record<string, unknown> = {}) =>
  serveObject === undefined ? { approveId: M, orgId: 'org-1', ...extra } : { approveId: M, orgId: 'org-1', serveObject, ...extra };
/**
 * `reserve1` holds the matter ids the authorisation covers, separated by commas. The default level
 * "1" leaves the decision to that list; level "0" covers a matter whatever the list says.
 */
const auth = (name: string, reserve1: string, aupeLevel = '1') => ({ aupeParentid: `id-${name}`, aupeParentname: name, reserve1, aupeLevel });

/**
 * The clock of the tests, in milliseconds. It must only move forward: the cache lives at module
 * level and is never emptied, so setting it back would make entries of earlier tests valid again.
 */
let now = 1_000_000;
/**
 * An `Error` put here makes the stubbed service reject with it; any other value is the answer as
 * it stands. The type is `any` so that malformed answers can be given too.
 */
let authAnswer: any;
let matterAnswer: any;
/**
 * Requests in the order made, as "matter:<id>" or "auth:<idcard>". A cache hit leaves no entry,
 * which is how the tests tell a reused list from a new request.
 */
const calls: string[] = [];
const hints: string[] = [];
/**
 * The option index the stubbed sheet answers with; 0 stands for a cancel.
 */
let sheetAnswer = 0;
let sheetShown: { title: string; options: unknown[] } | undefined;

/**
 * Replaces the three hooks for services, hints and sheet. The inherited static methods reach them
 * through `this`, so calls made on `Probe` use these stubs, while calls on `GovApproveHelper` use
 * the package's own. The cache is shared by both.
 */
class Probe extends GovApproveHelper {
  static services(): IdentityServices {
    return {
      ApproveInfo: {
        getById: (id: string) => {
          calls.push(`matter:${id}`);
          // The answer is read when the request is made, so a test may change `matterAnswer`
          // between two calls.
          return matterAnswer instanceof Error ? Promise.reject(matterAnswer) : Promise.resolve(matterAnswer);
        },
      },
      UserProfile: {
        getAuthInfoAllByIdCard2: (idcard: string) => {
          calls.push(`auth:${idcard}`);
          return authAnswer instanceof Error ? Promise.reject(authAnswer) : Promise.resolve(authAnswer);
        },
      },
    };
  }
  static ui() {
    return {
      showFailHint: (text: string) => void hints.push(`fail:${text}`),
      showProgress: (text: string) => void hints.push(`progress:${text}`),
      dismissHint: () => void hints.push('dismiss'),
    };
  }
  static showSheet(title: string, options: unknown[]): Promise<number> {
    sheetShown = { title, options };
    return Promise.resolve(sheetAnswer);
  }
}

beforeEach(() => {
  // Every test starts past the validity of whatever an earlier one cached.
  now += 10 * CACHE_VALID_MS;
  // Set on the base class: `_put` and `_get` read `this.clock`, which the subclasses inherit. The
  // arrow reads `now` at call time, so advancing the variable is enough to age the entries.
  ApproveIdentity.clock = () => now;
  // The arrays are constants that the stubs write to, so they are emptied in place.
  calls.length = 0;
  hints.length = 0;
  sheetShown = undefined;
  sheetAnswer = 0;
  // A sound answer without authorisations; with it a personal account has no corp candidate.
  authAnswer = { status: '200', content: [] };
  matterAnswer = matter('1');
  UserInfo.__expose(PERSON);
});
// The signed-in user and the clock are static state, so both are put back once the tests are done.
afterAll(() => {
  UserInfo.__expose({});
  ApproveIdentity.clock = () => Date.now();
});

describe('the helper index', () => {
  it('exports the package helper as ApproveHelper', () => {
    expect(GovHelpers.ApproveHelper).toBe(GovApproveHelper);
  });
});

describe('service type', () => {
  // The codes are split at commas and trimmed, and their order does not matter: "0" means corp,
  // "1" person, both together "both". Anything without a "0" falls through to person, hence the
  // results for the empty text and "2,3".
  it.each([
    ['0,1', 'both'],
    ['1,0', 'both'],
    ['0', 'corp'],
    ['1', 'person'],
    ['', 'person'],
    ['2,3', 'person'],
    [' 0 , 1 ', 'both'],
  ])('serveObject %j → %s', (serveObject, type) => {
    expect(GovApproveHelper.normalizeSvrType(serveObject)).toBe(type);
  });

  // Two cases that are easily confused: a record without the field is read as empty text and so
  // becomes "person", whereas `normalizeSvrType` given undefined itself answers undefined.
  it('a record without serveObject is invalid and reads as the empty type; an empty one is valid', () => {
    expect(GovApproveHelper.isInvalidData(matter())).toBe(true);
    expect(GovApproveHelper.isInvalidData(matter(''))).toBe(false);
    expect(GovApproveHelper.isInvalidData({ serveObject: '1' })).toBe(true);
    expect(GovApproveHelper.isInvalidData(null)).toBe(true);
    expect(GovApproveHelper.getNormSvrType(matter())).toBe('person');
    expect(GovApproveHelper.normalizeSvrType(undefined)).toBeUndefined();
  });

  // Only a text or a record's `approveId` gives an id; a field named `id` is not a substitute, and
  // a number is not converted.
  it.each([
    [M, M],
    [{ approveId: M }, M],
    [{ id: M }, undefined],
    [42, undefined],
    [null, undefined],
  ])('extractId(%j) → %j', (value, id) => {
    expect(GovApproveHelper.extractId(value)).toBe(id);
  });
});

describe('matter lookup', () => {
  it('a text id is asked for; a complete record is used as it is; anything else fails', async () => {
    expect(await Probe.aquireApproveInfo(M)).toEqual(matterAnswer);
    expect(await Probe.aquireApproveInfo(matter('0'))).toEqual(matter('0'));
    // Two calls so far but one request: the complete record was answered from itself.
    expect(calls).toEqual([`matter:${M}`]);
    // This record has an id but no `serveObject`, so it is looked up by that id like a text.
    await Probe.aquireApproveInfo(matter());
    expect(calls).toEqual([`matter:${M}`, `matter:${M}`]);
    // The rejection is a plain object with a `description`, not an `Error`, so it is compared with
    // `toEqual` instead of `toThrow`.
    await expect(Probe.aquireApproveInfo(undefined)).rejects.toEqual({ description: '无法获得事项的分类信息' });
    await expect(Probe.aquireApproveInfo(7 as never)).rejects.toEqual({ description: '无法获得事项的分类信息' });
  });
});

describe('candidates', () => {
  // Reduces a result to what the table compares: the candidates in order, the service type, and
  // how many authorisation requests were made since `beforeEach` emptied `calls`. Matter lookups
  // are not counted.
  const named = async (m: unknown, mode?: string) => {
    const list = await Probe.getAuthAppliObjById(m as never, mode);
    return { names: list.map(c => `${c.type}:${c.name}:${c.id}`), type: list.approveType, asked: calls.filter(c => c.startsWith('auth')).length };
  };

  // Authorisations are requested only if both the matter and the mode admit a corp, hence the
  // zeros in the last column. An empty mode narrows nothing. In the row with four authorisations
  // ids match as a whole: the first names another matter, the third has a prefix before the id,
  // the fourth matches by its second entry, and the second passes by level "0". The row with an
  // undefined `serveObject` is looked up first and gets the default person matter.
  it.each([
    // account, serveObject, mode, authorisations, candidates, authorisation asked
    ['person', '1', undefined, [], ['person:林澄宇:' + PERSON_ID], 0],
    ['person', '0,1', undefined, [auth('临江', `${M},${OTHER}`)], ['person:林澄宇:' + PERSON_ID, 'corp:临江:id-临江'], 1],
    ['person', '0,1', '', [auth('临江', M)], ['person:林澄宇:' + PERSON_ID, 'corp:临江:id-临江'], 1],
    ['person', '0,1', 'person', [auth('临江', M)], ['person:林澄宇:' + PERSON_ID], 0],
    ['person', '0,1', 'corp', [auth('临江', M)], ['corp:临江:id-临江'], 1],
    ['person', '0', 'both', [auth('甲', OTHER), auth('乙', '', '0'), auth('丙', `x${M}`), auth('丁', `${M}x,${M}`)], ['corp:乙:id-乙', 'corp:丁:id-丁'], 1],
    ['person', '0', 'person', [auth('临江', M)], [], 0],
    ['person', '', undefined, [auth('临江', M)], ['person:林澄宇:' + PERSON_ID], 0],
    ['person', undefined, undefined, [auth('临江', M)], ['person:林澄宇:' + PERSON_ID], 0],
    ['enterprise', '0,1', undefined, [], ['person:周远帆:' + CORP_CODE, 'corp:澄岚云帆科技有限公司:' + CORP_CODE], 1],
    ['enterprise', '1', undefined, [], ['person:周远帆:' + CORP_CODE], 0],
    ['enterprise', '0', undefined, [auth('临江', '', '0')], ['corp:澄岚云帆科技有限公司:' + CORP_CODE, 'corp:临江:id-临江'], 1],
    ['enterprise', '0', 'person', [], [], 0],
  ])('%s, serveObject %j, mode %j', async (account, serveObject, mode, list, names, asked) => {
    UserInfo.__expose(account === 'person' ? PERSON : ENTERPRISE);
    authAnswer = { status: '200', content: list };
    const result = await named(matter(serveObject as string | undefined), mode as string | undefined);
    expect(result.names).toEqual(names);
    expect(result.asked).toBe(asked);
  });

  it('the list carries the matter used and its type; a matter without the type is asked for first', async () => {
    matterAnswer = matter('0,1');
    const list = await Probe.getAuthAppliObjById(M);
    expect(list.approveInfo).toEqual(matterAnswer);
    expect(list.approveType).toBe('both');
    // The order matters: the service type from the matter lookup decides whether authorisations
    // are needed at all.
    expect(calls).toEqual([`matter:${M}`, `auth:${PERSON_ID}`]);
  });

  // The matter is settled before the sign-in check, so the empty list still carries its service
  // type.
  it('nobody signed in: a warning and no candidate', async () => {
    UserInfo.__expose({});
    const list = await Probe.getAuthAppliObjById(matter('0,1'));
    expect(list).toHaveLength(0);
    expect(list.approveType).toBe('both');
    expect(console.warn).toHaveBeenCalledWith('getAuthAppliObjById:当前用户未登录,暂无授权事项');
  });

  it('"获取权限中" is dismissed after the answer; silent shows nothing', async () => {
    await Probe.getAuthAppliObjById(matter('0,1'));
    expect(hints).toEqual(['progress:获取权限中', 'dismiss']);
    // One millisecond past the validity, so the silent call has to make a request of its own.
    // Otherwise the empty hints could come from a cache hit, which shows none either; the two
    // requests counted below rule that out.
    now += CACHE_VALID_MS + 1;
    hints.length = 0;
    await Probe.getAuthAppliObjById(matter('0,1'), 'both', true);
    expect(hints).toEqual([]);
    expect(calls.filter(c => c.startsWith('auth'))).toHaveLength(2);
  });

  // The progress hint is dismissed in a `finally`, before the shape of the answer is checked, so a
  // malformed answer leaves no hint standing. The check throws before the store, and the sound
  // second call therefore makes a second request.
  it.each([
    ['no status', { content: [] }],
    ['no content', { status: '200' }],
    ['content no list', { status: '200', content: 'x' }],
    ['null', null],
  ])('a bad answer (%s) fails with "获取的授权数据异常" and caches nothing', async (_label, answer) => {
    authAnswer = answer;
    await expect(Probe.getAuthAppliObjById(matter('0,1'))).rejects.toThrow('获取的授权数据异常');
    expect(hints).toEqual(['progress:获取权限中', 'dismiss']);
    authAnswer = { status: '200', content: [] };
    await Probe.getAuthAppliObjById(matter('0,1'));
    expect(calls.filter(c => c.startsWith('auth'))).toHaveLength(2);
  });

  // The `finally` dismisses the hint without catching anything, so the caller receives the
  // service's own error.
  it('a failed request passes its error on, dismisses the hint and caches nothing', async () => {
    authAnswer = new Error('服务错误');
    await expect(Probe.getAuthAppliObjById(matter('0,1'))).rejects.toThrow('服务错误');
    expect(hints).toEqual(['progress:获取权限中', 'dismiss']);
    expect(Probe._getAuthInf(PERSON_ID)).toBeUndefined();
  });
});

describe('the cache', () => {
  // The limit is inclusive: at an age of exactly 15,000 ms the entry is still served, at 15,001 ms
  // it is not. Expiry does not remove it, so a read with `checkAge` false still finds the value 1.
  it('an entry is valid for 15,000 ms after its store, unless age is not checked; a later store replaces it', () => {
    Probe._put('b', 'k', 1);
    now += CACHE_VALID_MS;
    expect(Probe._get('b', 'k')).toBe(1);
    now += 1;
    expect(Probe._get('b', 'k')).toBeUndefined();
    expect(Probe._get('b', 'k', false)).toBe(1);
    // Storing again also renews the time of the entry, so the new value passes the age check at
    // once.
    Probe._put('b', 'k', 2);
    expect(Probe._get('b', 'k')).toBe(2);
    expect(Probe._get('nothing', 'k')).toBeUndefined();
    expect(Probe._pack('k', 3, 9)).toEqual({ id: 'k', payload: 3, cacheTime: 9 });
    expect(Probe._extract(undefined)).toBeUndefined();
  });

  // An empty list is truthy and is stored: "no authorisations" is a cacheable answer, distinct
  // from undefined, which means nothing valid is cached.
  it('matters and authorisations under their keys; a missing key or record stores nothing; an empty list does', () => {
    Probe._putApproveInf(matter('1'));
    Probe._putApproveInf({ serveObject: '1' });
    Probe._putApproveInf(null);
    expect(Probe._getApproveInf(M)).toEqual(matter('1'));
    expect(Probe._getApproveInf('')).toBeUndefined();
    Probe._putAuthInf(PERSON_ID, []);
    Probe._putAuthInf('', [auth('x', M)]);
    expect(Probe._getAuthInf(PERSON_ID)).toEqual([]);
    expect(Probe._getAuthInf('')).toBeUndefined();
  });

  // The list is keyed by the user's id number and not by the matter, so a different matter reuses
  // it. Stored at age 0, it is read at 14,999 ms and again after the logout at the same age; the
  // last step brings it to 15,001 ms and forces the second request.
  it('a second choice within 15 s reuses the list; one after asks again; logout does not clear it', async () => {
    await Probe.getAuthAppliObjById(matter('0,1'));
    now += CACHE_VALID_MS - 1;
    hints.length = 0;
    await Probe.getAuthAppliObjById({ ...matter('0,1'), approveId: OTHER });
    expect(hints).toEqual([]);
    await UserInfo.__clear();
    UserInfo.__expose(PERSON);
    await Probe.getAuthAppliObjById(matter('0,1'));
    expect(calls.filter(c => c.startsWith('auth'))).toHaveLength(1);
    now += 2;
    await Probe.getAuthAppliObjById(matter('0,1'));
    expect(calls.filter(c => c.startsWith('auth'))).toHaveLength(2);
  });
});

describe('confirmApplyObjById', () => {
  // A matter for persons alone leaves a single candidate, which is taken without asking.
  it('one candidate: the identity without a sheet', async () => {
    expect(await Probe.confirmApplyObjById(matter('1'))).toEqual({ approveId: M, applyType: '1', authUserId: PERSON_ID });
    expect(sheetShown).toBeUndefined();
  });

  it('several: the sheet "请选择办件身份" with "取消" first; a choice gives its identity', async () => {
    authAnswer = { status: '200', content: [auth('临江', M)] };
    // Option 0 is "取消", so index 2 is the second candidate, `list[1]`: here the authorised
    // enterprise after the person.
    sheetAnswer = 2;
    expect(await Probe.confirmApplyObjById(matter('0,1'))).toEqual({ approveId: M, applyType: '2', authCorpId: 'id-临江' });
    expect(sheetShown).toEqual({
      title: '请选择办件身份',
      options: [
        '取消',
        { id: PERSON_ID, name: '林澄宇', approveId: M, type: 'person', title: '个人:林澄宇' },
        { id: 'id-临江', name: '临江', approveId: M, type: 'corp', title: '企业:临江' },
      ],
    });
  });

  // Callers can tell a cancel from a failure by the undefined rejection value. Two candidates are
  // needed here, since the sheet does not open for fewer.
  it('a cancel fails without an error value and without a hint', async () => {
    authAnswer = { status: '200', content: [auth('临江', M)] };
    sheetAnswer = 0;
    await expect(Probe.confirmApplyObjById(matter('0,1'))).rejects.toBeUndefined();
    expect(hints.filter(h => h.startsWith('fail'))).toEqual([]);
  });

  // The "enterprise only" hint needs both a corp matter and the mode "person"; the other empty
  // results get the hint about missing authorisation. The `fail` filter drops the progress and
  // dismiss entries that the two rows with an authorisation request also leave.
  it.each([
    ['corp matter, mode person', '0', 'person', '该事项只能以企业身份办理'],
    ['corp matter, no authorisation', '0', undefined, '没有企业授权您办理该事项\n请先获取授权'],
    ['corp matter, mode corp', '0', 'corp', '没有企业授权您办理该事项\n请先获取授权'],
  ])('no candidate (%s): its hint and "未授权办理该事项"', async (_label, serveObject, mode, hint) => {
    await expect(Probe.confirmApplyObjById(matter(serveObject), mode)).rejects.toThrow('未授权办理该事项');
    expect(hints.filter(h => h.startsWith('fail'))).toEqual([`fail:${hint}`]);
  });

  // A record without `approveId` and an empty text both count as having no id. The check comes
  // before the matter lookup, so `calls` stays empty. The hint and the error differ by the closing
  // full stop.
  it('no matter id: a hint (unless silent) and a failure before any request', async () => {
    await expect(Probe.confirmApplyObjById({ serveObject: '1' })).rejects.toThrow('数据异常，事项ID不存在。');
    expect(hints).toEqual(['fail:数据异常，事项ID不存在']);
    expect(console.warn).toHaveBeenCalledWith('数据异常，事项ID不存在。');
    hints.length = 0;
    await expect(Probe.confirmApplyObjById('', 'both', true)).rejects.toThrow('数据异常，事项ID不存在。');
    expect(hints).toEqual([]);
    expect(calls).toEqual([]);
  });

  // The lookup fails before any authorisation is requested, so not even the progress hint appears.
  it('a failed matter lookup passes its error on without a hint', async () => {
    matterAnswer = new Error('url地址无法访问');
    await expect(Probe.confirmApplyObjById(M)).rejects.toThrow('url地址无法访问');
    expect(hints).toEqual([]);
  });

  // The matter id comes from the second argument, "x", and not from the candidate's own
  // `approveId`.
  it('adaptAuth2Param: person → applyType "1" with authUserId; any other type → "2" with authCorpId', () => {
    expect(GovApproveHelper.adaptAuth2Param({ id: 'a', name: '', approveId: M, type: 'person' }, 'x')).toEqual({ approveId: 'x', applyType: '1', authUserId: 'a' });
    expect(GovApproveHelper.adaptAuth2Param({ id: 'b', name: '', approveId: M, type: 'corp' }, 'x')).toEqual({ approveId: 'x', applyType: '2', authCorpId: 'b' });
  });
});

describe('matter rules', () => {
  // `GovConfig` is shared, so a mode set by one row must not reach the tests after it.
  afterEach(() => {
    GovConfig.BNBMode = 'off';
  });

  // Tables 1 and 6 are the audited ones, whether given as text or number, and a bare text is taken
  // as the table itself. Note the difference between a record without a table, which is
  // non-audited, and no value at all, which is not.
  it.each([
    ['record table 1', { tableSource: '1' }, false],
    ['record table 6', { tableSource: '6' }, false],
    ['number 6', { tableSource: 6 }, false],
    ['record table 2', { tableSource: '2' }, true],
    ['record without table', {}, true],
    ['text "1"', '1', false],
    ['text "3"', '3', true],
    ['absent', undefined, false],
  ])('isNonAuditApprove: %s → %s', (_label, value, expected) => {
    expect(GovApproveHelper.isNonAuditApprove(value)).toBe(expected);
  });

  // An audited table is required throughout. The mobile flag then suffices whatever the level;
  // without it level 2 passes if there is no online address, and level 3 fails. "12级" is read as
  // 12, not as 1 or 2, and so fails as well.
  it.each([
    ['mobile, audited', { isMobileApply: '1', transactLevel: '4', tableSource: '1' }, true],
    ['level 2, no online address', { isMobileApply: '0', transactLevel: '2', tableSource: '1' }, true],
    ['level 2 with an online address', { isMobileApply: '0', transactLevel: '2', onlinebidAddress: 'http://x', tableSource: '1' }, false],
    ['level 3 needs mobile', { isMobileApply: '0', transactLevel: '3', tableSource: '1' }, false],
    ['level without digits counts as 2', { isMobileApply: '0', transactLevel: '二级', tableSource: '6' }, true],
    ['leading integer', { isMobileApply: '0', transactLevel: '12级', tableSource: '1' }, false],
    ['not audited', { isMobileApply: '1', transactLevel: '1', tableSource: '2' }, false],
    ['absent', undefined, false],
  ])('canApproveApply: %s → %s', (_label, record, expected) => {
    expect(GovApproveHelper.canApproveApply(record as never)).toBe(expected);
  });

  // The flag is accepted as "true", "Y" or the boolean, and table 6 makes a matter a street one
  // even when its flag says "N".
  it.each([
    [{ isStreet: 'true' }, true],
    [{ isStreet: 'Y' }, true],
    [{ isStreet: true }, true],
    [{ isStreet: 'N', tableSource: '6' }, true],
    [{ isStreet: 'false', tableSource: '1' }, false],
    [undefined, false],
  ])('isStreet(%j) → %s', (record, expected) => {
    expect(GovApproveHelper.isStreet(record as never)).toBe(expected);
  });

  // "full" accepts an audited matter; "street" also wants table 6 or the street flag. The flag
  // does not replace the audit condition, as the last row with table 2 shows.
  it.each([
    ['off', { tableSource: '6' }, false],
    ['full', { tableSource: '1' }, true],
    ['full', { tableSource: '2' }, false],
    ['street', { tableSource: '1' }, false],
    ['street', { tableSource: '6' }, true],
    ['street', { tableSource: '1', isStreet: 'Y' }, true],
    ['street', { tableSource: '2', isStreet: 'Y' }, false],
  ])('canApproveBNB with BNBMode %s, %j → %s', (mode, record, expected) => {
    GovConfig.BNBMode = mode;
    expect(GovApproveHelper.canApproveBNB(record as never)).toBe(expected);
  });

  it('BNBMode is "off" by default', () => {
    expect(GovConfig.BNBMode).toBe('off');
  });
});

describe('entry actions', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // The spy keeps the actions from navigating and records the scene and the properties they
    // would open it with.
    push = jest.spyOn(Actions, 'push').mockReturnValue(true);
  });
  afterEach(() => {
    push.mockRestore();
  });

  // No identity is chosen on this path: the mode goes out unchanged as `applyType`, even when
  // empty, and no sign-in is needed.
  it('the guide opens at once, signed in or not, with the mode as given', () => {
    UserInfo.__expose({});
    GovApproveHelper.doServiceGuidPress({ approveId: M, orgId: 'org-1', tableSource: '6' }, '');
    expect(push).toHaveBeenCalledWith('ServicesGuide', { applyType: '', approveId: M, orgId: 'org-1', tableSource: '6' });
  });

  it.each([
    ['doOnlineApplyPress', 'OnlineApply'],
    ['doBNBApplyPress', 'OnlineAct4Me'],
  ] as const)('%s: signed in, the identity, then %s with the matter\'s id and organisation', async (action, scene) => {
    await Probe[action](matter('1'), 'both');
    // The properties are compared in full: the identity plus `orgId`, with the matter's
    // `serveObject` not passed on.
    expect(push).toHaveBeenCalledWith(scene, { approveId: M, applyType: '1', authUserId: PERSON_ID, orgId: 'org-1' });
  });

  // Three ways to end without an identity: the sign-in rejects, the sheet answers 0, and a corp
  // matter in mode "person" has no candidate. The actions must resolve in each case, because a
  // press handler has nobody to take a rejection.
  it('an abandoned sign-in, a cancelled sheet or a failed choice opens nothing and fails nothing', async () => {
    UserInfo.__expose({});
    const login = jest.spyOn(UserInfo, 'aquireAuth').mockRejectedValueOnce(false);
    await expect(Probe.doOnlineApplyPress(matter('1'))).resolves.toBeUndefined();
    login.mockRestore();
    UserInfo.__expose(PERSON);
    // Gives the matter a second candidate, so that the sheet opens and its default answer 0 acts
    // as the cancel.
    authAnswer = { status: '200', content: [auth('临江', M)] };
    await expect(Probe.doOnlineApplyPress(matter('0,1'))).resolves.toBeUndefined();
    await expect(Probe.doBNBApplyPress(matter('0'), 'person')).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});

// These calls go to `GovApproveHelper` itself, since `Probe` replaces the sheet with a stub. The
// sheet is drawn through the `RootSiblingsHost`, which has to be rendered first.
describe('the package sheet', () => {
  const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

  it('shows "个人:" and "企业:" options and answers the chosen index; "取消" answers 0', async () => {
    render(<RootSiblingsHost />);
    let chosen!: Promise<number>;
    // The promise is stored and not awaited inside `act`: it settles only after a press, so
    // waiting for it here would never end.
    await act(async () => {
      chosen = GovApproveHelper.showSheet('请选择办件身份', ['取消', { title: '个人:林澄宇' } as never, { title: '企业:临江' } as never]);
    });
    await screen.findByText('请选择办件身份');
    await press('企业:临江');
    expect(await chosen).toBe(2);
    // The first sheet must be gone before the second opens, or the queries by text and button name
    // could match both.
    await waitFor(() => expect(RootSiblings.count).toBe(0));

    await act(async () => {
      chosen = GovApproveHelper.showSheet('请选择办件身份', ['取消', { title: '个人:林澄宇' } as never, { title: '企业:临江' } as never]);
    });
    await press('取消');
    expect(await chosen).toBe(0);
  });
});
