// The provincial online service hall's pages that the hot services open (under its own host, here the prefix
// "/provincehall"), and the title of the mobile site's progress search (its page: `mobileSitePages.ts`).
import type { RouteGroup } from './common';

/** Where the provincial service hall lives on this origin (the app's `ProvinceHallHost`). */
export const PROVINCE_HALL = '/provincehall';

/** The hall's pages by path, with their titles. */
export const PROVINCE_HALL_PAGES: Readonly<Record<string, string>> = Object.freeze({
  '/jwvirtualhall/household/jsp/householdreg.jsp': '户口办理服务',
  '/jwvirtualhall/household/jsp/houidcard.jsp': '身份证办理服务',
  '/jwvirtualhall/household/jsp/residencepermit.jsp': '居住证办理服务',
  '/jwvirtualhall/household/jsp/housindeficatory.jsp': '保障性住房服务',
  '/jwvirtualhall/household/jsp/enterprisstart.jsp': '企业开办服务',
  '/jwvirtualhall/household/jsp/birthcertificate.jsp': '生育服务证办理',
  '/jwvirtualhall/household/jsp/hkmacpass.jsp': '港澳通行证',
});

const STYLE = `
  body { font-family: sans-serif; margin: 0; background: #f6f6f6; color: #333; }
  header { background: #1f5fbf; color: #fff; padding: 14px 12px; font-size: 13px; }
  h1 { font-size: 18px; margin: 4px 0 0; }
  main { padding: 12px; }
  .card { background: #fff; border-radius: 4px; padding: 12px; margin-bottom: 10px; font-size: 14px; line-height: 1.6; }
`;

export function provinceHallPage(title: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - 沧澜省网上办事大厅</title>
<style>${STYLE}</style>
</head>
<body>
<header>沧澜省网上办事大厅<h1 id="hall-title">${title}</h1></header>
<main>
  <div class="card">办理须知：请携带本人有效身份证件，按指南准备材料后在线提交或到窗口办理。</div>
  <div class="card">办理进度可在"我的办件"中查询。</div>
</main>
</body>
</html>
`;
}

export const PROGRESS_SEARCH_TITLE = '办件进度查询';

export const provinceHallRoutes: RouteGroup = app => {
  for (const [path, title] of Object.entries(PROVINCE_HALL_PAGES)) {
    app.get(`${PROVINCE_HALL}${path}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(provinceHallPage(title)));
  }
};
