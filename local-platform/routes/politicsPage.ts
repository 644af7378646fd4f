// The mobile site's public-inquiry page: its start page shows, under "#/convenience/getPolitics", the city's
// latest public letters with their replies and a link to write one. The letters are the mailbox's own; the page
// writes them as text, never as markup.
import { cmsSeed } from './cmsData';

export const POLITICS_ROUTE = '#/convenience/getPolitics';
export const POLITICS_TITLE = '网上问政';
/** How many of the latest public letters the page lists. */
export const POLITICS_LETTERS = 10;

export interface PoliticsLetter {
  title: string;
  time: string;
  orgName: string;
  replyContent: string;
}

/** The latest public letters of the mayor's mailbox, newest first. */
export function politicsLetters(): PoliticsLetter[] {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return cmsSeed()
    .letters.mailbox.map(letter => ({
      title: text(letter.title),
      time: text(letter.time),
      orgName: text(letter.orgName),
      replyContent: text(letter.replyContent),
    }))
    .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0))
    .slice(0, POLITICS_LETTERS);
}

/** JSON that can stand inside a script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

/**
 * A script for the mobile site's start page: while the address's fragment is the inquiry route, a page of its
 * own lies over the start page (put back when another script redrew the body, taken away on leaving).
 */
export function politicsScript(letters: readonly PoliticsLetter[]): string {
  return `<script>
(function () {
  var ROUTE = '${POLITICS_ROUTE}';
  var LETTERS = ${scriptJson(letters)};
  var startTitle = document.title;
  function el(tag, css, text) {
    var node = document.createElement(tag);
    if (css) { node.style.cssText = css; }
    if (text !== undefined) { node.textContent = text; }
    return node;
  }
  function draw() {
    var page = el('div', 'position:fixed;left:0;top:0;right:0;bottom:0;overflow:auto;background:#f6f6f6;color:#333;font-family:sans-serif;z-index:10');
    page.id = 'politics-page';
    var head = el('div', 'background:#1f6fc5;color:#fff;padding:14px 12px');
    head.appendChild(el('h1', 'font-size:18px;margin:0', '${POLITICS_TITLE}'));
    head.appendChild(el('div', 'font-size:13px;margin-top:6px', '群众有所呼，政府有所应'));
    page.appendChild(head);
    var write = el('a', 'display:block;margin:12px;padding:10px;text-align:center;background:#fff;color:#1f6fc5;border-radius:4px;text-decoration:none;font-size:15px', '我要写信');
    write.id = 'politics-write';
    write.href = '#/PushLetter';
    page.appendChild(write);
    page.appendChild(el('h2', 'font-size:15px;margin:12px 12px 6px', '最新公开信件'));
    var list = el('ol', 'list-style:none;margin:0;padding:0 12px 12px');
    list.id = 'politics-letters';
    if (LETTERS.length === 0) {
      list.appendChild(el('li', 'font-size:14px;color:#999;padding:12px 0', '暂无公开信件'));
    }
    LETTERS.forEach(function (letter) {
      var item = el('li', 'background:#fff;border-radius:4px;padding:10px 12px;margin-bottom:8px');
      item.appendChild(el('div', 'font-size:15px;word-break:break-all', letter.title));
      item.appendChild(el('div', 'font-size:12px;color:#999;margin-top:4px', '来信时间：' + letter.time));
      var replied = letter.replyContent !== '';
      item.appendChild(el('div', 'font-size:13px;margin-top:6px;color:' + (replied ? '#2e7d32' : '#e67e22'),
        replied ? '已回复 · ' + letter.orgName : '办理中'));
      if (replied) {
        item.appendChild(el('div', 'font-size:13px;color:#666;margin-top:4px;word-break:break-all', letter.replyContent));
      }
      list.appendChild(item);
    });
    page.appendChild(list);
    return page;
  }
  function show() {
    var page = document.getElementById('politics-page');
    if (location.hash !== ROUTE) {
      // The title goes back only when no other page of the site has taken its place meanwhile.
      if (page) { page.remove(); if (document.title === '${POLITICS_TITLE}') { document.title = startTitle; } }
      return;
    }
    if (!page) { document.body.appendChild(draw()); }
    document.title = '${POLITICS_TITLE}';
  }
  window.addEventListener('hashchange', show);
  show();
})();
</script>`;
}

/** The mobile site's start page with its public-inquiry page. */
export const withPolitics = (page: string): string => page.replace('</body>', `${politicsScript(politicsLetters())}\n</body>`);
