// Writes the packaged chart page for the phone builds: qv-mobile/Asset/chart/QvEchartsContainer.html, which the
// Android build copies into its assets (file:///android_asset/) and the iOS build into the app bundle.
// Run: npx tsx tools/build-chart-page.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildChartPage, CHART_PAGE_NAME } from '../web/chartPagePlugin.mts';

const out = path.resolve(import.meta.dirname, '..', 'qv-mobile', 'Asset', 'chart');
mkdirSync(out, { recursive: true });
writeFileSync(path.join(out, CHART_PAGE_NAME), buildChartPage());
console.log(`wrote ${path.relative(process.cwd(), path.join(out, CHART_PAGE_NAME))}`);
