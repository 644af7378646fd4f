// Draws the app's packaged images (splash, festival splash, guide pages, the full logo, the service home's pictures)
// with Chromium from HTML. Run: npx tsx tools/make-images.ts [name prefix…] — writes App/Asset/imges/* (only the
// files whose names start with a given prefix, when any is given).
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';

/**
 * Resolved from this script's own folder, so the images land in the same place whatever directory
 * the tool is started from.
 */
const out = path.resolve(import.meta.dirname, '..', 'App', 'Asset', 'imges');
/**
 * The default viewport in CSS pixels. The splash and guide images give no size of their own and
 * come out at 720 × 1280.
 */
const W = 720;
const H = 1280;

/**
 * Builds the full-screen document for the splash and guide images. The background goes into the
 * .bg rule, so the body has to contain an element with that class to show it. The guide class
 * recolours the text for light grounds.
 */
const page = (background: string, body: string) => `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;width:${W}px;height:${H}px;overflow:hidden;font-family:'Noto Sans CJK SC',sans-serif}
  .bg{width:100%;height:100%;background:${background};display:flex;flex-direction:column;align-items:center;color:#fff}
  .seal{margin-top:360px;width:200px;height:200px;border-radius:100px;border:6px solid rgba(255,255,255,.85);
    display:flex;align-items:center;justify-content:center;font-size:88px;font-weight:700}
  h1{font-size:64px;margin:56px 0 12px;letter-spacing:8px} p{font-size:30px;opacity:.85;margin:0;letter-spacing:4px}
  .foot{margin-top:auto;margin-bottom:80px;font-size:24px;opacity:.7}
  .guide{color:#0286f1} .guide h1{color:#0b4a8a} .guide p{color:#346}
  .pic{margin-top:260px;width:360px;height:360px;border-radius:48px;background:rgba(2,134,241,.12);display:flex;
    align-items:center;justify-content:center;font-size:160px}
</style></head><body>${body.replace('BG', background)}</body></html>`;

/**
 * Has its own document because it is smaller than the full-screen pages. Its 270 × 240 body
 * matches the size given with logo_full.png below; change both together.
 */
const logo = `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;width:270px;height:240px;overflow:hidden;background:#fff;font-family:'Noto Sans CJK SC',sans-serif}
  .logo{width:100%;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#b0393d}
  .seal{width:132px;height:132px;border-radius:66px;background:#b0393d;color:#fff;display:flex;align-items:center;
    justify-content:center;font-size:76px;font-weight:700} p{margin:14px 0 0;font-size:34px;letter-spacing:4px}
</style></head><body><div class="logo"><div class="seal">澄</div><p>澄岚政务</p></div></body></html>`;

/**
 * Each entry holds the file name, the HTML, the screenshot format and an optional viewport size.
 * The format is passed on separately and not read from the name, so extension and type must be
 * kept in step.
 */
const images: [file: string, html: string, type: 'png' | 'jpeg', size?: { width: number; height: number }][] = [
  ['splashs.png', page('linear-gradient(170deg,#c0464a,#8e2226)', `<div class="bg"><div class="seal">澄</div><h1>澄岚市民服务</h1><p>办事不求人 · 掌上政务厅</p><div class="foot">澄岚市人民政府</div></div>`), 'png'],
  ['splash2.jpg', page('linear-gradient(170deg,#d8342c,#a01010)', `<div class="bg"><div class="seal">春</div><h1>新春快乐</h1><p>澄岚市民服务 恭贺新禧</p><div class="foot">澄岚市人民政府</div></div>`), 'jpeg'],
  ['image1.png', page('#f4f9ff', `<div class="bg guide"><div class="pic">🔍</div><h1>找事项 看指南</h1><p>全市政务服务事项一查便知</p></div>`), 'png'],
  ['image2.png', page('#f4f9ff', `<div class="bg guide"><div class="pic">📝</div><h1>在线申报</h1><p>材料上传 进度随时掌握</p></div>`), 'png'],
  ['image3.png', page('#f4f9ff', `<div class="bg guide"><div class="pic">🏛</div><h1>掌上办事大厅</h1><p>预约 咨询 一站办理</p></div>`), 'png'],
  ['logo_full.png', logo, 'png', { width: 270, height: 240 }],
];

