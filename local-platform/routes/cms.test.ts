/*
 * Tests the CMS back end over HTTP: channel and document lists, keyword search, letters, news
 * favourites, article pages and the city site's service pages. List and search operations take
 * their arguments as one encoded JSON record, which `content` builds and `cmsGet` sends; the
 * favourites use plain JSON bodies instead. Where records belong to a user, `signIn` puts a
 * session straight into the platform's state and returns the header that proves it. Many expected
 * totals and names come from the seed data, so changing the seed means changing them here.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { registerSession } from '../sessions';
import { decodeCmsContent } from './cms';

const p = platformForFile({ before, after, beforeEach });

/**
 * The steps are JSON, UTF-8 bytes, Base64, then percent-encoding. The last is needed because
 * Base64 can contain "+", "/" and "=", and a bare "+" in a query is commonly read as a blank.
 */
const content = (record: object) => encodeURIComponent(Buffer.from(JSON.stringify(record), 'utf8').toString('base64'));
const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=GBK' };

async function cmsGet(path: string, record: object, headers: Record<string, string> = {}) {
  const res = await fetch(`${p.url}/cms${path}?content=${content(record)}&charset=utf-8&`, { headers: { ...FORM, ...headers } });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * The token is derived from the user id, so signing in the same user again yields the same header.
 * The id must contain no blanks, as `bearerToken` accepts only an unbroken run of characters after
 * "Bearer".
 */
function signIn(userId: string): Record<string, string> {
  const token = `tok-${userId}`;
  registerSession(p.state, token, userId);
  return { authorization: `Bearer ${token}` };
}

describe('the content parameter', () => {
  test('is Base64 over UTF-8 of a JSON record', () => {
    // Chinese text is used on purpose: it would come back garbled if the bytes were decoded as
    // anything but UTF-8.
    const text = JSON.stringify({ queryString: '澄岚 营商环境', start: '0' });
    assert.deepEqual(decodeCmsContent(Buffer.from(text, 'utf8').toString('base64')), { queryString: '澄岚 营商环境', start: '0' });
  });

  // The rows go one stage deeper each time: no parameter, a value outside the Base64 alphabet,
  // valid Base64 holding no JSON, and valid JSON that is a list where a record is required.
  for (const [label, query, message] of [
    ['missing', '', '缺少content参数'],
    ['not Base64', 'content=%%%%&', 'content参数不是Base64编码'],
    ['not JSON', `content=${encodeURIComponent(Buffer.from('no json').toString('base64'))}&`, 'content参数不是JSON'],
    ['a list', `content=${content([1, 2] as any)}&`, 'content参数不是JSON对象'],
  ] as const) {
    test(`${label}: 400 with a clear message`, async () => {
      const res = await fetch(`${p.url}/cms/tevrinCMS/docManage/remotePubDocList.page?${query}`);
      assert.equal(res.status, 400);
      assert.equal(((await res.json()) as any).message, message);
    });
  }

  // After Base64 and percent-encoding the body is pure ASCII, so its bytes are the same under the
  // GBK named in the header and the utf-8 named in the body.
  test('travels in the form body of a POST', async () => {
    const res = await fetch(`${p.url}/cms/tevrinCMS/docManage/remoteSubChannelList.page`, {
      method: 'POST',
      headers: FORM,
      body: `content=${content({ channelId: '10', start: '0', count: '10' })}&charset=utf-8&`,
    });
    assert.equal(res.status, 200);
    assert.deepEqual(
      ((await res.json()) as any).data.map((c: any) => c.name),
      ['澄岚要闻', '部门动态', '区县动态', '图片新闻'],
    );
  });

  test('an unknown operation is a 404', async () => {
    const { status, body } = await cmsGet('/tevrinCMS/nothing/here.page', {});
    assert.equal(status, 404);
    assert.match(body.message, /nothing\/here\.page/);
  });
});

describe('channels and documents', () => {
  test('sub-channels page by record offset, in their order, with the creation time in milliseconds', async () => {
    // Start counts records, not pages: with a count of 2, start 2 gives the third and fourth
    // channels. The parent id is sent once as a string and once as a number, and both must work.
    const first = await cmsGet('/tevrinCMS/docManage/remoteSubChannelList.page', { channelId: '10', start: '0', count: '2' });
    const second = await cmsGet('/tevrinCMS/docManage/remoteSubChannelList.page', { channelId: 10, start: '2', count: '2' });
    assert.deepEqual(
      first.body.data.map((c: any) => c.channelId),
      [101, 102],
    );
    assert.deepEqual(
      second.body.data.map((c: any) => c.channelId),
      [103, 104],
    );
    // The total covers the whole list, not the two records returned.
    assert.equal(first.body.total, 4);
    assert.equal(typeof first.body.data[0].createtime.time, 'number');
    assert.equal(first.body.data[0].parentId, 10);
  });

  test('documents come newest first with absolute links, pictures and keywords', async () => {
    const { body } = await cmsGet('/tevrinCMS/docManage/remotePubDocList.page', { channelId: 101, start: '10', count: '10', datatype: 'default' });
    assert.equal(body.data.length, 10);
    const times = body.data.map((d: any) => d.time);
    // Times are fixed-width, from year down to second, so sorting them as text is sorting by date.
    // The copy matters: sort works in place and would otherwise reorder the list under test.
    assert.deepEqual([...times].sort().reverse(), times);
    const doc = body.data[0];
    assert.match(doc.time, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.ok(doc.detailUrl.startsWith(`${p.url}/cms/content/`));
    assert.ok(doc.imageUrls.startsWith(`${p.url}/cms/images/`));
    assert.ok(doc.keywords);
    // The links are followed as well, so a well-formed address that leads nowhere fails.
    const page = await fetch(doc.detailUrl);
    assert.equal(page.status, 200);
    assert.match(await page.text(), new RegExp(doc.title));
    const image = await fetch(doc.imageUrls);
    assert.equal(image.headers.get('content-type'), 'image/svg+xml');
  });

  test('"referenceAll" takes in the documents of every channel below', async () => {
    // Channel 103 has no documents of its own, which makes the difference plain: 0 without the
    // data type, 90 gathered from below with it. The count of 500 is larger than either total.
    const own = await cmsGet('/tevrinCMS/docManage/remotePubDocList.page', { channelId: 103, start: '0', count: '500' });
    const all = await cmsGet('/tevrinCMS/docManage/remotePubDocList.page', { channelId: 103, start: '0', count: '500', datatype: 'referenceAll' });
    assert.equal(own.body.total, 0);
    assert.equal(all.body.total, 90);
  });

  test('"channelImages" keeps the documents with pictures', async () => {
    const { body } = await cmsGet('/tevrinCMS/docManage/remotePubDocList.page', { channelId: 602, start: '0', count: '10', datatype: 'channelImages' });
    // The length is checked first because `every` is true for an empty list.
    assert.ok(body.data.length > 0);
    assert.ok(body.data.every((d: any) => d.imageUrls));
  });

  test('a start or count that is no number falls back to the first page of four', async () => {
    // "[object Object]" is what a client sends when it turns an object into a string by mistake;
    // the answer is then four documents, not an error.
    const { body } = await cmsGet('/tevrinCMS/docManage/remotePubDocList.page', { channelId: 101, start: '[object Object]', count: 'x' });
    assert.equal(body.data.length, 4);
  });
});

describe('keyword search', () => {
  test('news: every word in the title or the text; files: the policy documents only', async () => {
    const news = await cmsGet('/tevrinCMS/searchManage/remoteSearchProcess.page', {
      start: '0',
      count: '100',
      showcontent: 'false',
      siteId: '1002',
      site: 'mobileapp',
      queryString: '营商环境',
    });
    assert.ok(news.body.data.length > 10);
    const hit = news.body.data[0];
    // The exact set of fields is fixed, so adding a field to a search hit fails here too.
    assert.deepEqual(Object.keys(hit).sort(), ['extend1', 'extend2', 'max_img', 'min_img', 'published', 'title', 'url']);
    // The indexId of 6 is what turns the search to the policy documents.
    const files = await cmsGet('/tevrinCMS/searchManage/remoteSearchProcess.page', { indexId: '6', queryString: '澄岚市人民政府关于', start: '0', count: '100' });
    assert.ok(files.body.data.length > 0);
    assert.ok(files.body.data.every((h: any) => h.title.includes('澄岚市人民政府关于')));
    assert.ok(files.body.data.some((h: any) => h.extend1.endsWith('.pdf')));
  });

  test('no words, or words that match nothing, give an empty list', async () => {
    // Start and count are left out as well, so the search must also cope without them.
    for (const queryString of ['', '   ', '不存在的词语组合']) {
      const { body } = await cmsGet('/tevrinCMS/searchManage/remoteSearchProcess.page', { queryString });
      assert.deepEqual(body.data, []);
    }
  });
});

describe('letters', () => {
  test('public letters of the mailbox and of the hotline', async () => {
    // The module name picks the set of letters; each has its own total.
    const mayor = await cmsGet('/tevrinCMS/appManage/email/remotePublicList.page', { start: '0', count: '10', moduleName: '市长信箱' });
    const hotline = await cmsGet('/tevrinCMS/appManage/email/remotePublicList.page', { start: '0', count: '10', moduleName: '12345热线' });
    assert.equal(mayor.body.total, 36);
    assert.equal(hotline.body.total, 28);
    const letter = mayor.body.data[0];
    // In this list the reply time is a bare number, while the replies of the hot letters wrap
    // theirs in an object with a time field.
    assert.equal(typeof letter.replyTime, 'number');
    assert.ok(letter.orgName);
    assert.match(letter.detailUrl, /appDetailWap\.jsp\?id=\d+$/);
    assert.equal((await fetch(letter.detailUrl)).status, 200);
  });

  // Each operation is paired with one field of its rows, enough to tell that the right kind of
  // record came back. The loop registers one test per row.
  for (const [op, field] of [
    ['getEmailHotStatistic', 'emailReplyBeanList'],
    ['getVoteList', 'ctime'],
    ['getZxftList', 'createTime'],
    ['getCollectList', 'disposedep'],
    ['getEmailStatistic', 'state_2'],
  ] as const) {
    test(`${op} answers its rows in data`, async () => {
      const { status, body } = await cmsGet(`/rest/emailInfoService/${op}`, { start: '0', count: '4', site: 'doro', module: '市长信箱' });
      assert.equal(status, 200);
      assert.equal(body.data.length, 4);
      assert.ok(field in body.data[0]);
    });
  }

  test('hot letters come with and without replies', async () => {
    const { body } = await cmsGet('/rest/emailInfoService/getEmailHotStatistic', { start: '0', count: '100' });
    assert.ok(body.data.some((l: any) => l.emailReplyBeanList.length === 0));
    // A letter without replies yields undefined here, which is not a number, so it is passed over
    // without an error.
    assert.ok(body.data.some((l: any) => typeof l.emailReplyBeanList[0]?.replyTime.time === 'number'));
  });

  test("a user's own letters need the token and are the token's user's", async () => {
    // The qvId in the record is no proof of identity: without a token the answer is 401, and with
    // another user's token 403.
    const anonymous = await cmsGet('/tevrinCMS/appManage/email/remotePersonList.page', { qvId: 'u1', start: '0', count: '10' });
    assert.equal(anonymous.status, 401);
    const own = await cmsGet('/tevrinCMS/appManage/email/remotePersonList.page', { qvId: 'u1', start: '0', count: '10' }, signIn('u1'));
    assert.equal(own.status, 200);
    // Nothing is said about how many letters u1 has; only the seeded user U1001 has a known
    // number, 3.
    assert.ok(Array.isArray(own.body.data));
    const other = await cmsGet('/tevrinCMS/appManage/email/remotePersonList.page', { qvId: 'u2', start: '0', count: '10' }, signIn('u1'));
    assert.equal(other.status, 403);
    const seeded = await cmsGet('/tevrinCMS/appManage/email/remotePersonList.page', { qvId: 'U1001', start: '0', count: '10' }, signIn('U1001'));
    assert.equal(seeded.body.total, 3);
    // The list includes a letter with an empty department name, a case that readers of the list
    // have to handle.
    assert.ok(seeded.body.data.some((l: any) => l.orgName === ''));
  });
});

describe('news favourites', () => {
  // The method follows from the body: with one the request is a POST, without one a GET.
  const rest = (path: string, body: object | undefined, headers: Record<string, string>) =>
    fetch(`${p.url}/cms/rest/newsCollectionService/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json', ...headers },
      body: body ? JSON.stringify(body) : undefined,
    });

  test('add, test, list and delete, each for the token user only', async () => {
    const alice = signIn('alice');
    const bob = signIn('bob');
    // createTime goes in as a date string but is listed as an object whose time is a number, as
    // checked below.
    const fav = { link: 'http://x/1.html', title: '标题', subtitle: '', createTime: '2025-06-01', maxImg: '', minImg: '', source: '澄岚日报', userId: 'alice' };
    assert.equal((await rest('addNewsCollInfo', fav, alice)).status, 200);
    // This operation answers a bare JSON true or false, with no record around it.
    assert.equal(await (await rest('newsCollIsExist', { userId: 'alice', link: fav.link }, alice)).json(), true);
    // Bob asks about his own favourites, so the request is allowed, and Alice's entry must not
    // show up in it.
    assert.equal(await (await rest('newsCollIsExist', { userId: 'bob', link: fav.link }, bob)).json(), false);

    const list = (await (await rest('getNewsCollInfoByUserId/alice/0/1000', undefined, alice)).json()) as any;
    assert.equal(list.data.length, 1);
    assert.equal(list.data[0].title, '标题');
    assert.equal(typeof list.data[0].createTime.time, 'number');

    // Bob's valid token with Alice's id is refused for listing, adding and deleting alike. These
    // calls come before Alice's own delete, while there is still an entry to reach.
    assert.equal((await rest('getNewsCollInfoByUserId/alice/0/1000', undefined, bob)).status, 403);
    assert.equal((await rest('addNewsCollInfo', fav, bob)).status, 403);
    assert.equal((await rest('deleteNewsColl', { userId: 'alice', link: fav.link }, bob)).status, 403);

    assert.equal((await rest('deleteNewsColl', { userId: 'alice', link: fav.link }, alice)).status, 200);
    assert.equal(await (await rest('newsCollIsExist', { userId: 'alice', link: fav.link }, alice)).json(), false);
  });

  test('no token: 401; no link: 400; adding twice keeps one', async () => {
    // The link is present, so the missing token alone accounts for the 401; the next request has a
    // token but no link.
    assert.equal((await rest('addNewsCollInfo', { link: 'a' }, {})).status, 401);
    const carol = signIn('carol');
    assert.equal((await rest('addNewsCollInfo', { title: 'x' }, carol)).status, 400);
    await rest('addNewsCollInfo', { link: 'a', title: '1' }, carol);
    // The link identifies a favourite: the second add replaces the first, leaving one entry with
    // title 2. Neither body names a user, yet the entry lands under carol, the user of the token.
    await rest('addNewsCollInfo', { link: 'a', title: '2' }, carol);
    const list = (await (await rest('getNewsCollInfoByUserId/carol/0/10', undefined, carol)).json()) as any;
    assert.deepEqual(
      list.data.map((f: any) => f.title),
      ['2'],
    );
  });
});

describe('news favourites with unusual texts', () => {
  const rest = (path: string, body: object | undefined, headers: Record<string, string>) =>
    fetch(`${p.url}/cms/rest/newsCollectionService/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json', ...headers },
      body: body ? JSON.stringify(body) : undefined,
    });

  test('titles and links with "&", "#", "../" and emoji come back unchanged; an encoded user id in the path is the user', async () => {
    const user = 'u/1 & #2';
    // The session is registered by hand because `signIn` would copy the blanks of this id into the
    // token, and the header would no longer match.
    registerSession(p.state, 'tok-odd', user);
    const headers = { authorization: 'Bearer tok-odd' };
    const titles = ['A&B 公告', '#1 要闻', '../../etc/passwd', '澄岚🎉新春'];
    for (const [index, title] of titles.entries()) {
      // The index keeps the four links distinct; equal links would replace one another. The
      // fragment at the end must be kept as part of the link.
      const link = `http://x/a.html?id=${index}&t=${encodeURIComponent(title)}#top`;
      assert.equal((await rest('addNewsCollInfo', { link, title, userId: user }, headers)).status, 200);
      assert.equal(await (await rest('newsCollIsExist', { userId: user, link }, headers)).json(), true);
    }
    // The id contains a slash, so it has to be encoded to stay one path segment:
    // u%2F1%20%26%20%232.
    const answer = await rest(`getNewsCollInfoByUserId/${encodeURIComponent(user)}/0/1000`, undefined, headers);
    assert.equal(answer.status, 200);
    const list = ((await answer.json()) as any).data;
    assert.deepEqual(
      list.map((f: any) => f.title),
      [...titles].reverse(),
    );
  });
});

describe('article pages', () => {
  test('load the bridge script, ask for the font size and link the next article of the channel', async () => {
    // Only the first document is taken; the channel has older ones, so its page has a next article
    // to link.
    const docs = (await cmsGet('/tevrinCMS/docManage/remotePubDocList.page', { channelId: '101', start: '0', count: '1' })).body.data;
    const res = await fetch(docs[0].detailUrl);
    assert.equal(res.status, 200);
    const html = await res.text();
    assert.match(html, /<script src="\/cms\/qvbridge.js"><\/script>/);
    // Either spelling of the message is accepted, as JSON text or as an object literal in the
    // script.
    assert.match(html, /"action":"getFontSize"|action: 'getFontSize'/);
    assert.match(html, /fontSizeChange/);
    assert.match(html, /<a id="next" href="http:\/\/[^"]+\/cms\/content\/\d+\.html">/);
    const script = await fetch(`${p.url}/cms/qvbridge.js`);
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
  });
});

test('the demo print service answers what it was given', async () => {
  const res = await fetch(`${p.url}/cms/demo/print`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":1}' });
  assert.deepEqual(await res.json(), { code: '200', printed: { a: 1 } });
});

describe('lists of the information screens', () => {
  // An object as channelId counts as missing and gives 400, whereas a well-formed id that matches
  // no channel gives 404 and is repeated in the message.
  for (const [label, record, status, message] of [
    ['no channel', { start: '0', count: '10' }, 400, '缺少channelId参数'],
    ['a channel that is an object', { channelId: {}, start: '0' }, 400, '缺少channelId参数'],
    ['an unknown channel', { channelId: '999', start: '0' }, 404, '没有这个频道: 999'],
  ] as const) {
    test(`${label}: ${status} with a message on both channel lists`, async () => {
      for (const path of ['/tevrinCMS/docManage/remotePubDocList.page', '/tevrinCMS/docManage/remoteSubChannelList.page']) {
        const { status: got, body } = await cmsGet(path, record);
        assert.equal(got, status);
        assert.equal(body.message, message);
      }
    });
  }

  test('政策解读 pages through its 25 articles, newest first', async () => {
    const pages = [];
    // With 25 articles and a count of 10 the pages hold 10, 10, 5 and 0: a start past the end is
    // an empty page, not an error.
    for (const start of ['0', '10', '20', '30']) {
      pages.push((await cmsGet('/tevrinCMS/docManage/remotePubDocList.page', { channelId: '303', start, count: '10', datatype: 'referenceAll' })).body.data);
    }
    assert.deepEqual(
      pages.map(p => p.length),
      [10, 10, 5, 0],
    );
    // The order is checked over the joined pages, so an article misplaced across a page border is
    // noticed as well.
    const times = pages.flat().map((d: any) => d.time);
    assert.deepEqual(times, [...times].sort().reverse());
  });

  test('a keyword with "&" finds the file that holds it', async () => {
    // The "&" travels inside the encoded record and therefore can't split the query string.
    const { body } = await cmsGet('/tevrinCMS/searchManage/remoteSearchProcess.page', { indexId: '6', queryString: 'R&D', start: '0', count: '10' });
    assert.deepEqual(
      body.data.map((h: any) => h.title),
      ['澄岚市支持企业研究与开发（R&D）投入的若干措施'],
    );
  });

  test('the city site serves the survey, interview, collection and department pages; unknown ids 404, no id 400', async () => {
    // Ids and headings are read from the seed instead of being written out, so these checks follow
    // changes to its records.
    const { surveys, interviews, collections, statistics } = (await import('./cmsData')).cmsSeed().letters;
    for (const [path, id, heading] of [
      ['/webapp/varnholt/wsdc/mobileWsdc_add.jsp?id=', surveys[0].id, surveys[0].name],
      ['/webapp/varnholt/jbft/mobileWqft.jsp?id=', interviews[0].id, interviews[0].title],
      ['/webapp/varnholt/yjzj/mobileYjzj_add.jsp?id=', collections[0].id, collections[0].name],
      ['/webapp/varnholt/email/app/appView.jsp?orgId=', statistics[0].orgId, `${statistics[0].orgName}信件`],
    ] as const) {
      const res = await fetch(`${p.url}/cms${path}${encodeURIComponent(String(id))}`);
      assert.equal(res.status, 200);
      // Brackets and title marks in a heading become dots, each matching any one character, so
      // that ASCII parentheses aren't taken as a regular expression group.
      assert.match(await res.text(), new RegExp(`<h1>${heading.replace(/[()（）《》]/g, '.')}</h1>`));
      // Each path ends in "id=" or "orgId=", so adding a word makes an unknown id and adding
      // nothing leaves it empty; the two cases must stay distinct, 404 and 400.
      assert.equal((await fetch(`${p.url}/cms${path}nothing`)).status, 404);
      assert.equal((await fetch(`${p.url}/cms${path}`)).status, 400);
    }
  });
});
