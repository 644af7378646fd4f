// The app's copy of the identity choice against local-platform: the app's registry, the user id as the person's id,
// no own enterprise, hints ending in "。" and the app's sheet in the popup host.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Config from '@qv/Config/Config';
import ApproveIdentity from '@halvern/Apply/ApproveIdentity';
import GovApproveHelper from '@halvern/Apply/GovApproveHelper';
import UserInfo from '@halvern/Core/UserInfo';
import { startTestPlatform, type TestPlatform } from '../../local-platform/testkit';
import { loadSeed } from '../../local-platform/state';
import type { SignedIn } from '../../local-platform/testLogin';
import type { SeedMatter } from '@contracts/matters';
import PopUp from '../Widgets/PopUp';
import AppCommon from './AppCommon';
import ApproveHelper from './ApproveHelper';
import UIHelper from './UIHelper';

const matters = loadSeed<SeedMatter[]>('matters');
const byName = (name: string) => {
  // The five destructured fields are dropped and the rest is handed to the helper as the matter
  // record. The `!` covers a name the seed lacks: destructuring then throws while the file loads,
  // before any test runs.
  const { advanced: _a, materials: _m, faqs: _f, flowchart: _c, form: _s, ...record } = matters.find(m => m.approveName === name)!;
  return record;
};
const BOTH = byName('个体工商户设立登记');
const CORP = byName('食品经营许可证核发');
const PERSON_ONLY = byName('居住证办理');

let tp: TestPlatform;
/**
 * Fake time in milliseconds, moved on by 100 seconds before each test (5,100,000 in the first,
 * 5,200,000 in the second) and standing still within one.
 */
let now = 5_000_000;
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

async function signedIn(who: 'person' | 'enterprise'): Promise<SignedIn> {
  const user = await tp.signInTo(Config, who);
  const base = { userId: user.userId, realname: user.realname, account: user.account, _verifiResult: { flag: true } };
  // The id number goes under a different field per account: `certificateNum` for the person,
  // `cidcard` for the enterprise, which also gets its representative and business scope.
  UserInfo.__expose(
    who === 'person'
      ? { ...base, certificateNum: user.idNumber }
      : { ...base, cidcard: user.idNumber, corporator: '周远帆', opscope: '软件开发' },
  );
  return user;
}

/** Starts the choice; the sheet comes once its requests have been answered. */
function choose(run: () => Promise<unknown>): Promise<unknown> {
  const pending = run();
  // This handler sits on a side branch, so a rejection that arrives before the test awaits the
  // choice is not reported as unhandled. The returned promise itself still rejects for the test to
  // check.
  pending.catch(() => {});
  return pending;
}

beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, ['mainUrl', 'accesstoken']]] });
});
afterEach(() => hints.forEach(spy => spy.mockRestore()));
afterAll(async () => {
  await tp.close();
  UserInfo.__expose({});
  // The clock is a static of the shared base class, so it is put back to real time once the tests
  // are done.
  ApproveIdentity.clock = () => Date.now();
});
let hints: jest.SpyInstance[] = [];
beforeEach(async () => {
  // The hints are read as calls; the toast itself is not drawn here.
  hints = (['showProgress', 'dismissHint', 'showFailHint'] as const).map(name => jest.spyOn(UIHelper, name).mockImplementation(() => undefined));
  await tp.reset();
  now += 100000;
  ApproveIdentity.clock = () => now;
  // Emptied in place, so every holder of this array sees the same cleared list.
  tp.sent.length = 0;
});

it('is the app helper index\'s ApproveHelper, without the rules and entry actions', () => {
  expect(AppCommon.ApproveHelper).toBe(ApproveHelper);
  // The cast lets the test ask for members the type does not declare; `undefined` also rules out
  // inheriting them from `ApproveIdentity`.
  expect((ApproveHelper as any).canApproveApply).toBeUndefined();
  expect((ApproveHelper as any).doOnlineApplyPress).toBeUndefined();
});

it('a person on a person matter: the user id as authUserId, no sheet, no authorisation request', async () => {
  const user = await signedIn('person');
  // The whole record is passed here, not its id. `authUserId` is the `id` that `ownCandidates`
  // builds from `UserInfo.userId`.
  expect(await ApproveHelper.confirmApplyObjById(PERSON_ONLY)).toEqual({ approveId: PERSON_ONLY.approveId, applyType: '1', authUserId: user.userId });
  expect(tp.paths().filter(p => p.includes('userauthorization'))).toEqual([]);
});

