// Pages that the app shows as parts of itself: the supervision site (its start page, a second page of its own and
// the child pages it opens in a window of their own, over the bridge: "openWindow", "closeWindow" and the app's
// "onChildWinClose") and the city web site's mobile channel pages (`/mobileapp/<channel>/default.htm`, with an
// entry page each, for the portal's tabs).
import type { FastifyReply } from 'fastify';
import { PREFIX, type RouteGroup } from './common';
import { cmsSeed, docUrl } from './cmsData';
import { page } from './servicePages';
import { requestOrigin } from './shared/origin';

const S = PREFIX.supervise;
const html = (reply: FastifyReply, text: string) => reply.type('text/html; charset=utf-8').send(text);
const escape = (text: string) =>
  text.replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

export const SUPERVISE_HOME_TITLE = '澄岚市监督专栏';
export const NOTICES_TITLE = '督查通报';

/** The child pages of the supervision site, by topic. */
export const SUPERVISE_TOPICS: Readonly<Record<string, string>> = Object.freeze({
  clue: '问题线索反映',
  rectify: '整改情况查询',
});

export const childTitle = (topic: string, step: number) => (step > 1 ? `${SUPERVISE_TOPICS[topic]} 第${step}页` : SUPERVISE_TOPICS[topic]);

/** The start page: topics open in a child window, whose closing message comes back as "onChildWinClose". */
export function superviseHomePage(): string {
  const buttons = Object.entries(SUPERVISE_TOPICS)
    .map(([topic, title]) => `<button data-topic="${topic}">${title}</button>`)
    .join('\n  ');
  return page(
    SUPERVISE_HOME_TITLE,
    S,
    `<h1>${SUPERVISE_HOME_TITLE}</h1>
<p class="line">群众身边的监督，件件有回音。</p>
<div class="row">
  ${buttons}
  <a class="button" id="notices" href="${S}/notices.html">${NOTICES_TITLE}</a>
  <button id="close">关闭首页</button>
</div>
<p class="line" id="childResult">尚无内页回传</p>`,
    `
Array.prototype.forEach.call(document.querySelectorAll('button[data-topic]'), function (button) {
  button.addEventListener('click', function () {
    post('openWindow', { url: location.origin + '${S}/child.html?topic=' + button.getAttribute('data-topic') });
  });
});
document.getElementById('close').addEventListener('click', function () { post('closeWindow', null); });
on.onChildWinClose = function (record) { show('childResult', '内页回传：' + JSON.stringify(record.message)); };
`,
  );
}

const NOTICES = [
  '关于2025年第二季度政务服务“好差评”整改情况的通报',
  '关于澜湖区老旧小区改造项目进度督查情况的通报',
  '关于松溪县河湖治理问题线索办理情况的通报',
];

export function noticesPage(): string {
  const items = NOTICES.map(title => `<li class="line">${title}</li>`).join('\n');
  return page(NOTICES_TITLE, S, `<h1>${NOTICES_TITLE}</h1>\n<ul>\n${items}\n</ul>`, '');
}

/** A child page: it closes itself with what the user wrote, may move on a page, and asks (in vain) for a window. */
export function superviseChildPage(topic: string, step: number): string {
  const title = childTitle(topic, step);
  return page(
    title,
    S,
    `<h1>${title}</h1>
<div class="row"><label>反馈内容 <input id="content" name="content"></label></div>
<div class="row">
  <button id="submit">提交并关闭</button>
  <button id="close">关闭</button>
  <button id="open">再开新页面</button>
  <a class="button" id="next" href="${S}/child.html?topic=${topic}&amp;step=${step + 1}">下一页</a>
</div>`,
    `
document.getElementById('submit').addEventListener('click', function () {
  post('closeWindow', { topic: '${topic}', content: document.getElementById('content').value });
});
document.getElementById('close').addEventListener('click', function () { post('closeWindow', null); });
document.getElementById('open').addEventListener('click', function () {
  post('openWindow', { url: location.origin + '${S}/child.html?topic=${topic}' });
});
`,
  );
}

// ------------------------------------------------------------------ the city web site's mobile channel pages

interface EntrySection {
  title: string;
  lines: string[];
}

interface EntryChannel {
  title: string;
  intro: string;
  sections: EntrySection[];
}

