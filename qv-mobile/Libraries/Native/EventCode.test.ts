/*
 * Pins the result-code table: its size, the agreement of key and `code`, a sample of descriptions,
 * its frozen entries, and the records `failureFor` builds from it.
 */
import EventCode, { failureFor } from './EventCode';

describe('EventCode', () => {
  it('holds 61 entries, each filed under its own six-digit code', () => {
    const codes = Object.keys(EventCode);
    expect(codes).toHaveLength(61);
    for (const code of codes) {
      expect(code).toMatch(/^\d{6}$/);
      expect(EventCode[code]?.code).toBe(code);
    }
  });

  it.each([
    ['100102', '缺少用户认证权限'],
    ['100103', '参数类型不对'],
    ['117201', 'Vk支付平台支付成功'],
    ['117301', 'Vk支付平台支付取消'],
    ['106202', 'Toast取消城成功'],
    ['108201', 'webview开始响应h5事件'],
  ])('looks up %s', (code, description) => {
    expect(EventCode[code]).toEqual({ code, description });
    // Property keys are text, so the number 100102 and the string '100102' reach the same entry.
    expect(EventCode[Number(code)]).toEqual({ code, description });
  });

  // `111101` matters here: `Audio.record` fails with it, so it must come out as a bare code
  // without a description.
  it.each(['101101', '101201', '111101', '114108', ''])('gives nothing for %p, a code it lacks', code => {
    expect(EventCode[code]).toBeUndefined();
  });

  it('cannot be changed by a caller', () => {
    try {
      (EventCode as any)['100101'].description = 'x';
    } catch {
      // frozen: strict code throws, sloppy code ignores the write
    }
    expect(EventCode[100101]?.description).toBe('缺少参数');
  });

  it('gives a copy of the entry, or a bare code for one the table lacks', () => {
    // A numeric code is accepted, but the record carries it as text.
    expect(failureFor(103102)).toEqual({ code: '103102', description: '用户取消拍摄' });
    expect(failureFor('111101')).toEqual({ code: '111101' });
  });
});
