// The user's favourite matters against local-platform: the prepared conditions, the exact requests and the refusals.
import Config from '@qv/Config/Config';
import { createAreaInfoClass } from '@qv/Utils/AreaInfoBase';
import StorageBase from '@qv/Utils/StorageBase';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import { loadSeed } from '../../../local-platform/state';
import type { SignedIn } from '../../../local-platform/testLogin';
import type { SeedMatter } from '@contracts/matters';
import GovConfig from '../Core/GovConfig';
import UserInfo from '../Core/UserInfo';
import MyCollection from './MyCollection';

/**
 * The test area's `code` is this value followed by twelve zeros, while the requests below expect
 * the bare value as `areaCode`. The tests therefore also fix the short form that `xzqm` gives.
 */
const CITY = '500100000000';
const matters = loadSeed<SeedMatter[]>('matters');
/**
 * The `!` only quiets the type checker. A name that the seed lacks gives undefined, and the
 * `describe` body then fails at `.approveId` before a test runs.
 */
const byName = (name: string) => matters.find(m => m.approveName === name)!;

/**
 * `MyCollection` makes its area record without arguments, so this default area decides the
 * `areaCode` of the requests that carry one.
 */
const TestArea = createAreaInfoClass({
  version: 'test',
  defaultArea: () => ({ id: '5c0e6a1d9b3f4e2a8c7d1b0a9e8f7c6d', areaTitle: '澄岚市', code: `${CITY}000000000000` }),
  storage: StorageBase,
});

let tp: TestPlatform;
let person: SignedIn;

/** The person as `UserInfo` holds a signed-in user. */
function holdSignedIn(user: SignedIn) {
  // `certificateNum` and `account` both hold the ID number, so the expected `applyId` is the same
  // whichever of them is read.
  UserInfo.__expose({
    userId: user.userId,
    realname: user.realname,
    certificateNum: user.idNumber,
    account: user.idNumber,
    _verifiResult: { flag: true, type: 'noCaptcha' },
  });
  // The token is held in `Config`, apart from `UserInfo`. Clearing one leaves the other set, which
  // is why `afterAll` clears both.
  Config.accesstoken = user.token;
}

beforeAll(async () => {
  // The settings named here are the two that `beforeEach` overwrites. `accesstoken` is not among
  // them and is blanked by hand in `afterAll`.
  tp = await startTestPlatform({ keep: [[Config, ['mainUrl']], [GovConfig, ['AreaInfo']]] });
});
afterAll(async () => {
  await tp.close();
  Config.accesstoken = '';
  UserInfo.__expose({});
});
beforeEach(async () => {
  // The reset comes before the sign-in, so the person and the token belong to the fresh state.
  // Tests compare the whole of `tp.sent` or `tp.paths()`, so they rely on starting with no earlier
  // requests recorded.
  await tp.reset();
  Config.mainUrl = tp.mainUrl;
  GovConfig.AreaInfo = TestArea;
  person = await tp.signIn('person');
  holdSignedIn(person);
});

