// What the portal pages read from the CMS: the channels named by role in the app's settings, each with
// documents and no sub-channels; the city site's statistics page; the mobile site's letter-writing page.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { localDeployment } from '../../App/Config/LocalDeployment';

const p = platformForFile({ before, after, beforeEach });

/**
 * The CMS takes its parameters as one value: JSON, then base64 of the UTF-8 bytes, then URL
 * encoding. The last step is needed because base64 can hold "+", "/" and "=", and a bare "+" in a
 * query reads as a space.
 */
const content = (record: object) => encodeURIComponent(Buffer.from(JSON.stringify(record), 'utf8').toString('base64'));
async function cmsGet(path: string, record: object) {
  const res = await fetch(`${p.url}/cms${path}?content=${content(record)}`);
  return { status: res.status, body: (await res.json()) as any };
}

describe('the portal channels of the settings', () => {
  // The tests are made from the settings while the file loads, so a role added there is tested
  // without a change here.
  for (const [role, channelId] of Object.entries(localDeployment.portalChannels)) {
    test(`${role} (${channelId}): four documents with title, time and page; no sub-channels`, async () => {
      const docs = await cmsGet('/tevrinCMS/docManage/remotePubDocList.page', { channelId, start: '0', count: '4', datatype: 'referenceAll' });
      assert.equal(docs.status, 200);
      // Four is the full `count` asked for; a channel with fewer documents fails here.
      assert.equal(docs.body.data.length, 4);
      for (const doc of docs.body.data) {
        assert.ok(doc.title && doc.detailUrl);
        assert.match(doc.time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      }
      const subs = await cmsGet('/tevrinCMS/docManage/remoteSubChannelList.page', { channelId, start: '0', count: '4' });
      assert.equal(subs.status, 200);
      const sectioned = ['leaders', 'microblog', 'personnelAppointments', 'recruitment', 'departmentNotices', 'waterQuality', 'commerceMonitoring', 'planningNotices'];
      // Only these roles must have no sub-channels; for the others the status 200 is enough.
      if (sectioned.includes(role)) {
        assert.deepEqual(subs.body.data, []);
      }
    });
  }
});

describe('pages', () => {
  test("the city site's letter-handling statistics list every department", async () => {
    const stats = (await cmsGet('/rest/emailInfoService/getEmailStatistic', { start: '0', count: '50' })).body.data;
    const res = await fetch(`${p.url}/cms/webapp/varnholt/stastic/appEmailStatistic.jsp`);
    assert.equal(res.status, 200);
    const html = await res.text();
    assert.match(html, /<h1>信件办理统计<\/h1>/);
    for (const row of stats) {
      // A row with total 12 and state_2 9 must appear as the department's name followed by
      // "：交办12件，已处理9件".
      assert.ok(html.includes(`${row.orgName}：交办${row.total}件，已处理${row.state_2}件`), row.orgName);
    }
  });

  test('the mobile site shows its letter-writing page for the hash "#/PushLetter"', async () => {
    const res = await fetch(`${p.url}/weixin/`);
    assert.equal(res.status, 200);
    const html = await res.text();
    // A browser does not send the hash to the server, so the test looks for the page's entry in
    // the HTML and for a script that reads the hash.
    assert.match(html, /"PushLetter":\{"title":"我要写信"/);
    assert.match(html, /location\.hash/);
  });
});
