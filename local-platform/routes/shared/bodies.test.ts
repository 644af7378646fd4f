// Bodies of wrong types or sizes are refused before anything is stored: fields that are records where the app
// sends texts, texts over their limits, bodies over the size limit of their route.
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../../testkit';
import { signIn, type SignedIn } from '../../testLogin';

/**
 * Runs at load time because the upload test and each case's test read `p.url` or `p.state` from
 * it; it is handed the runner's hooks instead of being started inside a test.
 */
const p = platformForFile({ before, after, beforeEach });
/**
 * Reassigned before each test, so its token is read inside the test bodies. The case table is
 * built while the module loads, when this is still undefined, and so cannot use it.
 */
let person: SignedIn;

beforeEach(async () => {
  person = await signIn(p, 'person');
});

const ID = '500103199001011234';
/**
 * Shared by every application case, so those cases differ only in their bodies.
 */
const SAVE = '/platform/accept/v1/mobile/instance/saveOuterInstance/allinfo';
/**
 * `fields` is spread last, so a case replaces one value of an otherwise acceptable address. With
 * `personName` set to 101 characters, the phone and the rest stay valid and the 400 can only come
 * from the name.
 */
const address = (fields: object) => ({ personName: '林澄宇', mobilephone: '13800000001', addressee: '滨江路18号', isDefault: 'N', ...fields });
/**
 * Works like `address`: overrides come last. A field the schema does not list, such as `remark`,
 * has no text limit of its own, so 5 * 1024 * 1024 = 5,242,880 characters there test the body size
 * alone and give 413. The hundred thumbnails carry about 2,000,000 characters and must still pass,
 * with `attachList` exactly at its `maxItems` of 100.
 */
const application = (fields: object) => ({
  projectState: '0',
  approveId: '135f08cba4',
  approveName: '居民身份证换领',
  applyType: '1',
  applicant: { name: '林澄宇', certificateNum: ID },
  materialList: [],
  ...fields,
});
/** An upload entry of the phone with its picture's Base64 thumbnail. */
const thumbnailed = (i: number) => ({ attachName: `照片${i}.jpg`, attachPath: `attach/x/${i}.jpg`, thumbBase64: `data:image/jpeg;base64,${'A'.repeat(20000)}` });
/**
 * Its own `toString` is a text, not a function, and survives JSON. Calling `String()` on it throws
 * a TypeError, so a handler that converts the field before it is checked fails instead of
 * answering the expected 400.
 */
const OBJECT = { toString: 'x', nested: { a: 1 } };

