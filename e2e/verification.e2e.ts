// The signed-in user in the browser build: a password login through the SMS verification dialog with the code that
// local-platform sent, the matter services, a file upload with progress, and sign-out.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { filesOf } from '../local-platform/routes/platform/files';
import { PERSON, startHarness, type Harness } from './harness';

/**
 * Runs its tests in order on one page and one harness, so they depend on each other: the first
 * signs in and the last ends that session. Apart from the dialog, which is worked with real
 * clicks, the app is driven through window.__halvern inside the page. Results come back as plain
 * data and are compared with browser storage or with local-platform's own state.
 */
let h: Harness;

before(async () => {
  h = await startHarness('verification');
  await h.page.goto(`${h.platform.url}/`);
  // A loaded page may not have set the app's globals yet, and the login call below would throw
  // without them.
  await h.page.waitForFunction(() => Boolean((window as any).__halvern?.UserInfo));
});

after(async () => {
  await h?.close();
});

test('with "allCaptcha" the login asks for the SMS code; a wrong code is refused, the sent one passes', async () => {
  await h.control('settings', { loginMode: 'allCaptcha' });
  // The login promise is parked on window, not returned: it waits for the dialog, so awaiting it
  // here would block the test before the code is typed. A rejection becomes a plain object that
  // can cross back to Node.
  await h.page.evaluate(({ account, ticket }) => {
    const w = window as any;
    w.__login = w.__halvern.UserInfo.login({ type: 'pwd', account, ticket }).then(
      (user: any) => ({ user }),
      (error: unknown) => ({ error: String(error) }),
    );
  }, { account: PERSON.account, ticket: PERSON.password });

  await h.page.getByText(`已发送验证码短信到 138******01`).waitFor();
  await h.page.getByText(' 重新获取(60) ').waitFor();
  await h.shot('dialog');
  await h.nextCode(PERSON.phone, 0);
  const codes = await h.sentCodes(PERSON.phone);
  assert.equal(codes.length, 1);

  const input = h.page.getByPlaceholder('短信验证码');
  // The wrong code must differ from the sent one: if 000000 was sent, 111111 is typed.
  await input.fill(codes[0] === '000000' ? '111111' : '000000');
  await h.page.getByText('确定', { exact: true }).click();
  await h.page.getByText('请输入正确的验证码。').waitFor();
  await h.shot('wrong-code');

  await input.fill(codes[0]);
  await h.page.getByText('确定', { exact: true }).click();
  // evaluate waits for the parked promise. A failed login gives an object without a user, so the
  // next assertion fails.
  const outcome = await h.page.evaluate(() => (window as any).__login);
  assert.equal(outcome.user?.userId, 'U1001');
  assert.deepEqual(outcome.user?._verifiResult, { flag: true, type: 'allCaptcha' });
  await h.page.getByTestId('captcha-verify-dialog').waitFor({ state: 'detached' });
  await h.shot('signed-in');

  const stored = await h.page.evaluate(() => window.localStorage.getItem('User_Info'));
  const accessToken = await h.page.evaluate(() => (window as any).__qvFramework.Config.accesstoken);
  assert.ok(accessToken);
  assert.ok(stored && JSON.parse(stored).userId === 'U1001');
  assert.ok(!stored!.includes(accessToken), 'the token stays out of "User_Info"');
});

test('the matter services answer in the browser, a typed name encoded', async () => {
  const none = await h.page.evaluate(() => (window as any).__halvern.Api.ApproveInfo.getPageByApproveName('户口 迁移&x', '500100000000'));
  assert.deepEqual(none.contents, []);
  // Part of a name is enough, full-width bracket included: 迁移（市内 lies inside 户口迁移（市内迁移）.
  const found = await h.page.evaluate(() => (window as any).__halvern.Api.ApproveInfo.getPageByApproveName('迁移（市内', '500100000000'));
  assert.deepEqual(found.contents.map((m: any) => m.approveName), ['户口迁移（市内迁移）']);
  const count = await h.page.evaluate(() => (window as any).__halvern.Api.MyCollection.getApproveCount({ certificateNum: '500103199001011234' }));
  assert.equal(count, 3);
});

test('a file uploads to the file service with this transfer’s progress and downloads back', async () => {
  const result = await h.page.evaluate(async () => {
    const w = window as any;
    const file = w.__qvShell.FileStore.put({ fileName: '营业执照.pdf', dir: 'picker', type: 'application/pdf', data: new Uint8Array(2 * 1024 * 1024).fill(7) });
    const steps: [number, number][] = [];
    // The callback cannot cross from Node to the page, so the whole transfer runs in the page and
    // the steps are collected there as number pairs.
    const stored = await w.__halvern.Api.AppInfo.uploadAttachFile(file.uri, '营业执照.pdf', (p: any) => steps.push([p.completedUnitCount, p.totalUnitCount]));
    const local = await w.__halvern.Api.AppInfo.downloadAttachFile(stored.url);
    return { stored, steps, local: w.__qvShell.FileStore.get(local.uri)?.size };
  });
  assert.equal(result.stored.size, 2 * 1024 * 1024);
  assert.ok(result.steps.length >= 1);
  // The last step must be complete. The total is bounded only from below, because a request may
  // carry more than the file's 2097152 bytes.
  const [completed, total] = result.steps.at(-1)!;
  assert.equal(completed, total);
  assert.ok(total >= 2 * 1024 * 1024);
  assert.equal(result.local, 2 * 1024 * 1024);
  assert.ok(filesOf(h.platform.state).has(result.stored.url));
});

test('sign-out empties "User_Info" and the tokens', async () => {
  const signedOut = await h.page.evaluate(async () => {
    const w = window as any;
    await w.__halvern.UserInfo.logout();
    return { stored: window.localStorage.getItem('User_Info'), token: w.__qvFramework.Config.accesstoken, login: w.__halvern.UserInfo.__isLogin() };
  });
  // The storage key is still there after sign-out; getItem would give null for a removed one.
  assert.deepEqual(signedOut, { stored: '""', token: '', login: false });
  await h.shot('signed-out');
});
