// The provincial government's web site (`ProvinceGovSite`): the topic page the service home links.
import type { RouteGroup } from './common';

export const PROVINCE_PREFIX = '/province';

/**
 * A complete static page with its styles inside, so showing it takes no further request.
 */
const TOPIC_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>学习宣传贯彻党的十九大</title>
<style>
  body { font-family: sans-serif; margin: 0; color: #333; background: #fff; }
  header { background: #b3121b; color: #fff; padding: 18px 14px; font-size: 20px; }
  li { margin: 10px 0; font-size: 15px; }
</style>
</head>
<body>
<header>学习宣传贯彻党的十九大</header>
<ul>
  <li>全省各地掀起学习宣传贯彻热潮</li>
  <li>专题学习会在省政府召开</li>
  <li>基层宣讲走进社区和乡村</li>
</ul>
</body>
</html>`;

export const provinceSiteRoutes: RouteGroup = app => {
  // The charset stands in the header as well as in the page's meta tag, so the Chinese text is
  // read as UTF-8 either way. The path includes the closing slash.
  app.get(`${PROVINCE_PREFIX}/topic/xxgcsjdxw/`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(TOPIC_PAGE));
};
