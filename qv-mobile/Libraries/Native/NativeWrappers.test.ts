// The wrappers against the shell's scriptable stand-ins: what each passes on, and how each code settles it.
import { Platform, processColor } from 'react-native';
import { ShellScript, type ScriptedAnswer } from '@qv-shell/Script';
import { locationServiceStarted } from '@qv-shell/StandIns/SmallModules';
import Config from '../Config/Config';
import Audio from './Audio';
import Camera from './Camera';
import Cookies from './Cookies';
import EventCode from './EventCode';
import FileManager from './FileManager';
import ImagePicker from './ImagePicker';
import NativeActionSheet from './NativeActionSheet';
import QvAmapApi from './QvAmapApi';
import Register from './Register';
import StepCounterApi from './StepCounterApi';
import Toast from './Toast';

/**
 * The third group must start with 1, the version, and the fourth with 8, 9, a or b, the variant
 * bits. A random version 4 UUID has a 4 in the first of these places and does not match.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Recorded calls are counted and compared whole in the tests below, so calls left from an earlier
// test would break them.
beforeEach(() => ShellScript.reset());

/**
 * `call` is a function so that the wrapper runs inside its test, after the reset, and not while
 * the table is built. The presence of `fail` in the outcome decides whether a rejection is
 * expected.
 */
type Row = [label: string, module: string, op: string, answer: ScriptedAnswer, call: () => Promise<unknown>, outcome: { data?: unknown; fail?: object }];

/**
 * Copies the table's entry into a plain object. A code the table lacks spreads to `{}`, which is
 * why the row for 104999 spells out its expected `{ code: '104999' }` instead of using this
 * helper.
 */
const entry = (code: string) => ({ ...EventCode[code] });

/**
 * The rows cover the ways a code can settle a call. A code listed in `complete` resolves with the
 * data; an unlisted one such as 103104 rejects with its own entry; and where the rule has
 * `otherwise`, every other code is folded into one. For Location, 104102 is not the completing
 * 113201 and has no `fail` entry, so failureOf takes `otherwise` and the call rejects with 113101.
 */
