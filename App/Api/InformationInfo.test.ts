// Letter services against local-platform's CMS: the exact parameter record of each request.
import Config from '@app/Config/AppConfig';
import { servicesForFile } from '../ServiceTestKit';
import { registerSession } from '../../local-platform/sessions';
import Api from './Api';
import InformationInfo from './InformationInfo';


const tp = servicesForFile(Config, { cms: 'cms' });

/**
 * Read it straight after the call under test, since any later request takes its place.
 */
const last = () => tp.platform.control.log[tp.platform.control.log.length - 1];
/**
 * The parameter record travels as one query value, `content`: JSON text in UTF-8, then base64.
 * Decoding to a string rather than an object lets the tests pin the order of the fields too.
 */
const contentText = () => Buffer.from(String((last().query as any).content), 'base64').toString('utf8');

it('is the registry\'s InformationInfo', () => {
  expect(Api.InformationInfo).toBe(InformationInfo);
});

it('public letters of the mailbox: the mailbox parameter set', async () => {
  const answer = await InformationInfo.getPolicePublicEmail(0, 10);
  expect(last().path).toBe('/cms/tevrinCMS/appManage/email/remotePublicList.page');
  // The numbers 0 and 10 passed in arrive as the strings "0" and "10".
  expect(contentText()).toBe(
    JSON.stringify({ start: '0', count: '10', grantUserName: 'qh4-cms-app', userName: 'qh4-cms-app', datatype: 'default', site: 'doro', moduleName: '市长信箱' }),
  );
  expect(answer.data).toHaveLength(10);
  expect(answer.data[0]).toEqual(expect.objectContaining({ title: expect.any(String), replyTime: expect.any(Number), detailUrl: expect.any(String) }));
});

it.each([
  ['/rest/emailInfoService/getEmailHotStatistic', 'emailReplyBeanList'],
  ['/rest/emailInfoService/getVoteList', 'orgname'],
  ['/rest/emailInfoService/getZxftList', 'typeName'],
  ['/rest/emailInfoService/getCollectList', 'disposedep'],
])('%s through getHotEmail', async (path, field) => {
  // The caller's path is used as given under the CMS address; the parameter record is the same for
  // the four paths, and the field checked last tells their answers apart.
  const answer = await InformationInfo.getHotEmail(path, '10', '10', 'doro');
  expect(last().path).toBe(`/cms${path}`);
  expect(contentText()).toBe(JSON.stringify({ start: '10', count: '10', site: 'doro', module: '市长信箱' }));
  expect(answer.data.length).toBeGreaterThan(0);
  expect(answer.data[0]).toHaveProperty(field);
});

it('statistics carry the province site, with or without a site argument', async () => {
  const withSite = await InformationInfo.getTongji('0', '10', 'doro');
  const first = contentText();
  await InformationInfo.getTongji('0', '10');
  // Compared as text with the earlier request: the "doro" passed there changed nothing, as both
  // carry the fixed province site.
  expect(contentText()).toBe(first);
  expect(first).toBe(JSON.stringify({ start: '0', count: '10', site: 'vovorurereravu' }));
  expect(withSite.data[0]).toEqual(expect.objectContaining({ orgName: expect.any(String), total: expect.any(Number), state_2: expect.any(Number) }));
});

it("the user's own letters: the user id as `qvId`, the token's user on the platform", async () => {
  // Ties the token to the user on the platform's side; the next line makes the app send that
  // token. Both are needed for the request to count as u3's own.
  registerSession(tp.platform.state, 'tok-u3', 'u3');
  Config.accesstoken = 'tok-u3';
  const answer = await InformationInfo.getLetterNums('0', '100', 'u3');
  expect(contentText()).toBe(JSON.stringify({ qvId: 'u3', start: '0', count: '100', userName: 'qh4-cms-app', site: 'doro', moduleName: '市长信箱' }));
  expect(Array.isArray(answer.data)).toBe(true);
});

it('focus news: GET with an empty query on the platform', async () => {
  const answer = await InformationInfo.getFocusNews();
  // Goes to the platform, not to the CMS as the letter requests do.
  expect(last().path).toBe('/platform/jwyw/zwdt/getDoc_kc_json.jsonp');
  expect(answer.data.length).toBeGreaterThan(0);
});

// Each row pairs an operation with the path it calls, because the fault is set by path: a wrong
// path would leave the call succeeding.
it.each([
  ['getPolicePublicEmail', () => InformationInfo.getPolicePublicEmail('0', '4'), '/cms/tevrinCMS/appManage/email/remotePublicList.page'],
  ['getLetterNums', () => InformationInfo.getLetterNums('0', '4', 'u1'), '/cms/tevrinCMS/appManage/email/remotePersonList.page'],
  ['getTongji', () => InformationInfo.getTongji('0', '4'), '/cms/rest/emailInfoService/getEmailStatistic'],
])('%s: a failure is logged under its name and passed on unchanged', async (operation, call, path) => {
  tp.platform.control.addFault({ path, status: 502 });
  await expect(call()).rejects.toMatchObject({ status: 502, description: '服务错误' });
  // The log line gets the error's description as text, while the caller receives the error with
  // its status.
  expect(jest.mocked(console.log)).toHaveBeenCalledWith(`Api: InformationInfo.${operation} error!\n`, '服务错误');
});
