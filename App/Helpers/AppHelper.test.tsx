/*
 * Exercises the app's side of its web pages: bridge messages, the cookies set on web hosts, and
 * the sheets through which a user picks a file or an option. Native modules are scripted: a test
 * queues an answer with `ShellScript.next` before the press that uses it, then reads the recorded
 * calls. Sheets appear only through the popup host, so those tests render `PopUp` before opening
 * one. The hosts and tokens live in the shared `Config`, which is set before each test and put
 * back afterwards.
 */
import React from 'react';
import { toUint8Array } from 'js-base64';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FileStore } from '@qv-shell/FileStore';
import { ShellScript } from '@qv-shell/Script';
import { cookieJar } from '@qv-shell/StandIns/QvCookies';
import BackKey from '@qv/Base/BackKey';
import Config from '@qv/Config/Config';
import { THUMB_PREFIX } from '@qv/Utils/LocalFileChoice';
import PopUp from '../Widgets/PopUp';
import AppHelper from './AppHelper';

/**
 * Serves both as the content of stored files and as the expected thumbnail: the scripted resizer
 * is expected to hand the picture back unchanged, although JPEG is requested.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNBgwgJj/GQDOKwnX3UqtbAAAAABJRU5ErkJggg==';
/**
 * Every `Config` key these tests write. A test that sets another one must add it here, or its
 * value leaks into the tests that follow.
 */
const SETTINGS = ['WeiXinHost', 'MobiSvrFrontHost', 'LoveWithPelloraHost', 'mainUrl', 'accesstoken', 'refreshtoken'];
const saved: Record<string, unknown> = {};

const view = () => ({ sendToBridge: jest.fn() });
// The call log keeps host and name; the jar holds the values.
const cookieCalls = () =>
  ShellScript.calls('QvCookies', 'addCookies').map(c => [...c.args, cookieJar()[String(c.args[0])]?.[String(c.args[1])]]);

// Runs once, before the first `beforeEach` overwrites the hosts, so the saved values are the ones
// from before this suite.
beforeAll(() => {
  for (const key of SETTINGS) {
    saved[key] = (Config as any)[key];
  }
});

beforeEach(() => {
  ShellScript.reset();
  // This host and the front host differ only in their path. The cookie tests expect the bare
  // origin for both, which shows that the path is dropped.
  Config.WeiXinHost = 'http://127.0.0.1:8790/weixin';
  Config.MobiSvrFrontHost = 'http://127.0.0.1:8790/front';
  // Left unset so that the third cookie site takes part only in the test that names it.
  Config.LoveWithPelloraHost = undefined;
  Config.mainUrl = 'http://127.0.0.1:8790/platform';
});

afterEach(() => {
  for (const key of SETTINGS) {
    (Config as any)[key] = saved[key];
  }
});

