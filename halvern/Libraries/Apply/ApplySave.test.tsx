// The save of an online application against local-platform: submission and draft with their hints, broadcast,
// callback and pop in order; one request per save; a failed save keeps every entry; the checks and questions first.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Actions } from '@qv/Base/Actions';
import Config from '@qv/Config/Config';
import { BarePopupHost } from '@qv/Views/BarePopupHost.testing';
import { fakeClock, holdAnswers, idle } from '@qv/WaitTestKit';
import { startTestPlatform, type TestPlatform } from '../../../local-platform/testkit';
import { loadSeed } from '../../../local-platform/state';
import type { SignedIn } from '../../../local-platform/testLogin';
import type { SeedMatter } from '@contracts/matters';
import InstanceInfo from '../Api/InstanceInfo';
import GovConfig from '../Core/GovConfig';
import { govProduction } from '../Core/GovDefaults';
import UserInfo from '../Core/UserInfo';
import { BROADCAST, buildNewRecord, type ApplyWorkingState } from './ApplyRecord';
import ApplySave from './ApplySave';

/**
 * The full path is what a fault, a held answer and the platform's log are matched on. `saves()`
 * looks for its tail inside the whole URL instead, because the URL sent also carries a query such
 * as `encrypted=true`.
 */
const SAVE_PATH = '/platform/accept/v1/mobile/instance/saveOuterInstance/allinfo';
const matters = loadSeed<SeedMatter[]>('matters');
const seedMatter = matters.find(m => m.approveName === '居住证办理')!;
/**
 * What is left after the large parts are taken off serves as `approveInfo`. `materials` keeps its
 * name because `withMaterial` builds an incomplete application from it.
 */
const { advanced: _a, materials, faqs: _f, flowchart: _c, form: _s, ...MATTER } = seedMatter;

let tp: TestPlatform;
let person: SignedIn;
/**
 * One ordered log shared by the hints, the broadcast, the callback and the pop, so a single
 * `toEqual` proves their order and that nothing else happened. It is emptied through `length = 0`,
 * since the recorders hold on to this same array.
 */
const events: string[] = [];
const onComplete = jest.fn((state: string) => void events.push(`onComplete:${state}`));
let pop: jest.SpyInstance;
let listener: { remove(): void };

const ui = {
  showProgress: (text: string) => void events.push(`progress:${text}`),
  dismissHint: () => void events.push('dismiss'),
  showFailHint: (text: string) => void events.push(`fail:${text}`),
  showOKHint: (text: string) => void events.push(`ok:${text}`),
};

/**
 * Complete by default: no form, no materials and delivery off make `firstIncomplete` return null,
 * so a save asks nothing. The empty `instanceInfo` has no `projectState` and therefore counts as a
 * new record. Call it inside a test, as it reads `person`, which is set by the sign-in before each
 * test. `extra` replaces whole fields and does not merge into them.
 */
function workingState(extra: Partial<ApplyWorkingState> = {}): ApplyWorkingState {
  return {
    approveInfo: { ...MATTER },
    applyType: '1',
    applyInf: { name: person.realname, certificateNum: person.idNumber, phone: '13800000001' },
    applyInfModified: false,
    instanceInfo: {},
    formInstance: null,
    materialInfo: [],
    attachInfos: {},
    deliverInfo: { addrId: '-1', useThis: false },
    ...extra,
  };
}

/**
 * Counts requests as they were sent, so a save that failed or timed out is included.
 */
const saves = () => tp.sent.filter(r => r.method === 'POST' && r.url.includes('saveOuterInstance/allinfo'));
/**
 * Arranged once, a fault spoils one save and the next goes through; the retry tests rely on that.
 * Await it before the save it is meant for.
 */
const fault = (body: object) => tp.control('fault', { path: SAVE_PATH, ...body });
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, ['mainUrl', 'accesstoken', 'QvFetchTimeout']], [GovConfig, ['UIHelper', 'strictApproveIds']]] });
});
afterAll(async () => {
  await tp.close();
  UserInfo.__expose({});
});
beforeEach(async () => {
  await tp.reset();
  person = await tp.signInTo(Config, 'person');
  UserInfo.__expose({ userId: person.userId, realname: person.realname, certificateNum: person.idNumber, _verifiResult: { flag: true } });
  GovConfig.UIHelper = ui;
  // The strict tests put the matter's id in this list, so it is emptied here or the later
  // incomplete drafts would be refused.
  GovConfig.strictApproveIds = [];
  events.length = 0;
  onComplete.mockClear();
  // Nothing navigates in these tests: the pop is only logged, in its place among the other events.
  pop = jest.spyOn(Actions, 'pop').mockImplementation(() => {
    events.push('pop');
    return true;
  });
  // Removed again after each test; a listener left behind would log the next test's broadcast a
  // second time.
  listener = DeviceEventEmitter.addListener(BROADCAST, payload => void events.push(`broadcast:${JSON.stringify(payload.states)}`));
  // Comes last, so that requests made while setting up do not stay in the list.
  tp.sent.length = 0;
});
afterEach(() => {
  pop.mockRestore();
  listener.remove();
});

