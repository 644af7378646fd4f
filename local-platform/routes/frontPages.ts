// Pages of the front site that the app shares: the app's download page, the official account's page, and the
// app icon that shares without a picture of their own show as their thumbnail.
import fs from 'node:fs';
import path from 'node:path';
import { PREFIX, type RouteGroup } from './common';

const ICON = path.resolve(import.meta.dirname, '..', '..', 'App', 'Asset', 'imges', 'logo_full.png');

const page = (title: string, line: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#333;text-align:center}h1{font-size:20px}</style></head>
<body><h1>${title}</h1><p>${line}</p></body></html>`;

export const frontPageRoutes: RouteGroup = app => {
  const F = PREFIX.front;
  app.get(`${F}/download.html`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('澄岚市人民政府App', '扫码下载澄岚市人民政府App，随时随地办事。')),
  );
  app.get(`${F}/official-account.html`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('澄岚市政府门户网公众号', '关注公众号，获取政务资讯。')),
  );
  app.get<{ Params: { areaId: string } }>(`${F}/minio/apk/appIcon/:areaId/icon.png`, async (_request, reply) =>
    reply.type('image/png').send(fs.readFileSync(ICON)),
  );
};