describe('AppHelper bridge messages', () => {
  // The second row is valid JSON, but an array has no action to read, so the whole text comes back
  // as the message of an error record, just as for unparsable text.
  it.each([
    ['a text that is no JSON', 'abc', { action: 'error', message: 'abc' }],
    ['JSON that is no record', '[1,2]', { action: 'error', message: '[1,2]' }],
    ['a record', '{"action":"fetchAccessCode","message":null,"procId":3}', { action: 'fetchAccessCode', message: null, procId: 3 }],
  ])('parses %s', (_name, text, record) => {
    expect(AppHelper.parseWebMsg(text)).toEqual(record);
  });

  // Unlike other bad input, an empty text gives no text to report, so the message is the error
  // object itself.
  it('parses an empty text to the error record with the parser\'s error', () => {
    const record = AppHelper.parseWebMsg('');
    expect(record.action).toBe('error');
    expect(record.message).toBeInstanceOf(SyntaxError);
  });

  // With a handler, its result replaces the record: false must come through as false, since null
  // is what a throwing handler gives.
  it('hands a handler the action, message, procId and record, and gives its result; a throwing handler gives null', () => {
    const handler = jest.fn(() => false);
    const text = '{"action":"closeWindow","message":{"a":1},"procId":"p9"}';
    expect(AppHelper.parseWebMsg(text, handler)).toBe(false);
    expect(handler).toHaveBeenCalledWith('closeWindow', { a: 1 }, 'p9', { action: 'closeWindow', message: { a: 1 }, procId: 'p9' });
    const failing = () => {
      throw new Error('boom');
    };
    expect(AppHelper.parseWebMsg(text, failing)).toBeNull();
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('call back error:boom');
    // A handler that is not a function is ignored, and the caller gets the record as if none had
    // been passed.
    expect(AppHelper.parseWebMsg(text, 'not a function')).toEqual({ action: 'closeWindow', message: { a: 1 }, procId: 'p9' });
  });

  // The exact text is compared, so field order counts too. Without a procId the field is left out
  // altogether, while a null message is still sent.
  it.each([
    ['without procId: two fields, message null', ['userLogout', null], '{"action":"userLogout","message":null}'],
    ['a reply repeats the procId', ['accessCode', { status_code: 200 }, 7], '{"action":"accessCode","message":{"status_code":200},"procId":7}'],
  ])('sends %s', (_name, [action, message, procId], text) => {
    const target = view();
    AppHelper.sendWebMsg(action, message, target, procId);
    expect(target.sendToBridge).toHaveBeenCalledWith(text);
  });

  it('sends nothing without a web view, and injects a script only when one is given', () => {
    expect(() => AppHelper.sendWebMsg('userLogin', {}, null)).not.toThrow();
    expect(AppHelper.getWebViewInjectJs('http://a/')).toBeNull();
    expect(AppHelper.getWebViewInjectJs('http://a/', '')).toBeNull();
    expect(AppHelper.getWebViewInjectJs('http://a/', 'x()')).toBe(';\nx()');
  });

  // The path is encoded before it goes into the query helper, which must not encode it again: the
  // slash has to arrive as %2F, and a second pass would make it %252F.
  it('builds the preview address with the path component-encoded once', () => {
    expect(AppHelper.relativeFilePath2PreviewPath('group1/材料 1.pdf')).toBe(
      'http://127.0.0.1:8790/platform/minio/apk/preView?url=group1%2F%E6%9D%90%E6%96%99%201.pdf',
    );
    expect(AppHelper.relativeFilePath2PreviewPath('')).toBeNull();
  });
});

describe('AppHelper login cookies', () => {
  it('with a token package sets the access and refresh cookies on the city site and "QvAT" on the front site', () => {
    AppHelper.setAuthCooki({ accesstoken: 'AT', refreshtoken: 'RT', sso_token: 'SSO' });
    expect(cookieCalls()).toEqual([
      ['http://127.0.0.1:8790', 'QvAPP_AT', 'AT'],
      ['http://127.0.0.1:8790', 'QvAPP_RT', 'RT'],
      ['http://127.0.0.1:8790', 'QvAT', 'SSO'],
    ]);
  });

  // The settings supply no SSO token, so `QvAT` is not set here even though the front host is
  // configured.
  it('without a package sets only the two cookies from the held tokens', () => {
    Config.accesstoken = 'held-AT';
    Config.refreshtoken = 'held-RT';
    AppHelper.setAuthCooki();
    expect(cookieCalls()).toEqual([
      ['http://127.0.0.1:8790', 'QvAPP_AT', 'held-AT'],
      ['http://127.0.0.1:8790', 'QvAPP_RT', 'held-RT'],
    ]);
  });

  // An unusable address loses only its own cookies: the two for the city site vanish, while the
  // other two hosts still get theirs. The partner address also loses its /app path.
  it('sets cookies only on sites that are web addresses', () => {
    Config.WeiXinHost = 'javascript:alert(1)';
    Config.LoveWithPelloraHost = 'https://partner.example.cn/app';
    AppHelper.setAuthCooki({ accesstoken: 'AT', refreshtoken: 'RT', sso_token: 'SSO' });
    expect(cookieCalls()).toEqual([
      ['http://127.0.0.1:8790', 'QvAT', 'SSO'],
      ['https://partner.example.cn', 'QvAT', 'SSO'],
    ]);
  });
});