describe('GovApi.MyCollection', () => {
  const id = byName('企业设立登记').approveId;
  const street = byName('居住证办理');

  it('counts the favourites of one matter: the ID number is added, the area left out', async () => {
    // The record is kept in a variable because the call changes it. `areaCode` is filled in and
    // then deleted again because a matter is named, so it shows neither in the address nor in the
    // record afterwards.
    const cond: Record<string, unknown> = { approveId: street.approveId, orgId: street.orgId };
    expect(await MyCollection.getApproveCount(cond)).toBe(1);
    expect(tp.paths()).toEqual([`/approve/myCollect/approveCount/v2?approveId=${street.approveId}&orgId=${street.orgId}&applyId=${person.idNumber}&`]);
    expect(cond).toEqual({ approveId: street.approveId, orgId: street.orgId, applyId: person.idNumber });
  });

  it('counts all favourites in the default area; an unset organisation or matter is taken out', async () => {
    // With no matter given, the area code stays. The query follows the order of the keys: the
    // caller's `certificateNum` first, then the `areaCode` and `applyId` added during preparation.
    expect(await MyCollection.getApproveCount({ certificateNum: person.idNumber, orgId: null, approveId: undefined })).toBe(3);
    expect(tp.paths()).toEqual([`/approve/myCollect/approveCount/v2?certificateNum=${person.idNumber}&areaCode=${CITY}&applyId=${person.idNumber}&`]);
  });

  it('adds and removes a favourite by matter, with the user’s ID number and name', async () => {
    const added = await MyCollection.addMyCollection({ businessId: id });
    expect(added.status).toBe('200');
    expect(JSON.parse(String(tp.sent[0].body))).toEqual({ applyId: person.idNumber, applyType: 1, collectType: 1, applyName: person.realname, businessId: id });
    expect(await MyCollection.getApproveCount({ approveId: id })).toBe(1);
    const removed = await MyCollection.deleteMyCollectionByApproveInf({ businessId: id, orgId: undefined });
    expect(removed.status).toBe('200');
    // Index 2 is the deletion, after the addition (0) and the first count (1). The undefined
    // `orgId` has been dropped instead of being sent as text.
    expect(tp.paths()[2]).toBe(`/approve/myCollect/delete/v2?applyId=${person.idNumber}&applyType=1&collectType=1&businessId=${id}&`);
    expect(await MyCollection.getApproveCount({ approveId: id })).toBe(0);
  });

  it('lists the favourites in the default area and deletes one by its id', async () => {
    const page = await MyCollection.getMyItemPageList();
    expect(tp.paths()).toEqual([`/approve/myCollect/select/v2?applyId=${person.idNumber}&areaCode=${CITY}&pageNo=1&pageSize=10&`]);
    expect(page.contents.map((m: any) => m.approveName)).toEqual(['居住证办理', '住房公积金提取（购房）', '居民身份证换领']);
    const reply = await MyCollection.deleteMyCollectionById(page.contents[0].collectId);
    expect(tp.sent[1]).toMatchObject({ method: 'DELETE', url: `${tp.mainUrl}/approve/myCollect/deleteById/${page.contents[0].collectId}` });
    // The status here is the number 200, whereas the deletion by matter answers with the string
    // "200". `toBe` tells them apart, so the two can't be swapped.
    expect(reply.status).toBe(200);
    // Three favourites less the one deleted leaves two. Passing only `pageSize` also shows that
    // the other query values still take their defaults.
    expect((await MyCollection.getMyItemPageList({ pageSize: 100 })).contents).toHaveLength(2);
  });

  it('signed out, a count is refused for want of an ID number, before any request', async () => {
    // Only `UserInfo` is emptied and the token stays in `Config`, so the refusal must come from
    // the absent ID number.
    UserInfo.__expose({});
    await expect(MyCollection.getApproveCount({ approveId: id })).rejects.toThrow('参数错误，没有传入证件号码。');
    expect(tp.sent).toEqual([]);
  });

  // Each call is wrapped in a function so that it runs inside its own test. Called directly in the
  // table, it would already have rejected while the tests were being collected.
  const refusals: [string, () => Promise<any>, string][] = [
    ['getApproveCount without a condition', () => MyCollection.getApproveCount(undefined as any), '参数错误，没有传入任何参数。'],
    ['deleteMyCollectionById without an id', () => MyCollection.deleteMyCollectionById(''), '参数错误，没有传入收藏ID。'],
    ['deleteMyCollectionByApproveInf without a matter', () => MyCollection.deleteMyCollectionByApproveInf({ orgId: 'x' }), '参数错误，没有传入事项ID。'],
    ['addMyCollection without an item', () => MyCollection.addMyCollection(undefined as any), '参数错误，没有传入收藏信息。'],
    ['addMyCollection without a matter', () => MyCollection.addMyCollection({ orgId: 'x' }), '参数错误，没有传入事项ID。'],
  ];
  it.each(refusals)('%s is refused before any request', async (_label, call, text) => {
    await expect(call()).rejects.toThrow(text);
    expect(tp.sent).toEqual([]);
  });
});
