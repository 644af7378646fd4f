/*
 * Requests the supervision pages and the city site's mobile channel pages over HTTP and checks
 * status, title and markup. The pages' scripts are not run here: the bridge calls are matched as
 * text in the HTML, so rewording an inline script breaks a test even if its behaviour stays the
 * same. Ordinary requests go through `get`; the last group uses `getWithHost`, since the article
 * links of a CMS channel depend on the Host header.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { platformForFile } from '../testkit';

const p = platformForFile({ before, after });

const get = async (path: string) => {
  const res = await fetch(`${p.url}${path}`);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
};
/**
 * Gives undefined when the page has no title element, so a comparison with an expected title then
 * fails instead of throwing.
 */
const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

test('the supervision pages: status and title of each address', async () => {
  // An undefined title marks a request that the route's schema refuses, for which only the status
  // is checked. Topic is required and limited to the known topics; step must be an integer from 1,
  // so both 0 and x give 400. Step 2 adds "第2页" to the title, while a missing step defaults to 1
  // and adds nothing.
  const cases: [string, number, string | undefined][] = [
    ['/supervise/index.html', 200, '澄岚市监督专栏'],
    ['/supervise/notices.html', 200, '督查通报'],
    ['/supervise/child.html?topic=clue', 200, '问题线索反映'],
    ['/supervise/child.html?topic=rectify&step=2', 200, '整改情况查询 第2页'],
    ['/supervise/child.html', 400, undefined],
    ['/supervise/child.html?topic=other', 400, undefined],
    ['/supervise/child.html?topic=clue&step=0', 400, undefined],
    ['/supervise/child.html?topic=clue&step=x', 400, undefined],
    ['/supervise/bridge.html', 200, '监督专栏服务页面'],
  ];
  for (const [path, status, title] of cases) {
    const page = await get(path);
    assert.equal(page.status, status, path);
    if (title !== undefined) {
      assert.match(page.type, /text\/html/, path);
      assert.equal(titleOf(page.text), title, path);
      assert.match(page.text, /<script src="\/supervise\/qvbridge\.js"><\/script>/, path);
    }
  }
});

