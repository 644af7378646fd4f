// Emits the packaged chart page "QvEchartsContainer.html" beside the web app (and serves it in the dev server),
// built from the charting library's dist file in node_modules.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';
import { chartPageHtml } from './chartPage.mts';

export const CHART_PAGE_NAME = 'QvEchartsContainer.html';

const require = createRequire(import.meta.url);

export function buildChartPage(): string {
  const pkgFile = require.resolve('echarts/package.json');
  const pkg = JSON.parse(fs.readFileSync(pkgFile, 'utf8')) as { version: string; license?: string };
  const source = fs.readFileSync(path.join(path.dirname(pkgFile), 'dist', 'echarts.min.js'), 'utf8');
  return chartPageHtml(source, `Apache ECharts ${pkg.version} (${pkg.license ?? 'Apache-2.0'}), dist/echarts.min.js`);
}

export function chartPagePlugin(): Plugin {
  let page: string | undefined;
  const html = () => (page ??= buildChartPage());
  return {
    name: 'qv-chart-page',
    configureServer(server) {
      server.middlewares.use(`/${CHART_PAGE_NAME}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(html());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: CHART_PAGE_NAME, source: html() });
    },
  };
}
