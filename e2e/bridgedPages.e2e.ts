// The bridged pages and the developer page in the web build against local-platform: the supervision tab opens a
// child window from its page, the child closes handing its message back, the tab's back rule and its start page
// that cannot close; a web tab walks back through its page; the clock ticks; the developer page switches the night
// theme, opens typed addresses from its popups (a foreign origin learns no login) and finds no WeChat to jump to.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness, until, type Harness } from './harness';

let h: Harness;
const warnings: string[] = [];

before(async () => {
  h = await startHarness('bridgedPages');
  h.page.on('console', message => {
    if (message.type() === 'warning') {
      warnings.push(message.text());
    }
  });
  await h.startApp();
});

after(async () => {
  await h?.close();
});

const service = (path: string) => `${h.platform.url}${path}`;
// The same server under another name: an origin that is no configured service host.
const foreign = (path: string) => service(path).replace('127.0.0.1', 'localhost');
const bar = () => h.page.getByTestId('app-navigation-bar').last();

/** A view no scene shows, in the view host; `tab` is the index its tab container would report. */
async function host(view: string, props: Record<string, unknown> = {}): Promise<void> {
  // Written as a text: the function handed over must be made in the page.
  await h.page.evaluate(`(() => {
    window.__activeTab = 2;
    const props = Object.assign(${JSON.stringify(props)}, { getActiveTabIndex() { return window.__activeTab; } });
    window.__qv.Actions.ViewHost({ view: ${JSON.stringify(view)}, props });
  })()`);
  await h.waitScene('ViewHost');
}

test('the supervision tab: a child window opens, closes handing its message back; the back rule; the start page stays', async () => {
  await host('SuperviseHome');
  let home = await h.webFrame();
  await home.getByRole('heading', { name: '澄岚市监督专栏' }).waitFor();
  assert.equal(await h.page.getByTestId('supervise-home-strip').evaluate(el => getComputedStyle(el).backgroundColor), 'rgb(0, 141, 197)');
  await h.shot('supervise-home');

  await home.getByRole('button', { name: '问题线索反映' }).click();
  await h.waitScene('SuperviseWebView');
  await bar().getByText('问题线索反映', { exact: true }).waitFor();
  let child = await h.webFrame();
  await h.shot('child-window');

  // The child may not open windows of its own.
  await child.getByRole('button', { name: '再开新页面' }).click();
  await until(async () => warnings.includes('内页不应当再开新页面，有需求另提！'), 'the warning');
  assert.equal(await h.currentScene(), 'SuperviseWebView');

  await child.getByLabel('反馈内容').fill('澜湖区路灯不亮');
  await child.getByRole('button', { name: '提交并关闭' }).click();
  await h.waitScene('ViewHost');
  home = await h.webFrame();
  await home.getByText('内页回传：{"topic":"clue","content":"澜湖区路灯不亮"}').waitFor();
  await h.shot('child-message-received');

  // Backing out of the child's first page hands back an empty record.
  await home.getByRole('button', { name: '整改情况查询' }).click();
  await h.waitScene('SuperviseWebView');
  await bar().getByText('整改情况查询', { exact: true }).waitFor();
  child = await h.webFrame();
  await child.getByRole('link', { name: '下一页' }).click();
  await bar().getByText('整改情况查询 第2页', { exact: true }).waitFor();
  await h.shot('child-second-page');
  await h.appBack();
  await bar().getByText('整改情况查询', { exact: true }).waitFor();
  assert.equal(await h.currentScene(), 'SuperviseWebView');
  await h.appBack();
  await h.waitScene('ViewHost');
  home = await h.webFrame();
  await home.getByText('内页回传：{}').waitFor();
  await h.shot('child-backed-out');

  // The start page cannot close itself.
  await home.getByRole('button', { name: '关闭首页' }).click();
  await until(async () => warnings.includes('首页无法关闭！'), 'the warning');
  assert.equal(await h.currentScene(), 'ViewHost');

  // Away from the start page the tab takes the key while it is on view, and leaves it while another tab is.
  await home.getByRole('link', { name: '督查通报' }).click();
  await (await h.webFrame()).getByRole('heading', { name: '督查通报' }).waitFor();
  await h.shot('supervise-second-page');
  await h.appBack();
  await (await h.webFrame()).getByRole('heading', { name: '澄岚市监督专栏' }).waitFor();
  assert.equal(await h.currentScene(), 'ViewHost');
  await h.shot('supervise-back-to-start');
  await (await h.webFrame()).getByRole('link', { name: '督查通报' }).click();
  await (await h.webFrame()).getByRole('heading', { name: '督查通报' }).waitFor();
  await h.page.evaluate(() => ((window as any).__activeTab = 1));
  await h.appBack();
  await h.waitScene('MainContainer');
  await h.shot('another-tab-on-view');

  // At its start page the tab leaves the key even when its page could go back.
  await host('SuperviseHome');
  home = await h.webFrame();
  await home.getByRole('link', { name: '督查通报' }).click();
  await (await h.webFrame()).getByRole('heading', { name: '督查通报' }).waitFor();
  await h.appBack();
  await (await h.webFrame()).getByRole('heading', { name: '澄岚市监督专栏' }).waitFor();
  await h.appBack();
  await h.waitScene('MainContainer');
});