const rows: Row[] = [
  ['Camera: photo taken', 'QvCamera', 'showCamera', { code: '103201', data: { uri: 'file:///p.jpg' } }, () => Camera.startWithPhoto(), { data: { uri: 'file:///p.jpg' } }],
  ['Camera: cancelled', 'QvCamera', 'showCamera', { code: '103102' }, () => Camera.startWithPhoto(), { fail: entry('103102') }],
  ['Camera: failed', 'QvCamera', 'showCamera', { code: '103103' }, () => Camera.startWithPhoto(), { fail: entry('103103') }],
  ['Camera: permission refused, a code it does not name', 'QvCamera', 'showCamera', { code: '103104' }, () => Camera.startWithPhoto(), { fail: entry('103104') }],
  ['ImagePicker.checkPermission: granted', 'QvImagePicker', 'checkPermission', { code: '105208' }, () => ImagePicker.checkPermission(), { data: undefined }],
  ['ImagePicker.checkPermission: refused', 'QvImagePicker', 'checkPermission', { code: '105103' }, () => ImagePicker.checkPermission(), { fail: entry('105103') }],
  ['ImagePicker.show: chosen', 'QvImagePicker', 'show', { code: '105201', data: [{ uri: 'a' }] }, () => ImagePicker.show(), { data: [{ uri: 'a' }] }],
  ['ImagePicker.show: cancelled', 'QvImagePicker', 'show', { code: '105302' }, () => ImagePicker.show(), { fail: entry('105302') }],
  ['ImagePicker.show: no permission', 'QvImagePicker', 'show', { code: '105103' }, () => ImagePicker.show(), { fail: entry('105103') }],
  ['ImagePicker.show: picker page left', 'QvImagePicker', 'show', { code: '105306' }, () => ImagePicker.show(), { fail: entry('105306') }],
  ['ImagePicker.getLatestPhotos: list', 'QvImagePicker', 'getLatestPhotos', { code: '105207', data: [] }, () => ImagePicker.getLatestPhotos(), { data: [] }],
  ['ImagePicker.getLatestPhotos: refused', 'QvImagePicker', 'getLatestPhotos', { code: '105103' }, () => ImagePicker.getLatestPhotos(), { fail: entry('105103') }],
  ['Cookies.removeAllCookies: removed', 'QvCookies', 'removeAllCookies', { code: '109201' }, () => Cookies.removeAllCookies(), { data: undefined }],
  ['Cookies.removeAllCookies: failed', 'QvCookies', 'removeAllCookies', { code: '109101' }, () => Cookies.removeAllCookies(), { fail: entry('109101') }],
  ['ActionSheet: chosen', 'QvActionSheet', 'showActionSheetWithOptions', { code: '110302', data: 1 }, () => NativeActionSheet.showActionSheetWithOptions({ options: ['a', 'b'] }), { data: 1 }],
  ['ActionSheet: cancelled, a code it does not name', 'QvActionSheet', 'showActionSheetWithOptions', { code: '110301' }, () => NativeActionSheet.showActionSheetWithOptions({ options: ['a'] }), { fail: entry('110301') }],
  ['Audio.play: ended', 'QvAudio', 'play', { code: '111203' }, () => Audio.play({ source: { uri: 'file:///a.amr' } }), { data: undefined }],
  ['Audio.play: any other code', 'QvAudio', 'play', { code: '111301' }, () => Audio.play({ source: { uri: 'file:///a.amr' } }), { fail: entry('111301') }],
  ['Audio.record: recorded', 'QvAudio', 'startRecord', { code: '111302', data: { uri: 'r.amr' } }, () => Audio.record(), { data: { uri: 'r.amr' } }],
  ['Audio.record: failed, the bare code 111101', 'QvAudio', 'startRecord', { code: '111301' }, () => Audio.record(), { fail: { code: '111101' } }],
  ['Location: found', 'QvAmapModule', 'getCurrentLocation', { code: '113201', data: { info: { adcode: '500103' } } }, () => QvAmapApi.getCurrentLocation(), { data: { info: { adcode: '500103' } } }],
  ['Location: any failure is 113101', 'QvAmapModule', 'getCurrentLocation', { code: '104102' }, () => QvAmapApi.getCurrentLocation(), { fail: entry('113101') }],
  ['Step counter: counted', 'DeroStepCounter', 'getStepCounter', { code: '104201', data: { steps: 7 } }, () => StepCounterApi.getStepCounter(), { data: { steps: 7 } }],
  ['Step counter: failed', 'DeroStepCounter', 'getStepCounter', { code: '104102' }, () => StepCounterApi.getStepCounter(), { fail: entry('104102') }],
  ['Step counter: a code the table lacks', 'DeroStepCounter', 'getStepCounter', { code: '104999' }, () => StepCounterApi.getStepCounter(), { fail: { code: '104999' } }],
  ['FileManager.openFile: opened', 'QvFileManager', 'openSource', { code: '102207', data: { uri: 'f' } }, () => FileManager.openFile({ uri: 'f' }), { data: { uri: 'f' } }],
  ['FileManager.openFile: not opened', 'QvFileManager', 'openSource', { code: '102108' }, () => FileManager.openFile({ uri: 'f' }), { fail: entry('102108') }],
  ['FileManager.openFile: cancelled', 'QvFileManager', 'openSource', { code: '102309' }, () => FileManager.openFile({ uri: 'f' }), { fail: entry('102309') }],
  ['FileManager.downloadFile: failed', 'QvFileManager', 'DownloadFile', { code: '102103' }, () => FileManager.downloadFile({ source: { uri: 'http://h/a.pdf' } }), { fail: entry('102103') }],
  ['FileManager.uploadFile: failed', 'QvFileManager', 'UploadFile', { code: '102106' }, () => FileManager.uploadFile({ url: 'http://h/u', source: { uri: 'f' } }), { fail: entry('102106') }],
];

