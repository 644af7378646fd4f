/*
 * Fetches pages, scripts and a download from a running platform over HTTP and checks status,
 * content type and key parts of the text. The bridge page, its script and the PDF are tested once
 * per site prefix, while the application form page exists only on the front site and has its own
 * test.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { bridgeScript } from '../../qv-mobile/Shell/WebViewBridgeScript';

const p = platformForFile({ before, after });

for (const prefix of ['/front', '/weixin', '/supervise']) {
  test(`${prefix} serves the service page, which loads the bridge script of its own site`, async () => {
    const page = await fetch(`${p.url}${prefix}/bridge.html`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    const html = await page.text();
    assert.match(html, new RegExp(`<script src="${prefix}/qvbridge.js"></script>`));
    assert.match(html, /服务页面/);
    const script = await fetch(`${p.url}${prefix}/qvbridge.js`);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    // The served script must equal the generated one for framed pages exactly, not merely contain
    // it.
    assert.equal(await script.text(), bridgeScript('frame'));
  });

  test(`${prefix} offers a file to download`, async () => {
    const file = await fetch(`${p.url}${prefix}/files/guide.pdf`);
    assert.equal(file.status, 200);
    assert.match(file.headers.get('content-disposition') ?? '', /attachment/);
    assert.match(await file.text(), /^%PDF-1\.4/);
  });
}

// The formData value holds markup and query delimiters, encoded for the address. Finding it raw in
// the HTML would mean the server had copied the query into the page.
test('the front site serves the application form page, which reads its query in the page and sends "formSubmit"', async () => {
  const page = await fetch(`${p.url}/front/jsp/accept/customform.jsp?approveId=A1&formData=${encodeURIComponent('<b>&=#')}`);
  assert.equal(page.status, 200);
  assert.match(page.headers.get('content-type') ?? '', /text\/html/);
  const html = await page.text();
  assert.match(html, /<script src="\/front\/qvbridge.js"><\/script>/);
  assert.match(html, /post\('formSubmit', \{ valueJson: JSON.stringify\(data\) \}\)/);
  // The query is read by the page's script, never written into the markup.
  assert.doesNotMatch(html, /<b>&=#/);
});