it('a person on a matter of both: the sheet with the person and the legal representative\'s enterprise', async () => {
  // The popup host has to be mounted before the choice starts, because the sheet is drawn inside
  // it.
  render(<PopUp />);
  const user = await signedIn('person');
  // Only the id is given, so the matter's record has to be requested first; that is the first of
  // the two paths expected at the end. The choice is not awaited yet, since it settles only after
  // a press.
  const choice = choose(() => ApproveHelper.confirmApplyObjById(BOTH.approveId));
  await screen.findByText('请选择办件身份');
  expect(screen.getByRole('button', { name: `个人:${user.realname}` })).toBeTruthy();
  await press('企业:澄岚市澄宇茶业有限公司');
  expect(await choice).toEqual({ approveId: BOTH.approveId, applyType: '2', authCorpId: '91339901MA00000071' });
  // `showSheet` resolves the choice before it starts the dismissal, so the popup count may still
  // be above zero when the choice is known.
  await waitFor(() => expect(PopUp.getPopupNum()).toBe(0));
  expect(tp.paths()).toEqual([
    `/approveinterface/v1/approveinfo/${BOTH.approveId}?`,
    `/approve/userauthorization/unionListByIdcard/${user.idNumber}`,
  ]);
});

it('the enterprise account: never its own enterprise; a corp matter without authorisations hints with "。"', async () => {
  await signedIn('enterprise');
  const hint = jest.mocked(UIHelper.showFailHint);
  // `ownCandidates` of the app's class returns a person and no enterprise, so an account without
  // authorisations is left with the person alone.
  const list = await ApproveHelper.getAuthAppliObjById(BOTH);
  expect(list.map(c => c.type)).toEqual(['person']);
  // The rejection and the hint carry different texts: the error is the short reason, while the
  // hint comes from `APP_HINTS`.
  await expect(ApproveHelper.confirmApplyObjById(CORP)).rejects.toThrow('未授权办理该事项');
  expect(hint).toHaveBeenLastCalledWith('没有企业授权您办理该事项\n请先获取授权。');
  // Asking for the person on an enterprise-only matter rejects with the same error but shows the
  // `corpOnly` hint in place of `noAuthorisation`.
  await expect(ApproveHelper.confirmApplyObjById(CORP, 'person')).rejects.toThrow('未授权办理该事项');
  expect(hint).toHaveBeenLastCalledWith('该事项只能以企业身份办理。');
  await expect(ApproveHelper.confirmApplyObjById(undefined)).rejects.toThrow('数据异常，事项ID不存在。');
  expect(hint).toHaveBeenLastCalledWith('数据异常，事项ID不存在。');
  // The package's copy offers the enterprise itself.
  const own = await GovApproveHelper.getAuthAppliObjById(BOTH);
  expect(own.map(c => `${c.type}:${c.name}`)).toEqual(['person:周远帆', 'corp:澄岚云帆科技有限公司']);
});

it('the person on a corp matter in the package: the enterprises whose reserve1 names it, and the "0" level', async () => {
  await signedIn('person');
  const list = await GovApproveHelper.getAuthAppliObjById(CORP, '', true);
  expect(list.map(c => c.name)).toEqual(['澄岚市临江食品有限公司', '澄岚市澄宇茶业有限公司']);
});

it('an authorisation fault: nothing cached, the next try asks again and works', async () => {
  render(<PopUp />);
  await signedIn('person');
  await tp.control('fault', { path: '/platform/approve/userauthorization/unionListByIdcard/*', status: 500 });
  const progress = jest.mocked(UIHelper.showProgress);
  const dismiss = jest.mocked(UIHelper.dismissHint);
  await expect(ApproveHelper.confirmApplyObjById(BOTH)).rejects.toBeTruthy();
  expect(progress).toHaveBeenCalledWith('获取权限中');
  expect(dismiss).toHaveBeenCalled();
  expect(PopUp.getPopupNum()).toBe(0);
  // The fault is not lifted between the two tries, so this success relies on it answering one
  // request only.
  const choice = choose(() => ApproveHelper.confirmApplyObjById(BOTH));
  await screen.findByText('请选择办件身份');
  await press('取消');
  // Cancelling rejects with `undefined` and not with an `Error`, so a caller's handler must not
  // read a message from it.
  await expect(choice).rejects.toBeUndefined();
  // One request per try. As the clock does not move in between, a remembered failure would have
  // left the count at one.
  expect(tp.paths().filter(p => p.includes('userauthorization'))).toHaveLength(2);
});