describe('codes that complete and fail each operation', () => {
  it.each(rows)('%s', async (_label, module, op, answer, call, outcome) => {
    // The answer has to be queued before `call()` runs, because the wrapper reaches the module
    // during that call.
    ShellScript.next(module, op, answer);
    if (outcome.fail) {
      // `rejects` also fails the test when the promise resolves, so a code that wrongly completes
      // does not slip through.
      await expect(call()).rejects.toEqual(outcome.fail);
    } else {
      await expect(call()).resolves.toEqual(outcome.data);
    }
    // One operation may reach the module just once: a wrapper that retried after a failing code
    // would settle the same way but fail here.
    expect(ShellScript.calls(module, op)).toHaveLength(1);
  });

  // codeOfStatus finds no code in `true`, so callNative by itself would reject this answer. The
  // test holds the cookie wrapper to accepting it as success.
  it('the cookie store may also answer plain true', async () => {
    const module = require('@qv-shell/StandIns').standIn('QvCookies');
    // The replacement answers at once with the bare boolean, without doing the removal itself.
    const spy = jest.spyOn(module, 'removeAllCookies').mockImplementation((cb: any) => cb(true));
    await expect(Cookies.removeAllCookies()).resolves.toBeUndefined();
    // The later cookie test removes through the same method and expects an empty jar, which this
    // replacement would leave untouched.
    spy.mockRestore();
  });
});

describe('argument checks come first and reach no module', () => {
  // Each row gives a label, the expected code and a delayed call. The casts to `any` let through
  // arguments the types forbid, such as a duration given as a text. A missing title gives 100101,
  // while a value of the wrong type gives 100103.
  it.each<[string, string, () => Promise<unknown>]>([
    ['downloadFile without uri', '100101', () => FileManager.downloadFile({ source: { fileName: 'a' } })],
    ['downloadFile without options', '100101', () => FileManager.downloadFile(undefined as any)],
    ['uploadFile without url', '100101', () => FileManager.uploadFile({ source: { uri: 'f' } })],
    ['uploadFile with a source that is a text', '100101', () => FileManager.uploadFile({ url: 'http://h/u', source: 'file:///a' })],
    ['openFile without uri', '100101', () => FileManager.openFile({})],
    ['Toast.show without options', '100101', () => Toast.show()],
    ['Toast.show without title', '100101', () => Toast.show({ icon: 'guanbi1' })],
    ['Toast.show with a duration given as a text', '100103', () => Toast.show({ title: 't', duration: '3000' as any })],
    ['Toast.showInfo with an empty title', '100101', () => Toast.showInfo('')],
    ['Toast.showInfo with a duration that is no number', '100103', () => Toast.showInfo('t', '1' as any)],
    ['Audio.play without source', '100101', () => Audio.play({})],
    ['Audio.play without uri', '100101', () => Audio.play({ source: {} })],
    ['QvAmapApi.initService without key', '100101', () => QvAmapApi.initService({})],
  ])('%s fails with %s', async (_label, code, call) => {
    // The refusal has to be a rejected promise, as `refuse` returns it. An exception thrown
    // straight from `call()` would escape before `rejects` could look at it.
    await expect(call()).rejects.toEqual(entry(code));
    // Called without a module or operation, `calls` covers the whole record, so the check holds
    // for every scripted module at once.
    expect(ShellScript.calls()).toEqual([]);
  });
});

