// The services behind the service-hall tools: the matter list by a name filter (its bad input refused with a clear
// text), the provincial service hall's pages and the mobile site's progress search.
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { PROGRESS_SEARCH_TITLE, PROVINCE_HALL, PROVINCE_HALL_PAGES } from './hallPages';

const p = platformForFile({ before, after, beforeEach });
const LIST = '/platform/approveinterface/v1/approveinfo';
/**
 * The parameters are `unknown` so that cases can build broken filters too. Encoding the whole JSON
 * keeps a "&" or "#" inside `cond` instead of ending the parameter.
 */
const filter = (rules: unknown[], groupOp: unknown = 'AND') => encodeURIComponent(JSON.stringify({ filters: { groupOp, rules } }));

test('the matter list by a name filter: the matters whose name contains the word, intact with "&", "#", "../" and emoji', async () => {
  // Each word comes with the least number of hits. With 0 an empty page passes, and `every` holds
  // on an empty list, so the odd word checks that the request is accepted and brings no wrong
  // matter.
  const words: [string, number][] = [
    ['许可', 5],
    ['证&#../🙂', 0],
  ];
  for (const [word, atLeast] of words) {
    const res = await fetch(`${p.url}${LIST}?page=1&rows=100&cond=${filter([{ field: 'approveName', op: 'cn', data: word }])}`);
    assert.equal(res.status, 200);
    const page = await res.json();
    assert.ok(page.contents.length >= atLeast, word);
    assert.ok(page.contents.every((m: { approveName: string }) => m.approveName.includes(word)));
  }
});

test('a bad cond, page or rows gets 400 with a clear text', async () => {
  const good = filter([{ field: 'approveName', op: 'cn', data: '许可' }]);
  // Each query breaks one thing and keeps the others valid, so the pattern shows that the refusal
  // blames the right parameter.
  const cases: [string, string, RegExp][] = [
    ['cond that is no JSON', `cond=${encodeURIComponent('{filters')}&page=1&rows=10`, /cond/],
    ['cond without rules', `cond=${encodeURIComponent('{"filters":{}}')}&page=1&rows=10`, /cond/],
    ['a rule with an unknown op', `cond=${filter([{ field: 'approveName', op: 'like', data: '许可' }])}&page=1&rows=10`, /cond/],
    ['a rule without a field', `cond=${filter([{ op: 'cn', data: '许可' }])}&page=1&rows=10`, /cond/],
    ['an unknown group', `cond=${filter([{ field: 'approveName', op: 'cn', data: '许可' }], 'XOR')}&page=1&rows=10`, /cond/],
    ['page 0', `cond=${good}&page=0&rows=10`, /page 和 rows/],
    ['rows that is no number', `cond=${good}&page=1&rows=ten`, /page 和 rows/],
    ['a negative page', `cond=${good}&page=-1&rows=10`, /page 和 rows/],
  ];
  for (const [name, query, text] of cases) {
    const res = await fetch(`${p.url}${LIST}?${query}`);
    assert.equal(res.status, 400, name);
    const body = await res.json();
    assert.match(body.desc, text, name);
  }
});

test('the provincial service hall serves its seven pages, each titled by its service; other paths are unknown', async () => {
  // Pins the number first: with an empty table the loop below would run no check and still pass.
  assert.equal(Object.keys(PROVINCE_HALL_PAGES).length, 7);
  for (const [path, title] of Object.entries(PROVINCE_HALL_PAGES)) {
    const res = await fetch(`${p.url}${PROVINCE_HALL}${path}`);
    assert.equal(res.status, 200, path);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    // The title goes into the pattern unescaped, which works as long as no title contains a
    // character special to regular expressions.
    assert.match(await res.text(), new RegExp(`<h1 id="hall-title">${title}</h1>`));
  }
  assert.equal((await fetch(`${p.url}${PROVINCE_HALL}/jwvirtualhall/household/jsp/nothing.jsp`)).status, 404);
});

test('the mobile site\'s start page holds the progress search, which shows its code as text', async () => {
  const html = await (await fetch(`${p.url}/weixin/`)).text();
  assert.match(html, /#\/search\/searchlist\//);
  assert.ok(html.includes(PROGRESS_SEARCH_TITLE));
  // Looks at the page's source, not at a running browser: assigning `textContent` shows the code
  // as characters, while markup in it would not be parsed.
  assert.match(html, /textContent = codeOf/);
  // The front site's start page has none.
  assert.ok(!(await (await fetch(`${p.url}/front/`)).text()).includes(PROGRESS_SEARCH_TITLE));
});
