// The package's application and account services in the browser build: a user signed in at the gateway saves a draft,
// finds it under its category, submits it and sees the counts move; another user's application is refused; an
// enterprise registers with special characters that arrive intact.
import crypto from 'node:crypto';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { allAccounts, markPhoneVerified } from '../local-platform/routes/accounts';
import { ENTERPRISE, PERSON, startHarness, type Harness } from './harness';

let h: Harness;

/** The app's password login at the gateway: the credentials AES-encrypted under the client's secret. */
async function gatewayToken(account: string, password: string): Promise<string> {
  const key = Buffer.from('qh4-local-secret-00000'.slice(0, 16), 'utf8');
  const iv = crypto.randomBytes(16);
  const cipher = crypto.createCipheriv('aes-128-cbc', key, iv);
  const s = Buffer.concat([iv, cipher.update(JSON.stringify({ type: 'pwd', account, ticket: password }), 'utf8'), cipher.final()]).toString('base64');
  const res = await fetch(`${h.platform.url}/gateway/oauth2/applogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clientId: 'qh4-local-client-000000', s }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

before(async () => {
  h = await startHarness('services');
  await h.startApp();
  await h.shot('loaded');
});

after(async () => {
  await h?.close();
});

test('a draft is saved, listed under draft, submitted, listed under toAccept, and the counts move', async () => {
  const token = await gatewayToken(PERSON.account, PERSON.password);
  // The page's own code, as a text: helpers compiled by the test runner do not exist in the page.
  const result = await h.page.evaluate(`(async () => {
    const { Config } = window.__qvFramework;
    const { InstanceInfo } = window.__halvern.Api;
    const idNumber = '500103199001011234';
    Config.accesstoken = ${JSON.stringify(token)};
    const count = async () => {
      const counts = await InstanceInfo.getInsStatCountById(idNumber, null, null, false, true);
      return { draft: counts['0'], submitted: counts['9'] };
    };
    const inCategory = async (category, id) =>
      (await InstanceInfo.getInsListByIdNStatV2(idNumber, null, InstanceInfo.insCat2StateMap[category], { page: 1, rows: 100 }, null, false, true))
        .contents.some(r => r.instanceId === id);
    const before = await count();
    const saved = await InstanceInfo.saveInstanceAll({
      projectState: '0', instanceSource: '5', approveName: '居民身份证换领', approveId: '135f08cba4', applyType: '1',
      applyName: '林澄宇', materialList: [], applicant: { name: '林澄宇', certificateNum: idNumber },
    });
    const id = saved.content.instanceId;
    const drafted = { listed: await inCategory('draft', id), counts: await count() };
    const loaded = await InstanceInfo.getInstanceByIdV2(id);
    await InstanceInfo.saveInstanceAll({ ...loaded, projectState: '9' });
    const submitted = { listed: await inCategory('toAccept', id), inDraft: await inCategory('draft', id), counts: await count() };
    return { before, drafted, submitted, id };
  })()`) as any;
  assert.equal(result.drafted.listed, true);
  assert.equal(result.drafted.counts.draft, result.before.draft + 1);
  assert.deepEqual(result.submitted, { listed: true, inDraft: false, counts: { draft: result.before.draft, submitted: result.before.submitted + 1 } });

  const corpToken = await gatewayToken(ENTERPRISE.account, ENTERPRISE.password);
  const refused = await h.page.evaluate(`(async () => {
    window.__qvFramework.Config.accesstoken = ${JSON.stringify(corpToken)};
    return window.__halvern.Api.InstanceInfo.getInstanceByIdV2(${JSON.stringify(result.id)}).then(() => 'loaded', e => e.status);
  })()`);
  assert.equal(refused, 403);
});

test('an enterprise registers through the hall with special characters in its name and address', async () => {
  const record = {
    type: '1',
    corp_name: '澄岚市A&B=C+松风#科技有限公司',
    socialno: '91339903MA0000002N',
    idcard: '339902199304192222',
    pwd: 'p&ss=w+rd',
    corporator: '周墨',
    phone: '13512345678',
    addr: '岚山区松风街道科创大道66号#3栋 5%',
    city: '澄岚市',
    area: '',
    street: '岚山区松风街道科创大道66号#3栋 5%',
  };
  // The hall registers after the SMS check of the phone.
  markPhoneVerified({ state: h.platform.state, control: h.platform.control }, record.phone);
  const reply = await h.page.evaluate(r => (window as any).__halvern.Api.UOP.corpRegister(r), record);
  assert.equal(reply.code, '200');
  const created = allAccounts({ state: h.platform.state, control: h.platform.control }).find(a => a.certificateNum === record.socialno)!;
  assert.equal(created.realname, record.corp_name);
  assert.equal(created.addr, record.addr);
});