/** Route, body and the answer: its status and, for a 400, what its text names. */
const CASES: [string, string, string, unknown, number, RegExp?][] = [
  ['an address with a record as phone', 'POST', '/platform/approve/myAddress', address({ mobilephone: OBJECT }), 400],
  ['an address with a list as receiver', 'POST', '/platform/approve/myAddress', address({ personName: ['a', 'b'] }), 400],
  ['an address with a receiver of 101 characters', 'POST', '/platform/approve/myAddress', address({ personName: '名'.repeat(101) }), 400, /personName最多100个字/],
  ['an address with a detailed address of 201 characters', 'POST', '/platform/approve/myAddress', address({ addressee: '路'.repeat(201) }), 400, /addressee最多200个字/],
  ['an address with a name of six million characters', 'POST', '/platform/approve/myAddress', address({ personName: '名'.repeat(6_000_000) }), 413],
  ['an address with an unknown field that is a record', 'POST', '/platform/approve/myAddress', address({ extra: OBJECT }), 400],
  ['an address as the app sends it', 'POST', '/platform/approve/myAddress', address({ isSelected: true, applyType: 1 }), 200],
  ['an application whose applicant is a text', 'POST', SAVE, application({ applicant: 'x' }), 400],
  ['an application whose matter name is a record', 'POST', SAVE, application({ approveName: OBJECT }), 400],
  ['an application whose matter name has 201 characters', 'POST', SAVE, application({ approveName: '事'.repeat(201) }), 400, /approveName最多200个字/],
  ['an application whose attachments are a text', 'POST', SAVE, application({ materialList: [{ materialId: 'm1', attachList: 'x' }] }), 400, /附件数据格式不正确/],
  ['an application whose need has 1001 characters', 'POST', SAVE, application({ isHelpagency: 'Y', lsxBnb: { bnbXq: '需'.repeat(1001) } }), 400, /bnbXq最多1000个字/],
  ['an application of five megabytes', 'POST', SAVE, application({ remark: 'x'.repeat(5 * 1024 * 1024) }), 413],
  [
    'an application carrying a hundred picture thumbnails',
    'POST',
    SAVE,
    application({ materialList: [{ materialId: 'm1', attachList: Array.from({ length: 100 }, (_, i) => thumbnailed(i)) }] }),
    200,
  ],
  ['a help-you-handle request whose need is a record', 'POST', '/platform/mobile/v1/lsxbnb', { bnbXq: OBJECT }, 400],
  ['a help-you-handle request whose need has 1001 characters', 'POST', '/platform/mobile/v1/lsxbnb', { bnbXq: '需'.repeat(1001) }, 400, /bnbXq最多1000个字/],
  ['a help-you-handle request whose matter name has 201 characters', 'POST', '/platform/mobile/v1/lsxbnb', { bnbApproveName: '事'.repeat(201) }, 400, /bnbApproveName最多200个字/],
  ['an evaluation whose comment is a record', 'POST', '/platform/mobile/accept/v1/evaluation', { instanceId: 'x', evaluationResult: 5, evaluationContent: OBJECT }, 400],
  ['an evaluation whose comment has 501 characters', 'POST', '/platform/mobile/accept/v1/evaluation', { instanceId: 'x', evaluationResult: 5, evaluationContent: '好'.repeat(501) }, 400, /评价内容最多500个字/],
  ['a consultation whose subject is a record', 'POST', '/platform/accept/v1/consult', { consultTitle: OBJECT, consultContent: '内容' }, 400],
  ['a booking whose matter is a record', 'POST', '/platform/accept/v1/bespeakData', { approveId: OBJECT, cardNo: ID, timesId: 'x-2' }, 400],
  ['a delivery address of 201 characters', 'POST', '/platform/accept/send/address', { instanceId: 'x', sendAddress: '路'.repeat(201) }, 400, /sendAddress最多200个字/],
  ['an applicant whose name is a record', 'POST', '/platform/accept/v1/applicant', { name: OBJECT, certificateNum: ID }, 400],
  ['an attachment whose name is a record', 'POST', '/platform/accept/v1/attach', { businessId: 'x', attachName: OBJECT }, 400],
  ['a device whose type is a record', 'POST', '/platform/userDevice/bindUserDevice', { token: 'd-1', deviceType: OBJECT }, 400],
  ['a phone that is a record', 'POST', `/platform/uop/v1/users/U1001`, { phone: OBJECT }, 400],
  ['a news favourite whose title is a record', 'POST', '/cms/rest/newsCollectionService/addNewsCollInfo', { link: '/cms/content/1.html', title: OBJECT }, 400],
  ['a news favourite whose link has 1001 characters', 'POST', '/cms/rest/newsCollectionService/addNewsCollInfo', { link: `/${'a'.repeat(1000)}` }, 400, /link最多1000个字/],
];

// Registers one test per case, so a failing body is reported under its own label and does not stop
// the others.
for (const [label, method, path, body, status, named] of CASES) {
  test(`${label}: ${status}`, async () => {
    const res = await fetch(`${p.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${person.token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(res.status, status);
    // Read for every case, so the 200 and 413 answers must be JSON too.
    const answer = await res.json();
    if (named) {
      // The refusal text is taken from `desc`, or from `message` when `desc` is absent, since the
      // routes do not all use the same field.
      assert.match(answer.desc ?? answer.message, named);
    }
    // A plain record turned into text leaves exactly this string. The whole state is searched,
    // after accepted bodies as well as refused ones.
    assert.doesNotMatch(JSON.stringify(p.state.data), /\[object Object\]/);
  });
}

test('uploads: a file of 19 megabytes is taken, one of 21 refused with 413', async () => {
  // 19 MB is 19,922,944 bytes and 21 MB is 22,020,096, so the pair brackets the route's limit
  // without fixing its exact value.
  for (const [megabytes, status] of [
    [19, 200],
    [21, 413],
  ] as const) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(megabytes * 1024 * 1024)], { type: 'application/pdf' }), 'scan.pdf');
    // No content type is set here: `fetch` derives the multipart header with its boundary from the
    // form, and a handwritten one would lack that boundary.
    const res = await fetch(`${p.url}/platform/minio/apk/attach/upload`, { method: 'POST', body: form, headers: { authorization: `Bearer ${person.token}` } });
    // Both sizes share one test, so the message tells which one failed.
    assert.equal(res.status, status, `${megabytes} MB`);
  }
});