test('a web tab walks back through its page, then leaves the key; the clock ticks', async () => {
  const url = await h.page.evaluate(() => (window as any).__qvFramework.Config.CityProfilePageUrl as string);
  assert.equal(url, service('/cms/mobileapp/5101/default.htm'));
  await host('WebTabPage', { url });
  const tab = await h.webFrame();
  await tab.getByRole('heading', { name: '澄岚概况' }).waitFor();
  await h.shot('web-tab');
  await tab.getByRole('link', { name: '行政区划' }).click();
  await (await h.webFrame()).getByRole('heading', { name: '行政区划' }).waitFor();
  await h.shot('web-tab-section');
  await h.appBack();
  await (await h.webFrame()).getByRole('heading', { name: '澄岚概况' }).waitFor();
  assert.equal(await h.currentScene(), 'ViewHost');
  await h.appBack();
  await h.waitScene('MainContainer');

  await host('ClockText', { text: '时钟' });
  const clock = h.page.getByTestId('clock-text');
  await clock.getByText('时钟').waitFor();
  await until(async () => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test((await clock.textContent()) ?? ''), 'the first tick');
  const first = await clock.textContent();
  await until(async () => (await clock.textContent()) !== first, 'the next tick');
  await h.shot('clock');
  await h.appBack();
  await h.waitScene('MainContainer');
});

test('the developer page: the night theme, the popups open typed addresses as given, no WeChat to jump to', async () => {
  await h.signIn();
  await host('ThemeTestPage');
  await bar().getByText('测试页面导航条', { exact: true }).waitFor();
  const title = h.page.getByText('标题文字', { exact: true });
  const look = () => title.evaluate(el => [getComputedStyle(el).color, getComputedStyle(el).fontSize]);
  assert.deepEqual(await look(), ['rgb(51, 51, 51)', '18px']);
  await h.shot('theme-page');
  await h.page.getByText('夜间模式', { exact: true }).click();
  await until(async () => (await look())[1] === '30px', 'the night theme');
  assert.deepEqual(await look(), ['rgb(255, 255, 255)', '30px']);
  await h.shot('theme-page-night');
  await h.page.getByText('夜间模式', { exact: true }).click();
  await until(async () => (await look())[1] === '18px', 'the default theme');
  assert.deepEqual(await look(), ['rgb(51, 51, 51)', '18px']);

  // "Web API Demo": the prefilled demonstration page of the supervision site, untouched.
  await h.page.getByText('Web API Demo', { exact: true }).click();
  await h.page.getByText('监督专栏地址:', { exact: true }).waitFor();
  const input = h.page.getByTestId('url-prompt-input');
  assert.equal(await input.inputValue(), service('/supervise/bridge.html'));
  assert.equal(await input.getAttribute('placeholder'), '输入地址');
  await h.shot('web-api-popup');
  await h.page.getByText('前往', { exact: true }).click();
  await h.waitScene('WebViewContainer');
  await bar().getByText('监督专栏服务页面', { exact: true }).waitFor();
  await until(async () => (await h.page.getByTestId('url-prompt').count()) === 0, 'the popup to close');
  await h.shot('web-api-demo-page');
  await h.appBack();
  await h.waitScene('ViewHost');

  // A typed address opens as given: under another origin the login page learns nothing of the signed-in user.
  await h.page.getByText('Web API Demo', { exact: true }).click();
  await input.fill(foreign('/weixin/login.html'));
  await h.shot('typed-foreign-address');
  await h.page.getByText('前往', { exact: true }).click();
  await bar().getByText('统一身份登录', { exact: true }).waitFor();
  assert.ok((await h.webFrame()).url().startsWith(foreign('/weixin/login.html')));
  await (await h.webFrame()).getByText('未登录', { exact: true }).waitFor();
  await h.shot('foreign-page-signed-out');
  await h.appBack();
  await h.waitScene('ViewHost');

  // "微信静默登录": the mobile site's page is prefilled; the service site's login page knows the user.
  await h.page.getByText('微信静默登录', { exact: true }).click();
  await h.page.getByText('微信端网址:', { exact: true }).waitFor();
  assert.equal(await input.inputValue(), service('/weixin/#/mySelfInfo'));
  await h.shot('weixin-popup');
  await input.fill(service('/weixin/login.html'));
  await h.page.getByText('前往', { exact: true }).click();
  await bar().getByText('统一身份登录', { exact: true }).waitFor();
  await (await h.webFrame()).getByText('已登录：linchengyu').waitFor();
  await h.shot('service-page-signed-in');
  await h.appBack();
  await h.waitScene('ViewHost');

  // "跳转微信" on a phone without WeChat: the hint, and the page stays; with WeChat the link is opened.
  await h.page.getByText('跳转微信', { exact: true }).click();
  await h.page.getByText('请先安装微信', { exact: true }).waitFor();
  assert.equal(await h.currentScene(), 'ViewHost');
  assert.deepEqual(await h.page.evaluate(() => (window as any).__qv.shell.calls('QvUrlOpener', 'openURL').length), 0);
  await h.shot('no-weixin');
  await h.page.evaluate(() => (window as any).__qv.shell.next('QvUrlOpener', 'canOpenURL', { data: true }));
  await h.page.getByText('跳转微信', { exact: true }).click();
  await h.page.waitForFunction(() => (window as any).__qv.shell.calls('QvUrlOpener', 'openURL').length === 1);
  assert.deepEqual(
    await h.page.evaluate(() => (window as any).__qv.shell.calls('QvUrlOpener').map((c: any) => [c.op, c.args[0]])),
    [
      ['canOpenURL', 'weixin://'],
      ['canOpenURL', 'weixin://'],
      ['openURL', 'weixin://'],
    ],
  );
});
