/*
 * Replaces `console.log` with a silent mock and inspects the arguments `logFailure` hands it: the
 * label first, then the failure details with their secrets masked.
 */
import FetchFailure from './FetchFailure';
import { logFailure } from './logFailure';

describe('logFailure', () => {
  it('prints where it happened and console-safe values: codes in addresses, passwords in bodies, raw errors', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const raw = new TypeError('fetch failed: http://h/mobile/captcha/v1/verifyCaptcha/userId/U1001/654321');
    logFailure('ResetPassword: the check failed', raw, { url: 'http://h/sso/v1/phoneverifycode/13800000001/112233', body: '{"password":"pw"}' });
    const printed = JSON.stringify(log.mock.calls[0]);
    expect(log.mock.calls[0][0]).toBe('ResetPassword: the check failed');
    expect(printed).not.toMatch(/654321|112233|"pw"/);
    // The message is read straight from the error, because `JSON.stringify` normally leaves an
    // Error's message out. The user `U1001` stays, the code after it is masked, and no stack
    // remains that could repeat the original message.
    const error = log.mock.calls[0][1] as Error;
    expect([error instanceof TypeError, error.message, error.stack]).toEqual([true, 'fetch failed: http://h/mobile/captcha/v1/verifyCaptcha/userId/U1001/***', undefined]);
    log.mockRestore();
  });

  it('a transport failure keeps its status and text', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Built without a third argument, so this failure has no `raw` property.
    logFailure('Api: X.y', new FetchFailure(500, '服务错误'));
    expect(JSON.stringify(log.mock.calls[0][1])).toContain('服务错误');
    log.mockRestore();
  });
});