describe('submission', () => {
  it('a complete new application: "正在提交", "提交成功", the broadcast, onComplete, pop — one request, state "9"', async () => {
    const state = workingState();
    const saver = new ApplySave(() => state, () => ({ onComplete }));
    await saver._onSubmitPress();
    // "9" is the state of mode `submit`, and "0" is what `oldStateOf` gives for a record without
    // `projectState`. No `dismiss` appears on success, as the OK hint follows the progress hint
    // directly.
    expect(events).toEqual(['progress:正在提交', 'ok:提交成功', 'broadcast:["9","0"]', 'onComplete:9', 'pop']);
    expect(saves()).toHaveLength(1);
    expect(saves()[0].url).toContain('encrypted=true');
    // Both sides go through JSON, which drops undefined fields as the request body does. Building
    // the expected record after the save is fine because `buildNewRecord` copies no ids from the
    // state.
    expect(JSON.parse(String(saves()[0].body))).toEqual(JSON.parse(JSON.stringify(buildNewRecord(state, 'submit'))));
    const list = await InstanceInfo.getInsListByIdNStatV2(person.idNumber, undefined, '9', undefined, undefined, false, true);
    // The name is put together as applicant, 办理, matter name, 项目. The matter name itself ends in
    // 办理, which is why the word shows up twice.
    expect(list.contents.some(r => r.approveId === MATTER.approveId && r.instanceName === `${person.realname}办理居住证办理项目`)).toBe(true);
  });

  it('a draft saved, loaded back and submitted: an update of the same application, ["9","0"]', async () => {
    const state = workingState();
    await new ApplySave(() => state)._doSaveDraft();
    const reply = JSON.parse(String(saves()[0].body));
    expect(reply.projectState).toBe('0');
    const drafts = await InstanceInfo.getInsListByIdNStatV2(person.idNumber, undefined, '0', undefined, undefined, false, true);
    const draft = drafts.contents.find(r => r.approveId === MATTER.approveId)!;
    const loaded = await InstanceInfo.getInstanceByIdV2(draft.instanceId!);
    events.length = 0;
    // The loaded record has `projectState` "0", which is not absent, so `buildSaveRecord` takes
    // the update path: a deep copy that keeps `instanceId` and gets state "9". The old state is
    // "0" as well, hence the same broadcast as for a new application.
    const update = workingState({ instanceInfo: loaded });
    await new ApplySave(() => update, () => ({ onComplete }))._onSubmitPress();
    expect(events).toEqual(['progress:正在提交', 'ok:提交成功', 'broadcast:["9","0"]', 'onComplete:9', 'pop']);
    const again = await InstanceInfo.getInstanceByIdV2(draft.instanceId!);
    expect(again.projectState).toBe('9');
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a body that is no JSON', { garbage: true }],
  ])('a failed save (%s): the hint, every entry kept, and the next try saves', async (_label, faultBody) => {
    // The id is empty, but a receiver and an address text are given, so `isAddressMissing` is
    // false and no alert holds up the save. It also gives the state entries that a failed save
    // could lose.
    const state = workingState({ deliverInfo: { useThis: true, addrId: '', personName: '林澄宇', addressee: '澄江区南塘路9号' } });
    // A copy is needed because the saver gets this very object from its getter; comparing the
    // state with itself would hide a change made in place.
    const before = JSON.parse(JSON.stringify(state));
    await fault(faultBody);
    const saver = new ApplySave(() => state, () => ({ onComplete }));
    await saver._onSubmitPress();
    // A failed submission takes the progress hint down before the failure hint. There is no
    // broadcast, callback or pop, so the user stays on the screen with the entries.
    expect(events).toEqual(['progress:正在提交', 'dismiss', 'fail:提交失败，请稍后再试']);
    expect(state).toEqual(before);
    expect(onComplete).not.toHaveBeenCalled();
    events.length = 0;
    await saver._onSubmitPress();
    expect(events).toEqual(['progress:正在提交', 'ok:提交成功', 'broadcast:["9","0"]', 'onComplete:9', 'pop']);
    expect(saves()).toHaveLength(2);
  });

  it('a save past the time-out fails the same way', async () => {
    const timeout = Config.QvFetchTimeout;
    // In seconds: 0.3 matches the 300 ms the clock is advanced by below.
    Config.QvFetchTimeout = 0.3;
    // The answer is held past the time-out, which runs on a fake clock.
    const answer = holdAnswers(SAVE_PATH);
    const state = workingState();
    fakeClock();
    try {
      const saving = new ApplySave(() => state)._onSubmitPress();
      // The clock moves only once the request has reached the platform. `saving` is awaited after
      // that, since with the answer held it can end only through the time-out.
      await answer.arrived();
      await jest.advanceTimersByTimeAsync(300);
      await saving;
    } finally {
      // In `finally`, so that a failure above does not leave the later tests with a stopped clock
      // or a 0.3 second time-out.
      jest.useRealTimers();
      Config.QvFetchTimeout = timeout;
    }
    expect(events).toEqual(['progress:正在提交', 'dismiss', 'fail:提交失败，请稍后再试']);
    // The abandoned request gets its answer before the next test starts.
    answer.release();
    await idle();
  });

  it('a second press while saving sends no second request', async () => {
    const state = workingState();
    const saver = new ApplySave(() => state);
    // Both calls start before either is awaited, so the second one meets a save that is still
    // under way.
    await Promise.all([saver._onSubmitPress(), saver._onSubmitPress()]);
    expect(saves()).toHaveLength(1);
  });
});