describe('what the wrappers pass on', () => {
  it('Camera asks for an HD photo under a new time-based tag', async () => {
    await Camera.startWithPhoto();
    await Camera.startWithPhoto();
    const [first, second] = ShellScript.calls('QvCamera', 'showCamera').map(c => c.args[0] as any);
    expect(first.PicMode).toBe('QvMobileCameraPicHD');
    // timeUuid has two paths, with and without Web Crypto, and both must give a version 1 UUID.
    expect(first.tag).toMatch(UUID_V1);
    expect(second.tag).not.toBe(first.tag);
    expect(Camera.PicMode).toEqual({ PicSHD: 'QvMobileCameraPicSHD', PicHD: 'QvMobileCameraPicHD', PicPre: 'QvMobileCameraPicPre' });
  });

  it('ImagePicker fills every default from the settings and converts the colours', async () => {
    await ImagePicker.show();
    const [options] = ShellScript.calls('QvImagePicker', 'show')[0].args as any[];
    // toEqual compares the whole map, so a field added to nativeOptions must be added here too.
    // The two `textColor` values are written as literals, which holds as long as their settings
    // are unset or name the same colours.
    expect(options).toEqual({
      showMode: 'QvMobileImagePickerImageOnlyMode',
      sizeType: 'QvMobileImageSizeModeHD',
      mainColor: processColor(Config.QvImagePickerDominantHue),
      tintColor: processColor(Config.QvImagePickerTintColor),
      textColor: processColor('#ffffff'),
      accentColor: processColor(Config.QvImagePickerAccentColor),
      backgroundColor: processColor(Config.QvImagePickerBackgroundColor),
      picMax: 1,
      picMin: 1,
      navigationBar: {
        barTintColor: processColor(Config.QvNavigationBarTintColor),
        itemTintColor: processColor(Config.QvNavigationBarItemColor),
        textColor: processColor('#000000'),
        statusBarStyle: Config.QvStatusBarStyle,
      },
    });
  });

  it("ImagePicker takes the caller's options first, colours included", async () => {
    const picked = { mainColor: '#ffffff', tintColor: '#333333', accentColor: '#62b900', backgroundColor: '#ffffff', picMax: 5, picMin: 1 };
    // The bar is given without `textColor`, so a partly filled bar is passed in along with the
    // caller's own colours.
    await ImagePicker.show({ ...picked, navigationBar: { barTintColor: '#ffffff', itemTintColor: '#000000', statusBarStyle: 'dark-content' } });
    const [options] = ShellScript.calls('QvImagePicker', 'show')[0].args as any[];
    // toMatchObject looks only at the keys listed here; `tintColor`, `picMin` and `itemTintColor`
    // are passed in but not compared.
    expect(options).toMatchObject({
      mainColor: processColor('#ffffff'),
      accentColor: processColor('#62b900'),
      backgroundColor: processColor('#ffffff'),
      picMax: 5,
      navigationBar: { barTintColor: processColor('#ffffff'), statusBarStyle: 'dark-content' },
    });
  });

  it('getLatestPhotos asks for 8 unless told otherwise', async () => {
    await ImagePicker.getLatestPhotos();
    await ImagePicker.getLatestPhotos({ size: 3 });
    // The first call has no options and falls back to 8; the second keeps its own 3.
    expect(ShellScript.calls('QvImagePicker', 'getLatestPhotos').map(c => (c.args[0] as any).size)).toEqual([8, 3]);
  });

  // Only the scheme differs in what matters here: `http` and `https` count as network sources,
  // while a `file` address and a bare path do not.
  it.each([
    ['https://h/a.mp3', true],
    ['http://h/a.mp3', true],
    ['file:///data/a.amr', false],
    ['/data/a.amr', false],
  ])('Audio.play of %s passes isNetwork %s with the whole option map', async (uri, isNetwork) => {
    await Audio.play({ source: { uri }, volume: 1 });
    // The flag is added beside the caller's fields, so `volume` must still be there and `source`
    // must be unchanged.
    expect(ShellScript.calls('QvAudio', 'play')[0].args[0]).toEqual({ source: { uri }, volume: 1, isNetwork });
  });

  it('Audio.record reports the start of the recording and answers on end', async () => {
    const started = jest.fn();
    // The promise is kept and not awaited: it settles only once the recording ends, and
    // `Audio.end()` comes further down, so waiting here would hang the test.
    const recorded = Audio.record({ onProgressStart: started });
    // Two turns of the microtask queue give the start callback time to run before it is counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toHaveBeenCalledTimes(1);
    Audio.end();
    await expect(recorded).resolves.toMatchObject({ uri: expect.any(String) });
    // The record leaves callbacks out, so the single option map is all that shows.
    expect(ShellScript.calls('QvAudio', 'startRecord')[0].args).toEqual([{ test: 'test' }]);
    // `jest.mocked` changes only the type; `console.log` must already be a mock function when this
    // line runs.
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('结束音频录制');
  });

  it('the native sheet takes style 1 on Android unless one is given', async () => {
    // Two answers are queued, one for each of the two calls below.
    ShellScript.next('QvActionSheet', 'showActionSheetWithOptions', { code: '110302', data: 0 }, { code: '110302', data: 0 });
    await NativeActionSheet.showActionSheetWithOptions({ options: ['拍照'], title: 't' });
    await NativeActionSheet.showActionSheetWithOptions({ options: ['拍照'], style: NativeActionSheet.Style.ios });
    // The first 1 comes from the platform default, so the test needs Platform.OS to be "android";
    // the 2 is the caller's `Style.ios`, which wins over that default.
    expect(ShellScript.calls('QvActionSheet').map(c => (c.args[0] as any).style)).toEqual([1, 2]);
  });

  // A text, a list and undefined are not maps, so each reaches the module as `{}`; a real map goes
  // through with its fields intact.
  it.each([
    [{ a: 1 }, { a: 1 }],
    ['text', {}],
    [[1], {}],
    [undefined, {}],
  ])('Register.popView(%j) passes %j', (options, passed) => {
    expect(Register.popView(options)).toBeUndefined();
    expect(ShellScript.calls('QvRegister', 'popView')[0].args).toEqual([passed]);
  });

  it('QvAmapApi passes the key on without a callback and asks for the position with an empty map', async () => {
    const started = QvAmapApi.initService({ apiKey: 'k' });
    let settled = false;
    // Both handlers set the flag, so settling either way would show.
    started.then(() => (settled = true), () => (settled = true));
    // The arguments are swallowed by the wrapper's rest parameter. Awaiting this call also gives
    // the first promise time to settle, which makes the check on `settled` below meaningful.
    await QvAmapApi.getCurrentLocation('ignored', 1);
    expect(settled).toBe(false);
    // The order of the entries is checked as well. The wrapper hands over the real key, but the
    // record shows it masked as `***`, and the callback of the second call is left out.
    expect(ShellScript.calls('QvAmapModule').map(c => [c.op, c.args])).toEqual([
      ['initService', [{ apiKey: '***' }]],
      ['getCurrentLocation', [{}]],
    ]);
    expect(locationServiceStarted()).toBe(true);
  });

  it('cookies are recorded per host and all removed', async () => {
    // Two hosts are filled so that the test can tell a lookup for one host from the whole jar.
    Cookies.addCookies('http://a.local', 'SSOAT', 'x');
    Cookies.addCookies('http://b.local', 'QvAT', 'y');
    const { cookiesOf, cookieJar } = require('@qv-shell/StandIns/QvCookies');
    expect(cookiesOf('http://a.local')).toEqual({ SSOAT: 'x' });
    await Cookies.removeAllCookies();
    // The entire jar is compared, so cookies of the second host must be gone too.
    expect(cookieJar()).toEqual({});
  });

  it('a platform that reports iOS gives the iOS defaults', async () => {
    // showActionSheetWithOptions reads Platform.OS at call time, so replacing the property after
    // the import is enough to reach its other branch, style 2.
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    ShellScript.next('QvActionSheet', 'showActionSheetWithOptions', { code: '110302', data: 0 });
    await NativeActionSheet.showActionSheetWithOptions({ options: ['a'] });
    expect((ShellScript.calls('QvActionSheet')[0].args[0] as any).style).toBe(2);
    // The reset before each test covers only the script, so the platform is put back by hand.
    os.restore();
  });
});
