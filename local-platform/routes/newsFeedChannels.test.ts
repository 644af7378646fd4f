// The CMS channels of the app's news feed tab (its settings CMSFeedCarouselChannelId, CMSFeedTopicChannelId and
// CMSFeedListChannelId): what each answers on the channel and document lists.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';

const p = platformForFile({ before, after, beforeEach });

const FEED = { carousel: '901', topic: '60', list: '90' };

/**
 * The record travels as JSON, then base64, then percent-encoded: base64 can hold "+", "/" and "=",
 * and a bare "+" in a query string is read as a space. The status is asserted here, so the tests
 * compare only the `data` array of an answered request.
 */
async function cmsGet(path: string, record: object) {
  const content = encodeURIComponent(Buffer.from(JSON.stringify(record), 'utf8').toString('base64'));
  const res = await fetch(`${p.url}/cms/tevrinCMS/docManage/${path}?content=${content}`);
  assert.equal(res.status, 200);
  return ((await res.json()) as { data: any[] }).data;
}

describe('the news feed channels', () => {
  test('the list channel has two sub-channels and 45 articles of its own, newest first, each with a picture and a source', async () => {
    const subs = await cmsGet('remoteSubChannelList.page', { channelId: FEED.list, start: '0', count: '4' });
    assert.deepEqual(
      subs.map(c => c.name),
      ['图片资讯', '便民资讯'],
    );
    // Asking for 60 records when 45 are expected shows that the channel ends there, not that a
    // page was filled.
    const docs = await cmsGet('remotePubDocList.page', { channelId: FEED.list, start: '0', count: '60', datatype: 'default' });
    assert.equal(docs.length, 45);
    assert.ok(docs.every(d => d.title && d.imageUrls && d.detailUrl && d.docSource));
    const times = docs.map(d => d.time as string);
    // The times are compared as strings, and articles sharing a time may stand in either order,
    // since only the times are kept.
    assert.deepEqual([...times].sort().reverse(), times);
  });

  // `start` counts records, not pages: of 45 articles, offset 40 leaves 5, and offset 60 gives an
  // empty list with status 200.
  for (const [label, start, count, expected] of [
    ['page 1', '0', '20', 20],
    ['page 2', '20', '20', 20],
    ['page 3', '40', '20', 5],
    ['past the end', '60', '20', 0],
  ] as const) {
    test(`the list channel by record offset: ${label}`, async () => {
      const docs = await cmsGet('remotePubDocList.page', { channelId: FEED.list, start, count });
      assert.equal(docs.length, expected);
    });
  }

  test('the carousel channel: three of its newest ten have no picture', async () => {
    const docs = await cmsGet('remotePubDocList.page', { channelId: FEED.carousel, start: '0', count: '10' });
    // One letter per article keeps the positions visible: the seventh to ninth have no picture,
    // the tenth has one again.
    assert.deepEqual(
      docs.map(d => (d.imageUrls ? 'P' : '-')).join(''),
      'PPPPPP---P',
    );
  });

  test('the topic channel with "channelImages": its pictured articles, behind two sub-channels', async () => {
    const subs = await cmsGet('remoteSubChannelList.page', { channelId: FEED.topic, start: '0', count: '4' });
    assert.equal(subs.length, 2);
    const docs = await cmsGet('remotePubDocList.page', { channelId: FEED.topic, start: '0', count: '10', datatype: 'channelImages' });
    // `every` is true on an empty list, so the length is checked as well.
    assert.ok(docs.length > 0 && docs.every(d => d.imageUrls));
  });
});