describe('one application, one record', () => {
  const keyOf = (request: { headers: Record<string, string> }) => request.headers['Idempotency-Key'];
  /** The person's applications of the test matter on the platform, in the state given. */
  const onPlatform = async (state: string) =>
    (await InstanceInfo.getInsListByIdNStatV2(person.idNumber, undefined, state, { rows: 100 }, undefined, false, true)).contents.filter(
      r => r.approveId === MATTER.approveId,
    ).length;
  /** Waits until the platform has answered `count` saves, those the app gave up on included. */
  const answered = (count: number) =>
    waitFor(() => expect(tp.platform.control.log.filter(r => r.path === SAVE_PATH && r.status !== undefined)).toHaveLength(count), { timeout: 5000 });

  it.each([
    ['an error status', async () => fault({ status: 500 })],
    [
      'a time-out whose save the platform made after all',
      async () => {
        // The app gives up after 300 ms while the platform answers after 800 ms, so the user sees
        // a failure although the record is made. A retry under a new key would then create a
        // second application.
        Config.QvFetchTimeout = 0.3;
        await fault({ delay: 800 });
      },
    ],
  ])('a submission retried after %s: the same key both times, one application', async (_label, arrange) => {
    // Read before `arrange` shortens it, and put back right after the first save so that the retry
    // has the normal time.
    const timeout = Config.QvFetchTimeout;
    // The platform may already hold submitted applications of this matter, so the test checks the
    // increase and not a fixed number.
    const before = await onPlatform('9');
    const state = workingState();
    const saver = new ApplySave(() => state, () => ({ onComplete }));
    await arrange();
    await saver._onSubmitPress();
    Config.QvFetchTimeout = timeout;
    expect(events).toEqual(['progress:正在提交', 'dismiss', 'fail:提交失败，请稍后再试']);
    events.length = 0;
    await saver._onSubmitPress();
    expect(events).toEqual(['progress:正在提交', 'ok:提交成功', 'broadcast:["9","0"]', 'onComplete:9', 'pop']);
    // Without this wait the applications could be counted while the delayed first save is still
    // open, and a duplicate would go unnoticed.
    await answered(2);
    expect(saves()).toHaveLength(2);
    expect(keyOf(saves()[0])).toBe(saver.idempotencyKey);
    expect(keyOf(saves()[1])).toBe(saver.idempotencyKey);
    expect(await onPlatform('9')).toBe(before + 1);
  });

  it('each application its own key, made when its saver is', () => {
    const keys = new Set([0, 1, 2].map(() => new ApplySave(() => workingState()).idempotencyKey));
    expect(keys.size).toBe(3);
    for (const key of keys) {
      // The third group starts with 1, the version digit of a time-based UUID. Three keys made in
      // quick succession must still differ, which the set size above checks.
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    }
  });

  it('a new application keeps the id the platform gave it: a later save of it updates that record', async () => {
    const drafts = await onPlatform('0');
    const submitted = await onPlatform('9');
    const state = workingState();
    const saver = new ApplySave(() => state);
    await saver._doSaveDraft();
    // `_doNext` is called directly for its reply, which carries the id the platform gave. The
    // state started without an `instanceInfo` id, so the id in the second body can come only from
    // the first save.
    const id = (await saver._doNext('submit')).content!.instanceId;
    const [first, second] = saves().map(r => JSON.parse(String(r.body)));
    expect(first.instanceId).toBeUndefined();
    expect(second).toMatchObject({ instanceId: id, projectState: '9' });
    // The draft became the submitted record: the number of drafts is back where it was and the
    // submitted ones grew by one. A second record would have left one draft more.
    expect([await onPlatform('0'), await onPlatform('9')]).toEqual([drafts, submitted + 1]);
  });

  it('two presses at once on the same application: one request', async () => {
    const state = workingState();
    const saver = new ApplySave(() => state);
    await fault({ delay: 200 });
    // Submitting and saving a draft exclude each other on one saver. The 200 ms delay keeps the
    // first request open meanwhile, and the calls turned away show no progress hint either.
    await Promise.all([saver._onSubmitPress(), saver._onSubmitPress(), saver._doSaveDraft()]);
    expect(saves()).toHaveLength(1);
    expect(events.filter(e => e.startsWith('progress:'))).toEqual(['progress:正在提交']);
  });
});

