/*
 * Pins where the app's base class departs from the package's: both read the same four answers and
 * differ on the 204 alone, after which refusal, failure log and error status are checked through
 * the app's class, which inherits them.
 */
import AppBaseApi from './BaseApi';
import PackageBaseApi from '@halvern/Api/BaseApi';

const answer = (status: number, body: string) => ({ status, text: () => Promise.resolve(body) });

describe('the two BaseApi copies', () => {
  it.each([
    ['204', answer(204, ''), undefined, {}],
    ['200 with an empty body', answer(200, ''), undefined, undefined],
    ['200 with "[]"', answer(200, '[]'), [], []],
    ['201 with a record', answer(201, '{"status":"success"}'), { status: 'success' }, { status: 'success' }],
  ])('__parseJson of %s', async (_name, raw, fromPackage, fromApp) => {
    await expect(PackageBaseApi.__parseJson(raw)).resolves.toEqual(fromPackage);
    await expect(AppBaseApi.__parseJson(raw)).resolves.toEqual(fromApp);
  });

  // `__check` gives undefined when the value '1' is present and throws the paired message when it
  // is undefined.
  it('share everything else: the refusal, the failure log and the "服务异常" of a status from 300', async () => {
    await expect(AppBaseApi.__check([undefined, '缺少机构ID'])).rejects.toThrow('缺少机构ID');
    expect(AppBaseApi.__check(['1', '缺少机构ID'])).toBeUndefined();
    await expect(AppBaseApi.__parseJson(answer(404, ''))).rejects.toMatchObject({ status: 404, description: '服务异常' });
    class Settings extends AppBaseApi {
      static apiName = 'Settings';
    }
    await expect(Settings.__logErr('verifyUser', '失败')).rejects.toBe('失败');
    // The index 0 holds because the checks above log nothing.
    expect(jest.mocked(console.log).mock.calls[0]).toEqual(['Api: Settings.verifyUser error!\n', '失败']);
  });
});
