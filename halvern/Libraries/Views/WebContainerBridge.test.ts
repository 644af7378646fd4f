// The bridge's pure rules: the access-code failure answers, the blocked back, the error page and the upload address.
import { ACCESS_CODE_TEXTS, accessCodeFailure, BLOCK_WINDOW_MS, goBackBlocked, showsErrorPage, uploadTarget } from './WebContainerBridge';

// A numeric `raw.status` decides the answer even on an Error, whose own text is then dropped: 404
// is neither 408 nor at least 500, so it reads as refused. The string '500' is no number and falls
// to the unknown text, left bare because that record has neither `message` nor `description`.
it.each([
  [{ raw: { status: 408 } }, { status_code: 408, message: ACCESS_CODE_TEXTS.timeout }],
  [{ raw: { status: 500 } }, { status_code: 500, message: ACCESS_CODE_TEXTS.serverError }],
  [{ raw: { status: 503 } }, { status_code: 503, message: ACCESS_CODE_TEXTS.serverError }],
  [{ raw: { status: 401 } }, { status_code: 401, message: ACCESS_CODE_TEXTS.refused }],
  [Object.assign(new Error('超时'), { raw: { status: 404 } }), { status_code: 404, message: ACCESS_CODE_TEXTS.refused }],
  [new Error('timeout'), { status_code: 500, message: '未知异常:timeout' }],
  [{ description: 'offline' }, { status_code: 500, message: '未知异常:offline' }],
  ['down', { status_code: 500, message: '未知异常:down' }],
  [undefined, { status_code: 500, message: '未知异常:' }],
  [{ raw: { status: '500' } }, { status_code: 500, message: '未知异常:' }],
])('accessCodeFailure(%p) is %p', (error, answer) => expect(accessCodeFailure(error)).toEqual(answer));

/**
 * The window is strict: 99 ms after the last load still blocks, 100 ms no longer does. The site
 * setting is matched as a substring, and since every address contains '', an empty setting must
 * count as none or nothing would ever be blocked.
 */
const A = 'https://svc.example/a';
it.each([
  ['the first load', null, A, 1000, undefined, false],
  ['the same address at once', { url: A, time: 1000 }, A, 1000 + BLOCK_WINDOW_MS - 1, undefined, true],
  ['the same address later', { url: A, time: 1000 }, A, 1000 + BLOCK_WINDOW_MS, undefined, false],
  ['another address at once', { url: A, time: 1000 }, 'https://svc.example/b', 1001, undefined, false],
  ['a page of the mobile site', { url: A, time: 1000 }, A, 1001, 'svc.example', false],
  ['an empty mobile site setting', { url: A, time: 1000 }, A, 1001, '', true],
])('goBackBlocked: %s', (_name, last, url, now, site, blocked) => expect(goBackBlocked(last, url, now, site)).toBe(blocked));

// The type is tested first, so 7 gives false instead of throwing on `endsWith`.
it.each([
  ['https://svc.example/a', true],
  ['https://svc.example/a#', false],
  ['', false],
  [undefined, false],
  [7, false],
])('showsErrorPage(%p) is %p', (url, shown) => expect(showsErrorPage(url)).toBe(shown));

// Host and path are joined as they stand, with no slash added, and an undefined host adds nothing.
// A full address passes unchanged; `uploadFile2Inquery` compares its origin with the CMS host
// afterwards.
it.each([
  ['/tevrinCMS/x.page', 'http://cms.example', 'http://cms.example/tevrinCMS/x.page'],
  ['https://other.example/x', 'http://cms.example', 'https://other.example/x'],
  ['/x', undefined, '/x'],
])('uploadTarget(%p, %p) is %p', (apiUrl, host, target) => expect(uploadTarget(apiUrl, host)).toBe(target));