/** The city site's own entry channels: its city profile and its tourism channel. */
export const ENTRY_CHANNELS: Readonly<Record<string, EntryChannel>> = Object.freeze({
  '5101': {
    title: '澄岚概况',
    intro: '澄岚市地处澜江中游，辖三区两县，是沧澜省西部的区域中心城市。',
    sections: [
      { title: '城市简介', lines: ['澄岚市因澄江、岚山得名，建城已有两千余年。', '全市常住人口约三百二十万。'] },
      { title: '行政区划', lines: ['澜湖区、青枫区、云栖区、白石县、松溪县。'] },
      { title: '自然地理', lines: ['境内山地与河谷相间，澜江自北向南穿城而过。'] },
      { title: '历史文化', lines: ['白石古镇保存有明清街巷与会馆建筑群。'] },
    ],
  },
  '5102': {
    title: '澄岚旅游',
    intro: '山水相依，古今交融，欢迎来澄岚。',
    sections: [
      { title: '澜江两岸夜游', lines: ['夜游航线全长十二公里，沿途可赏两岸灯光。'] },
      { title: '青枫湖风景区', lines: ['湖区环湖步道二十公里，四季景色各异。'] },
      { title: '白石古镇', lines: ['古镇青石板街巷保存完好，节假日有民俗表演。'] },
      { title: '松溪湿地公园', lines: ['国家级湿地公园，是候鸟的重要越冬地。'] },
    ],
  },
});

const MOBILE_STYLE = `
  body { font-family: sans-serif; margin: 0; padding: 12px; background: #fff; color: #333; }
  h1 { font-size: 19px; margin: 4px 0 10px; }
  p { font-size: 15px; line-height: 1.6; }
  ul { list-style: none; padding: 0; margin: 0; }
  li { border-bottom: 1px solid #eee; }
  li a { display: block; padding: 12px 4px; font-size: 16px; color: #333; text-decoration: none; }
  .meta { font-size: 12px; color: #999; }
`;

function mobilePage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>${MOBILE_STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

const mobileAddress = (channel: string, file: string) => `${PREFIX.cms}/mobileapp/${channel}/${file}`;

/** The entry page of a channel: its own sections, or the documents of a CMS channel; null for an unknown one. */
export function channelEntryPage(origin: string, channel: string): string | null {
  const entry = ENTRY_CHANNELS[channel];
  if (entry) {
    const links = entry.sections
      .map((section, index) => `<li><a href="${mobileAddress(channel, `${index + 1}.htm`)}">${escape(section.title)}</a></li>`)
      .join('\n');
    return mobilePage(entry.title, `<h1>${escape(entry.title)}</h1>\n<p>${escape(entry.intro)}</p>\n<ul>\n${links}\n</ul>`);
  }
  const { channels, docs } = cmsSeed();
  const known = channels.find(c => String(c.channelId) === channel);
  if (!known) {
    return null;
  }
  const rows = docs
    .filter(doc => String(doc.channelId) === channel)
    .slice(0, 20)
    .map(doc => `<li><a href="${escape(docUrl(origin, doc))}">${escape(doc.title)}<br><span class="meta">${escape(doc.time)}</span></a></li>`)
    .join('\n');
  return mobilePage(known.name, `<h1>${escape(known.name)}</h1>\n<ul>\n${rows || '<li class="meta">暂无内容</li>'}\n</ul>`);
}

/** A section page of an entry channel; null when the channel or the section is unknown. */
export function channelSectionPage(channel: string, number: number): string | null {
  const entry = ENTRY_CHANNELS[channel];
  const section = entry?.sections[number - 1];
  if (!entry || !section) {
    return null;
  }
  const lines = section.lines.map(line => `<p>${escape(line)}</p>`).join('\n');
  return mobilePage(section.title, `<h1>${escape(section.title)}</h1>\n<p class="meta">${escape(entry.title)}</p>\n${lines}`);
}

const notFound = (reply: FastifyReply) => html(reply.code(404), mobilePage('页面不存在', '<h1>页面不存在</h1><p>您访问的页面不存在或已删除。</p>'));


export const bridgedPageRoutes: RouteGroup = app => {
  app.get(`${S}/index.html`, async (_request, reply) => html(reply, superviseHomePage()));
  app.get(`${S}/notices.html`, async (_request, reply) => html(reply, noticesPage()));
  app.get<{ Querystring: { topic: string; step: number } }>(
    `${S}/child.html`,
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            topic: { type: 'string', enum: Object.keys(SUPERVISE_TOPICS) },
            step: { type: 'integer', minimum: 1, maximum: 99, default: 1 },
          },
          required: ['topic'],
        },
      },
    },
    async (request, reply) => html(reply, superviseChildPage(request.query.topic, request.query.step)),
  );

  app.get<{ Params: { channel: string; file: string } }>(
    `${PREFIX.cms}/mobileapp/:channel/:file`,
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            channel: { type: 'string', pattern: '^[0-9]{1,9}$' },
            file: { type: 'string', pattern: '^(default|[0-9]{1,3})\\.htm$' },
          },
          required: ['channel', 'file'],
        },
      },
    },
    async (request, reply) => {
      const { channel, file } = request.params;
      const text =
        file === 'default.htm' ? channelEntryPage(requestOrigin(request), channel) : channelSectionPage(channel, Number.parseInt(file, 10));
      return text === null ? notFound(reply) : html(reply, text);
    },
  );
};
