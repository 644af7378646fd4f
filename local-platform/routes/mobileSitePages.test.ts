// The mobile site's start page: a plain page per hash route (not the bridge test page, which keeps its own
// address), every daily-life entry of the platform with a page of its kind, and the site's data in its script
// written so that it cannot end the script.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { loadSeed } from '../state';
import { HOME_LINKS, lifePages, MOBILE_SITE_TITLE, mobileSitePage, PROGRESS_RESULT_ROUTE, SITE_PAGES } from './mobileSitePages';

const p = platformForFile({ before, after });
const html = async (path: string) => (await fetch(`${p.url}${path}`)).text();
const titleOf = (text: string) => /<title>([^<]*)<\/title>/.exec(text)?.[1];

test('the start page is the site\'s own page with its routes and titles; the bridge test page stays under bridge.html', async () => {
  const start = await html('/weixin/');
  assert.equal(titleOf(start), MOBILE_SITE_TITLE);
  assert.match(start, /<script src="\/weixin\/qvbridge.js"><\/script>/);
  // A new hash is drawn before the bridge script reports where the page is.
  assert.ok(start.indexOf('window.qvRoute()') < start.indexOf('qvbridge.js'));
  assert.ok(start.includes('window.qvRoute = route;'));
  for (const [path, { title }] of Object.entries(SITE_PAGES)) {
    assert.ok(start.includes(JSON.stringify(path)) && start.includes(JSON.stringify(title)), path);
  }
  assert.ok(start.includes(PROGRESS_RESULT_ROUTE));
  for (const text of ['查询登录状态', '获取授权码', '服务页面', '消息记录']) {
    assert.ok(!start.includes(text), text);
  }
  for (const prefix of ['/weixin', '/front', '/supervise']) {
    const bridge = await html(`${prefix}/bridge.html`);
    assert.match(bridge, /服务页面<\/title>/, prefix);
    assert.ok(bridge.includes('查询登录状态') && bridge.includes('获取授权码'), prefix);
  }
});

test('the other sites\' start pages are theirs too: the front site lists its services, the supervision site opens its own', async () => {
  const front = await html('/front/');
  assert.equal(titleOf(front), '澄岚市政务服务');
  assert.ok(!front.includes('查询登录状态'));
  const supervise = await fetch(`${p.url}/supervise/`, { redirect: 'manual' });
  assert.equal(supervise.status, 302);
  assert.equal(supervise.headers.get('location'), '/supervise/index.html');
});

test('every daily-life entry of the platform that opens this site has a page of its kind', () => {
  const entries = loadSeed<{ name: string; url?: string }[]>('content-categories').filter(e => /^\/weixin\/#\/life\//.test(e.url ?? ''));
  const pages = lifePages();
  assert.equal(Object.keys(pages).length, entries.length);
  for (const entry of entries) {
    const key = entry.url!.split('/').pop()!;
    assert.equal(pages[key]?.title, entry.name, key);
  }
  assert.deepEqual(
    Object.fromEntries(['shuifei', 'shebao', 'gongjijin', 'weizhang', 'gongjiao', 'tianqi', 'guahao', 'huji'].map(k => [k, pages[k].kind])),
    { shuifei: 'bills', shebao: 'social', gongjijin: 'fund', weizhang: 'traffic', gongjiao: 'bus', tianqi: 'weather', guahao: 'places', huji: 'guide' },
  );
});

test('the home links every page of the site once', () => {
  const targets = HOME_LINKS.map(([href]) => href.slice(2));
  for (const path of ['progress', 'pension', 'bus', 'PushLetter', 'VarnholtLetterListHome/appointmentList', 'VarnholtLetterListHome/VarnholtLetterList']) {
    assert.equal(targets.filter(t => t === path).length, 1, path);
  }
});

test('the site\'s data cannot end its script or become markup', () => {
  const page = mobileSitePage('/weixin');
  // The hook that draws a new hash first, and the page's own script with the data.
  const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(m => m[1]);
  assert.equal(scripts.length, 2);
  for (const script of scripts) {
    assert.ok(!/innerHTML/.test(script));
    assert.ok(!script.includes('</'), 'no closing tag inside the script');
  }
  assert.ok(scripts[1].includes('var DATA = '));
});
