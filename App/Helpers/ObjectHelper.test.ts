/*
 * Runs one set of cases against two helper classes, the app's and the package's, both typed as the
 * shared base class, so a difference in behaviour shows up under the name of the copy. The cases
 * cover deep copies, which must share nothing with their source, and guarded callbacks, whose
 * failures must stay away from the caller.
 */
import type ObjectHelperBase from '@qv/Utils/ObjectHelperBase';
import AppObjectHelper from './ObjectHelper';
import GovObjectHelper from '@halvern/Core/GovObjectHelper';

describe.each([
  ['the app copy', AppObjectHelper],
  ['the package copy', GovObjectHelper],
])('ObjectHelper, %s', (_name, ObjectHelper: typeof ObjectHelperBase) => {
  it('deepCloneData gives a copy that neither side\'s later changes reach', () => {
    const form = { name: '张三', items: [{ id: 1, tags: ['a'] }], when: new Date(2020, 0, 1), n: null, ok: true };
    const copy = ObjectHelper.deepCloneData(form);
    expect(copy).toEqual(form);
    // Changes go both ways, two in the copy and one in the source, so a shared inner array or Date
    // would show on either side.
    copy.items[0].tags.push('b');
    copy.when.setFullYear(1999);
    form.items.push({ id: 2, tags: [] });
    expect(form.items[0].tags).toEqual(['a']);
    expect(form.when.getFullYear()).toBe(2020);
    expect(copy.items).toHaveLength(1);
    expect(ObjectHelper.deepCloneData('text')).toBe('text');
    expect(ObjectHelper.deepCloneData(undefined)).toBeUndefined();
  });

  it('deepCloneArray copies a list deeply, and a record that refers to itself does not loop', () => {
    const list = [{ a: [1] }];
    const copy = ObjectHelper.deepCloneArray(list);
    copy[0].a.push(2);
    expect(list[0].a).toEqual([1]);
    const loop: any = { name: 'x' };
    loop.self = loop;
    const loopCopy = ObjectHelper.deepCloneData(loop);
    // The inner reference must point to the copy, not back to the source.
    expect(loopCopy.self).toBe(loopCopy);
    expect(loopCopy).not.toBe(loop);
  });

  it('tryCall calls functions with the arguments, keeps their exceptions from the caller and ignores non-functions', async () => {
    const handler = jest.fn((a: number, b: number) => a + b);
    expect(ObjectHelper.tryCall(handler, 1, 2)).toBe(3);
    expect(handler).toHaveBeenCalledWith(1, 2);
    expect(ObjectHelper.tryCall(undefined, 1)).toBeUndefined();
    expect(ObjectHelper.tryCall('not a function')).toBeUndefined();
    expect(() =>
      ObjectHelper.tryCall(() => {
        throw new Error('row press failed');
      }),
    ).not.toThrow();
    // An async callback fails after tryCall has returned, so its promise must be guarded too and
    // resolve to undefined.
    await expect(ObjectHelper.tryCall(async () => Promise.reject(new Error('later')))).resolves.toBeUndefined();
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('callback error:', expect.any(Error));
  });
});