test('the start page opens its topics as child windows and shows what a child hands back', async () => {
  const { text } = await get('/supervise/index.html');
  assert.match(text, /post\('openWindow', \{ url: location\.origin \+ '\/supervise\/child\.html\?topic=' \+/);
  assert.match(text, /data-topic="clue"/);
  assert.match(text, /post\('closeWindow', null\)/);
  assert.match(text, /on\.onChildWinClose = function/);
  assert.match(text, /href="\/supervise\/notices\.html"/);
});

test('a child page closes with what was written, closes empty, asks for a window and links its next page', async () => {
  const { text } = await get('/supervise/child.html?topic=clue&step=1');
  assert.match(text, /post\('closeWindow', \{ topic: 'clue', content: document\.getElementById\('content'\)\.value \}\)/);
  assert.match(text, /post\('closeWindow', null\)/);
  assert.match(text, /post\('openWindow'/);
  // Step 1 links to step 1 + 1 = 2. The ampersand is expected in its escaped form because the link
  // is read from the raw HTML.
  assert.match(text, /href="\/supervise\/child\.html\?topic=clue&amp;step=2"/);
});

test('the city site\'s mobile channel pages: entry pages, section pages and refusals', async () => {
  // The 404 rows have a well-formed address with nothing behind it: 5102 has four sections, so
  // 5.htm finds none, and 101 is a CMS channel, which has no section pages. The 400 rows fail the
  // address patterns, digits for the channel and default.htm or a number for the file. A 404 still
  // carries a titled page.
  const cases: [string, number, string | undefined][] = [
    ['/cms/mobileapp/5101/default.htm', 200, '澄岚概况'],
    ['/cms/mobileapp/5102/default.htm', 200, '澄岚旅游'],
    ['/cms/mobileapp/5101/2.htm', 200, '行政区划'],
    ['/cms/mobileapp/5102/4.htm', 200, '松溪湿地公园'],
    ['/cms/mobileapp/5102/5.htm', 404, '页面不存在'],
    ['/cms/mobileapp/101/default.htm', 200, '澄岚要闻'],
    ['/cms/mobileapp/101/1.htm', 404, '页面不存在'],
    ['/cms/mobileapp/999999/default.htm', 404, '页面不存在'],
    ['/cms/mobileapp/abc/default.htm', 400, undefined],
    ['/cms/mobileapp/5101/index.html', 400, undefined],
  ];
  for (const [path, status, title] of cases) {
    const page = await get(path);
    assert.equal(page.status, status, path);
    if (title !== undefined) {
      assert.equal(titleOf(page.text), title, path);
    }
  }
});

test('an entry page links its sections; a CMS channel\'s page lists its documents with their article pages', async () => {
  const profile = (await get('/cms/mobileapp/5101/default.htm')).text;
  // The order matters too: file numbers are section positions counted from 1.
  assert.deepEqual(
    [...profile.matchAll(/<a href="([^"]+)">([^<]+)<\/a>/g)].map(m => [m[1], m[2]]),
    [
      ['/cms/mobileapp/5101/1.htm', '城市简介'],
      ['/cms/mobileapp/5101/2.htm', '行政区划'],
      ['/cms/mobileapp/5101/3.htm', '自然地理'],
      ['/cms/mobileapp/5101/4.htm', '历史文化'],
    ],
  );
  const news = (await get('/cms/mobileapp/101/default.htm')).text;
  const links = [...news.matchAll(/<a href="([^"]+)">/g)].map(m => m[1]);
  // The page shows at most 20 documents; the lower bound keeps the loop below from passing on an
  // empty list.
  assert.ok(links.length > 0 && links.length <= 20);
  for (const link of links) {
    // The dots of the server address are escaped so that they match only dots, and the anchors
    // refuse anything around the link.
    assert.match(link, new RegExp(`^${p.url.replace(/[.]/g, '\\.')}/cms/content/\\d+\\.html$`));
  }
  const article = await fetch(links[0]);
  assert.equal(article.status, 200);
});

/** A GET with a Host header of the test's choosing (fetch keeps its own). */
const getWithHost = (path: string, host: string) =>
  new Promise<string>((resolve, reject) => {
    const url = new URL(`${p.url}${path}`);
    // With setHost off, Node adds no Host of its own, so the server sees exactly the given value,
    // even an empty one.
    const request = http.request({ host: url.hostname, port: url.port, path, headers: { host }, setHost: false }, res => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', chunk => (text += chunk));
      res.on('end', () => resolve(text));
    });
    request.on('error', reject);
    request.end();
  });

// Host and expected address are functions because this loop runs while the file loads, whereas
// p.url is to be read when the test runs.
for (const [label, host, linked] of [
  ['the loopback address it is served on', () => new URL(p.url).host, () => p.url],
  ['the other loopback name', () => `localhost:${new URL(p.url).port}`, () => `http://localhost:${new URL(p.url).port}`],
  ['a host that carries markup', () => 'evil.example"><script>alert(1)</script>', () => p.url],
  ['a host with a path', () => 'evil.example/x?y=', () => p.url],
  ['a host with a blank', () => 'evil example', () => p.url],
  ['an empty host', () => '', () => p.url],
] as const) {
  // The wording of the test name hangs on the label: a row that expects the server's own address
  // must not have a label starting with "the".
  test(`a channel page reached with ${label} as Host links its articles under ${label.startsWith('the') ? 'that host' : 'the server\'s own address'}`, async () => {
    const text = await getWithHost('/cms/mobileapp/101/default.htm', host());
    assert.doesNotMatch(text, /<script>alert/);
    const links = [...text.matchAll(/<a href="([^"]+)">/g)].map(m => m[1]);
    assert.ok(links.length > 0);
    for (const link of links) {
      assert.ok(link.startsWith(`${linked()}/cms/content/`), link);
    }
  });
}