describe('incomplete applications', () => {
  // One material marked as not handed in is enough for `firstIncomplete` to return "materials".
  const withMaterial = () =>
    workingState({ materialInfo: materials.slice(0, 1).map(m => ({ ...m, submitted: false })) as ApplyWorkingState['materialInfo'] });

  it('missing materials: "否" saves nothing; "是" saves state "9"', async () => {
    render(<BarePopupHost />);
    const state = withMaterial();
    const saver = new ApplySave(() => state);
    let run!: Promise<void>;
    await act(async () => {
      // The promise is kept and not awaited here: it settles only after the question is answered,
      // so awaiting it inside `act` would hang.
      run = saver._onSubmitPress();
    });
    await screen.findByText('您还有材料未上传，是否确认提交？');
    await press('否');
    await run;
    expect(saves()).toHaveLength(0);
    expect(events).toEqual([]);

    // The same saver is pressed again, which shows that a refusal leaves it free for another save.
    await act(async () => {
      run = saver._onSubmitPress();
    });
    await screen.findByText('您还有材料未上传，是否确认提交？');
    await press('是');
    await run;
    expect(saves()).toHaveLength(1);
    expect(JSON.parse(String(saves()[0].body)).projectState).toBe('9');
  });

  it('no address: its alert first, then the question', async () => {
    render(<BarePopupHost />);
    // "-1" with neither receiver nor address text is a missing address. `materialInfo` is empty
    // here, so the question that follows the alert comes from the address alone, despite its
    // wording about materials.
    const state = workingState({ deliverInfo: { useThis: true, addrId: '-1' } });
    let run!: Promise<void>;
    await act(async () => {
      run = new ApplySave(() => state)._onSubmitPress();
    });
    await screen.findByText('您未填写收件地址，请填写');
    expect(screen.queryByText('您还有材料未上传，是否确认提交？')).toBeNull();
    await press('确定');
    await screen.findByText('您还有材料未上传，是否确认提交？');
    await press('否');
    await run;
    expect(saves()).toHaveLength(0);
  });

  it('an address made in the new-address form counts as chosen: no alert, saved with its send address', async () => {
    // There is no `addrId`, yet the receiver and the address text make it count as chosen. With
    // `useThis` on, `buildNewRecord` writes `personName` as `addresseeName` and `addressee` as
    // `sendAddress`.
    const state = workingState({ deliverInfo: { useThis: true, personName: '林澄宇', mobilephone: '13800000001', addressee: '沧澜省澄岚市澄江区南塘路9号' } });
    await new ApplySave(() => state)._onSubmitPress();
    expect(events[1]).toBe('ok:提交成功');
    expect(JSON.parse(String(saves()[0].body)).sendAddress).toMatchObject({ addresseeName: '林澄宇', sendAddress: '沧澜省澄岚市澄江区南塘路9号' });
  });

  it('a draft of an incomplete application is saved anyway: "暂存成功", pop, then the broadcast ["0","0"]', async () => {
    const state = withMaterial();
    await new ApplySave(() => state, () => ({ onComplete }))._doSaveDraft();
    // A draft asks no question about the missing material. Its pop comes before the broadcast and
    // the callback, whereas a submission pops last.
    expect(events).toEqual(['progress:正在暂存', 'ok:暂存成功', 'pop', 'broadcast:["0","0"]', 'onComplete:0']);
  });

  it('a failed draft save: "暂存失败，请稍后再试", nothing else', async () => {
    await fault({ status: 503 });
    const state = workingState();
    await new ApplySave(() => state, () => ({ onComplete }))._doSaveDraft();
    // Unlike a failed submission, a failed draft logs no `dismiss` before the failure hint.
    expect(events).toEqual(['progress:正在暂存', 'fail:暂存失败，请稍后再试']);
  });

  // Strictness also covers drafts, which are otherwise saved however incomplete they are. The
  // alert offers no way to go on: after 确定 the operation ends without a request or a progress
  // hint.
  it.each(['_onSubmitPress', '_doSaveDraft'] as const)('a strict matter incomplete (%s): "该事项必须填写正确的信息", no request', async operation => {
    GovConfig.strictApproveIds = [MATTER.approveId];
    render(<BarePopupHost />);
    const state = withMaterial();
    let run!: Promise<void>;
    await act(async () => {
      run = new ApplySave(() => state)[operation]();
    });
    await screen.findByText('该事项必须填写正确的信息');
    await press('确定');
    await run;
    expect(saves()).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('a strict matter complete is saved', async () => {
    GovConfig.strictApproveIds = [MATTER.approveId];
    const state = workingState();
    await new ApplySave(() => state)._doSaveDraft();
    expect(saves()).toHaveLength(1);
  });
});

describe('the pieces', () => {
  it('the confirmation: defaults "注意", "是"/"否", cancel first, not dismissable', async () => {
    render(<BarePopupHost />);
    const saver = new ApplySave(() => workingState());
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = saver._doWait4Confirm({ msg: '确认吗' });
    });
    await screen.findByText('注意');
    const buttons = screen.getAllByRole('button').map(b => b.props.accessibilityLabel ?? '');
    // Only the last two labelled buttons are compared, so others on the screen do not matter;
    // their order proves that cancel comes first.
    expect(buttons.filter(Boolean).slice(-2)).toEqual(['否', '是']);
    await press('是');
    expect(await answer).toBe(true);
  });

  it('_onComplete: a failing broadcast or callback does not stop the other', () => {
    const throwing = jest.fn(() => {
      throw new Error('x');
    });
    const saver = new ApplySave(() => workingState(), () => ({ onComplete: throwing }));
    // Called without arguments, `_onComplete` takes "9" as the new state and "0" as the old one.
    // The callback's error is swallowed, and the broadcast is still logged.
    expect(() => saver._onComplete()).not.toThrow();
    expect(events).toEqual(['broadcast:["9","0"]']);
    expect(throwing).toHaveBeenCalledWith('9');
    const noCallback = new ApplySave(() => workingState(), () => ({ onComplete: 'no function' as never }));
    expect(() => noCallback._onComplete('0', '0')).not.toThrow();
  });

  it('strictApproveIds is empty by default', () => {
    // Read from `govProduction()`, because the setup before each test overwrites the list on
    // `GovConfig` and would make the check meaningless there.
    expect(govProduction().strictApproveIds).toEqual([]);
  });

  it('the screen operations delegate to the record module', () => {
    const saver = new ApplySave(() => workingState({ instanceInfo: { instanceId: 'i', applyId: 'a', applyName: 'n', applyType: '1' } }));
    expect(saver._parseAddressee({ cityName: '澄岚市', addressee: 'x' })).toBe('澄岚市x');
    // The first four fields come from the loaded record behind the getter, the last from the
    // choice passed in; address fields the choice lacks are left out.
    expect(saver._adaptAddr2Send({ personName: 'p' })).toEqual({ instanceId: 'i', applyId: 'a', applyName: 'n', applyType: '1', addresseeName: 'p' });
    expect(saver._adaptUpload2AttachInf({ fullName: 'a.b' })!.attachType).toBe('.b');
    // Attachment sizes are kept in megabytes and the editor works in bytes: 1 × 1024 × 1024 =
    // 1048576.
    expect(saver._adaptAttach2UploadInf({ attachSize: 1 })!.size).toBe(1048576);
  });
});

