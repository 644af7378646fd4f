// Hostile values in paths and queries, read back from local-platform's request log: every value stays one path
// segment or one query value; "." and ".." never reach the server as a path (they would climb a level).
import Config from '@qv/Config/Config';
import { BAD_PATH } from '@qv/Fetch/Fetch';
import MyCollection from '@halvern/Api/MyCollection';
import { startTestPlatform, type TestPlatform } from '../../local-platform/testkit';
import Settings from './Settings';

/**
 * "%2e%2e" is text that already looks encoded: its percent signs must be encoded again, to
 * "%252e%252e", or the server would decode it to "..".
 */
const VALUES = ['.', '..', '../', '%2e%2e', '&x=1', '#', '+', '😀'];
/**
 * `encodeURIComponent` leaves dots as they are, so encoding cannot protect these two and they must
 * not be sent.
 */
const DOTS = ['.', '..'];

let tp: TestPlatform;
/**
 * Turns a rejection into a value, so that the request log is examined whether the call succeeded
 * or failed.
 */
const settle = (promise: Promise<unknown>) => promise.then(value => ({ value }), error => ({ error }));
const logged = () => tp.platform.control.log;

beforeAll(async () => {
  tp = await startTestPlatform({ keep: [[Config, ['mainUrl', 'accesstoken', 'QvProject']]] });
});
afterAll(() => tp.close());
beforeEach(async () => {
  await tp.reset();
  await tp.signInTo(Config, 'person');
  Config.QvProject = true;
  // Emptied after the sign-in, so that the counts below cover the tested operation alone.
  tp.platform.control.log.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const PATH_OPERATIONS: [string, string, (value: string) => Promise<unknown>][] = [
  ['deleteMyCollectionById', '/platform/approve/myCollect/deleteById/', value => MyCollection.deleteMyCollectionById(value)],
  ['verifyUser', '/platform/sso/v1/userpwd/', value => Settings.verifyUser(value, 'Chenglan#2026')],
];

describe.each(PATH_OPERATIONS)('%s: a value in the path', (_name, prefix, call) => {
  it.each(VALUES)('%j stays one segment, or is not sent', async value => {
    const outcome = await settle(call(value));
    const sent = logged().filter(entry => entry.path.startsWith(prefix));
    // Nothing reached a path above the operation's own.
    expect(logged().filter(entry => !entry.path.startsWith(prefix))).toEqual([]);
    if (DOTS.includes(value)) {
      expect(sent).toEqual([]);
      if ('error' in outcome) {
        expect(outcome.error).toMatchObject({ status: 400, description: BAD_PATH });
      }
      return;
    }
    expect(sent).toHaveLength(1);
    // Takes the text up to the next slash: an unencoded "../" would be cut to ".." here and fail
    // the comparison.
    const segment = sent[0].path.slice(prefix.length).split('/')[0];
    expect(decodeURIComponent(segment)).toBe(value);
  });
});

describe('getMyItemPageList: values in the query', () => {
  it.each(VALUES)('%j arrives as the value itself, adding no field', async value => {
    await settle(MyCollection.getMyItemPageList({ applyId: value, areaCode: value }));
    const [entry] = logged().filter(e => e.path === '/platform/approve/myCollect/select/v2');
    // The whole query is compared, so an unencoded "&x=1" would show up as an extra field `x`. The
    // page fields are filled in by the operation.
    expect(entry.query).toEqual({ applyId: value, areaCode: value, pageNo: '1', pageSize: '10' });
  });
});