describe('AppHelper sheets', () => {
  // Opens the file choice and returns once its rows can be pressed, with the choice itself still
  // pending.
  async function openChoice() {
    render(<PopUp />);
    let pending!: Promise<any>;
    await act(async () => {
      pending = AppHelper.selectLocalFile();
      // Marks a rejection as handled, in case the choice fails before the test awaits it. The test
      // still sees the failure, because it holds the original promise.
      pending.catch(() => {});
    });
    await screen.findByRole('button', { name: '拍照' });
    // The promise is wrapped in an object on purpose. Returned bare from an async function it
    // would be awaited, and this helper would not finish until a choice was made, which needs a
    // press that comes later.
    return { choice: pending };
  }

  const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

  it('a photo: the record of the picture with its JPEG thumbnail, and the popup goes', async () => {
    const { choice } = await openChoice();
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('selectLocalFile');
    expect(screen.getByRole('button', { name: '本地文件' })).toBeTruthy();
    await press('拍照');
    const record = await choice;
    // Pins the order of the fields as well as their names, which the `toEqual` below does not
    // check.
    expect(Object.keys(record)).toEqual(['uri', 'primName', 'extName', 'fullName', 'isImage', 'thumbBase64']);
    expect(record).toEqual({
      uri: expect.stringMatching(/^file:\/\/\/qvshell\/camera\/IMG_\d{4}\.png$/),
      primName: expect.stringMatching(/^IMG_\d{4}$/),
      extName: 'png',
      fullName: expect.stringMatching(/^IMG_\d{4}\.png$/),
      isImage: true,
      thumbBase64: `${THUMB_PREFIX}${PNG}`,
    });
    expect(ShellScript.calls('ImageResizer', 'createResizedImage')[0].args).toEqual([record.uri, 150, 150, 'JPEG', 50, 0]);
    // The popup is dismissed through its own handle promise, separately from the choice, so it may
    // still be there when the record arrives.
    await waitFor(() => expect(PopUp.getPopupNum()).toBe(0));
  });

  // The name is split at its last dot, so report.v2.pdf gives report.v2 and pdf, and the case of
  // the extension is kept. All three files hold the same picture bytes, yet only scan.PNG counts
  // as an image: the name decides, not the content.
  it.each([
    ['a picture named scan.PNG gets a thumbnail', 'scan.PNG', { primName: 'scan', extName: 'PNG', isImage: true }, true],
    ['a file named notes has no extension and no thumbnail', 'notes', { primName: 'notes', extName: '', isImage: false }, false],
    ['a file named report.v2.pdf', 'report.v2.pdf', { primName: 'report.v2', extName: 'pdf', isImage: false }, false],
  ])('a stored file: %s', async (_name, fileName, fields, thumb) => {
    const stored = FileStore.put({ fileName, dir: 'picker', data: toUint8Array(PNG) });
    ShellScript.next('FileSelector', 'show', { data: stored.uri });
    const { choice } = await openChoice();
    await press('本地文件');
    const record = await choice;
    expect(record).toEqual({ uri: stored.uri, fullName: fileName, ...fields, ...(thumb ? { thumbBase64: `${THUMB_PREFIX}${PNG}` } : {}) });
    expect(ShellScript.calls('FileSelector', 'show')[0].args).toEqual([{ title: '选择上传文件', buttonText: '请选择文件...' }]);
  });

  // The thumbnail is optional: when resizing fails, the choice still completes with the picture's
  // record.
  it('a failed thumbnail only drops thumbBase64', async () => {
    ShellScript.next('ImageResizer', 'createResizedImage', { outcome: 'failure' });
    const { choice } = await openChoice();
    await press('拍照');
    const record = await choice;
    expect(record.isImage).toBe(true);
    expect(record).not.toHaveProperty('thumbBase64');
  });

  // Not choosing is no error, so each of these ways resolves with null instead of rejecting. The
  // steps are functions because the table is built before `beforeEach` resets the script, and an
  // answer must be queued inside the running test.
  it.each([
    ['the cancel row', async () => press('取消')],
    ['the Android picker cancelled', async () => {
      ShellScript.next('FileSelector', 'show', { outcome: 'cancel' });
      await press('本地文件');
    }],
    ['a picked path that is empty', async () => {
      ShellScript.next('FileSelector', 'show', { data: '' });
      await press('本地文件');
    }],
  ])('%s completes with null', async (_name, step) => {
    const { choice } = await openChoice();
    await step();
    await expect(choice).resolves.toBeNull();
    await waitFor(() => expect(PopUp.getPopupNum()).toBe(0));
  });

  // No row is pressed here, yet the promise must still settle, or the caller would wait for ever.
  it('the back key cancels the choice with null and closes the popup', async () => {
    const { choice } = await openChoice();
    await act(async () => {
      BackKey.press();
    });
    await expect(choice).resolves.toBeNull();
    await waitFor(() => expect(PopUp.getPopupNum()).toBe(0));
  });

  // Cancelling the camera rejects with a code of its own, whereas cancelling the file picker
  // resolves with null. Callers therefore have to handle both.
  it.each([
    ['a cancelled camera fails with 103102', { outcome: 'cancel' as const }, { code: '103102', description: '用户取消拍摄' }],
    ['a failed camera fails with 103103', { outcome: 'failure' as const }, { code: '103103', description: '相机拍摄失败' }],
  ])('%s', async (_name, answer, failure) => {
    ShellScript.next('QvCamera', 'showCamera', answer);
    const { choice } = await openChoice();
    await press('拍照');
    await expect(choice).rejects.toEqual(failure);
  });

  it('the picker\'s error fails the choice with that error', async () => {
    const error = new Error('no storage permission');
    ShellScript.next('FileSelector', 'show', { outcome: 'failure', data: error });
    const { choice } = await openChoice();
    await press('本地文件');
    // `toBe` asks for the very same error object, so wrapping or copying it on the way would fail.
    await expect(choice).rejects.toBe(error);
  });

  it('the chosen picture answers the page\'s "selectLocalFile" without procId', async () => {
    const target = view();
    const request = AppHelper.parseWebMsg('{"action":"selectLocalFile","message":null,"procId":"p4"}');
    expect(request.action).toBe('selectLocalFile');
    const { choice } = await openChoice();
    await press('拍照');
    const record = await choice;
    // No procId is passed although the request carried p4, so the reply has two fields and the
    // page can match it only by its action.
    AppHelper.sendWebMsg('selectLocalFile', record, target);
    const reply = JSON.parse(target.sendToBridge.mock.calls[0][0]);
    expect(Object.keys(reply)).toEqual(['action', 'message']);
    expect(reply).toEqual({ action: 'selectLocalFile', message: record });
    expect(reply.message.thumbBase64.startsWith('data:image/jpeg;base64,')).toBe(true);
  });

  // The sheet puts "取消" in front of the given options at index 0, so the first given option
  // arrives as index 1.
  it('showActionSheet: a press on the first given option calls the handler with index 1; false keeps the popup', async () => {
    render(<PopUp />);
    const handler = jest.fn(() => false as unknown);
    await act(async () => AppHelper.showActionSheet([{ title: '点击下载' }], handler));
    await screen.findByRole('button', { name: '点击下载' });
    await press('点击下载');
    expect(handler).toHaveBeenCalledWith(1, { title: '点击下载' });
    // Lets pending promise work run first. Dismissal is asynchronous, so counting the popups at
    // once could pass even if the sheet were about to close.
    await act(async () => {});
    expect(PopUp.getPopupNum()).toBe(1);
    await act(async () => {
      // The kept popup has to be cleared by hand, so that the second half starts with none open.
      PopUp.dismiss();
    });
    await waitFor(() => expect(PopUp.getPopupNum()).toBe(0));
    // Only false keeps the sheet; undefined, the result of a handler that returns nothing, lets it
    // close.
    handler.mockReturnValue(undefined);
    await act(async () => AppHelper.showActionSheet([{ title: '点击下载' }], handler));
    await screen.findByRole('button', { name: '点击下载' });
    await press('点击下载');
    await waitFor(() => expect(PopUp.getPopupNum()).toBe(0));
  });

  // A throw does not count as false, so a faulty handler cannot leave the user stuck behind an
  // open sheet.
  it('showActionSheet: a throwing handler is logged and the popup still goes', async () => {
    render(<PopUp />);
    await act(async () =>
      AppHelper.showActionSheet(['复制链接'], () => {
        throw new Error('bad');
      }),
    );
    await screen.findByRole('button', { name: '复制链接' });
    await press('复制链接');
    await waitFor(() => expect(PopUp.getPopupNum()).toBe(0));
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('showActionSheet callback error:', expect.any(Error));
  });
});
