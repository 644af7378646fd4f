// The mobile site's public-inquiry page: served on the start page under its fragment, with the latest public
// letters newest first, written as text.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { cmsSeed } from './cmsData';
import { POLITICS_LETTERS, POLITICS_ROUTE, POLITICS_TITLE, politicsLetters, politicsScript } from './politicsPage';

const p = platformForFile({ before, after });

test('the mobile site\'s start page holds the inquiry page beside the progress search; the other sites\' have none', async () => {
  const html = await (await fetch(`${p.url}/weixin/`)).text();
  assert.ok(html.includes(`var ROUTE = '${POLITICS_ROUTE}'`));
  assert.ok(html.includes(POLITICS_TITLE));
  assert.match(html, /#\/search\/searchlist\//);
  for (const letter of politicsLetters()) {
    assert.ok(html.includes(JSON.stringify(letter.title)), letter.title);
  }
  for (const prefix of ['/front', '/supervise']) {
    assert.ok(!(await (await fetch(`${p.url}${prefix}/`)).text()).includes(POLITICS_TITLE), prefix);
  }
});

test('the page lists the latest public letters of the mailbox, newest first', () => {
  const letters = politicsLetters();
  // Sorting as strings gives time order because the times are zero-padded and start with the year.
  const times = cmsSeed().letters.mailbox.map(letter => String(letter.time)).sort().reverse();
  // A mailbox of 7 letters would list all 7, one of 12 only the first 10.
  assert.equal(letters.length, Math.min(POLITICS_LETTERS, times.length));
  assert.deepEqual(letters.map(letter => letter.time), times.slice(0, POLITICS_LETTERS));
  assert.ok(letters.some(letter => letter.replyContent !== '' && letter.orgName !== ''));
});

test('a letter\'s text cannot end the script or become markup', () => {
  // A closing tag, a comment opener, a line separator that older JavaScript does not allow in
  // string literals, and the characters JSON itself must escape.
  const cases = ['</script><b>x</b>', '<!--', 'a\u2028b', '"\'\\'];
  const script = politicsScript(cases.map(title => ({ title, time: '2025-01-01 00:00:00', orgName: '<i>', replyContent: '' })));
  // The wrapper's own closing tag has to go first, or the next check would find it.
  const body = script.slice('<script>'.length, -'</script>'.length);
  assert.ok(!body.includes('</script'));
  assert.ok(!body.includes('<b>') && !body.includes('<i>') && !body.includes('<!--'));
  // What the script holds is still the letters as given.
  const json = body.match(/var LETTERS = (.*);\n/)![1];
  assert.deepEqual(
    JSON.parse(json).map((letter: { title: string }) => letter.title),
    cases,
  );
  assert.ok(!/innerHTML/.test(body));
});