// The service home: quick entries, carousel, catalogue tile, topic and the hot-matter panel's ground.
const hallPicture = (w: number, h: number, css: string, body: string) => `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;font-family:'Noto Sans CJK SC',sans-serif}
  .p{width:100%;height:100%;display:flex;align-items:center;justify-content:center;color:#fff;box-sizing:border-box}
  ${css}</style></head><body>${body}</body></html>`;
/**
 * A round icon with one character: the radius of 48 is half of the 96 pixel side. What lies
 * outside the circle is the page's white ground, not transparency.
 */
const quick = (colour: string, glyph: string) =>
  hallPicture(96, 96, `.p{border-radius:48px;background:${colour};font-size:46px;font-weight:700}`, `<div class="p">${glyph}</div>`);
/**
 * Lays a title and one line of text over a gradient on a 750 × 300 page.
 */
const banner = (from: string, to: string, title: string, line: string) =>
  hallPicture(750, 300, `.p{flex-direction:column;background:linear-gradient(120deg,${from},${to})} h1{font-size:54px;margin:0 0 14px;letter-spacing:6px} p{font-size:28px;margin:0;opacity:.9}`,
    `<div class="p"><h1>${title}</h1><p>${line}</p></div>`);
/**
 * The size in the entry sets the viewport, and with it the dimensions of the written file; the
 * width and height in the HTML only lay out the page.
 */
const hallImages: typeof images = [
  ['hall_scan.png', quick('#29ab91', '扫'), 'png', { width: 96, height: 96 }],
  ['hall_bespeak.png', quick('#fc992c', '约'), 'png', { width: 96, height: 96 }],
  ['hall_consult.png', quick('#108ee9', '问'), 'png', { width: 96, height: 96 }],
  ['hall_query.png', quick('#f15a4a', '查'), 'png', { width: 96, height: 96 }],
  ['hall_banner_1.png', banner('#c0464a', '#e0824a', '网上申办热点事项', '热点事项 在线申办 少跑腿'), 'png', { width: 750, height: 300 }],
  ['hall_banner_2.png', banner('#1f6fc0', '#31a3d8', '热门事项', '大家都在办的政务服务'), 'png', { width: 750, height: 300 }],
  ['hall_tile.png', hallPicture(240, 140, '.p{background:linear-gradient(160deg,#f7f9fc,#e8eef6)}', '<div class="p"></div>'), 'png', { width: 240, height: 140 }],
  ['hall_topic.png', banner('#b3121b', '#d8402c', '学习宣传贯彻党的十九大', '专题专栏'), 'png', { width: 750, height: 225 }],
  ['hall_hot_panel.png', hallPicture(690, 260, '.p{background:linear-gradient(180deg,#fff8f0,#fdeee4)}', '<div class="p"></div>'), 'png', { width: 690, height: 260 }],
];
// Has to run before main is called, since main filters images; after this the hall pictures are
// chosen by prefix like the others.
images.push(...hallImages);

/**
 * Renders the chosen entries one after another in a single tab and overwrites files of the same
 * name.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const tab = await browser.newPage({ viewport: { width: W, height: H } });
  const prefixes = process.argv.slice(2);
  // Without arguments every image is drawn. Otherwise one matching prefix is enough: "splash"
  // picks splashs.png and splash2.jpg, and "hall_" picks the nine hall pictures. A prefix that
  // matches nothing writes no file and the run still ends normally.
  const chosen = images.filter(([file]) => prefixes.length === 0 || prefixes.some(prefix => file.startsWith(prefix)));
  for (const [file, html, type, size] of chosen) {
    // Set for each image, because the tab is reused and would otherwise keep the size of the image
    // before it.
    await tab.setViewportSize(size ?? { width: W, height: H });
    await tab.setContent(html);
    // Captures the viewport, not the full page. The quality option is added for JPEG only, as
    // Playwright rejects it for PNG.
    await tab.screenshot({ path: path.join(out, file), type, ...(type === 'jpeg' ? { quality: 82 } : {}) });
  }
  await browser.close();
  console.log(`wrote ${chosen.length} images to ${out}`);
}

// A failure prints the error and ends with status 1, so a calling script can notice it. Images
// written before the failure stay on disk.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
