// Storage, AreaInfo (and the package copies), GestureHelper and NewsHelper over the key-value store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import GovAreaInfo from '@halvern/Core/GovAreaInfo';
import GovStorage from '@halvern/Core/GovStorage';
import { idle } from '@qv/WaitTestKit';
import Config from '../Config/AppConfig';
import { deployment } from '../Config/Deployment';
import AreaInfo from './AreaInfo';
import GestureHelper from './GestureHelper';
import NewsHelper from './NewsHelper';
import Storage from './Storage';

// The caches are static fields and outlive a test. Clearing the store alone would let `tryLoad`
// answer with an area saved by an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  AreaInfo.CACHE = null;
  GovAreaInfo.CACHE = null;
});

// Both storage classes run through the same cases, so a difference in behaviour between the app's
// class and the package's fails under the name of the class that differs.
describe.each([
  ['Storage', Storage],
  ['GovStorage', GovStorage],
])('%s', (_name, store) => {
  it('keeps JSON values; an absent key reads as null', async () => {
    await store.save('k', { a: [1, '二'] });
    // Reading past the helper shows the exact text kept in the store: compact JSON with the
    // Chinese character unescaped.
    expect(await AsyncStorage.getItem('k')).toBe('{"a":[1,"二"]}');
    await expect(store.get('k')).resolves.toEqual({ a: [1, '二'] });
    await expect(store.get('absent')).resolves.toBeNull();
    await store.remove('k');
    await expect(store.get('k')).resolves.toBeNull();
  });

  // Unreadable text must not make `get` reject. It reads as null, the warning names the key, and
  // the text is left in place instead of being removed.
  it('a stored text that is no JSON reads as absent, is logged and stays stored', async () => {
    await AsyncStorage.setItem('broken', '{not json');
    await expect(store.get('broken')).resolves.toBeNull();
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith(expect.stringContaining('"broken"'), expect.any(String));
    expect(await AsyncStorage.getItem('broken')).toBe('{not json');
  });

  it('put removes the key and saves whatever the removal gives', async () => {
    // The removal is made to fail once. The first `put` must still save 1; the second runs with a
    // working removal and replaces it with 2.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
    await store.put('k', 1);
    await expect(store.get('k')).resolves.toBe(1);
    await store.put('k', 2);
    await expect(store.get('k')).resolves.toBe(2);
  });

  it('update merges a record over the stored one, a text replaces it', async () => {
    await store.save('u', { a: 1, b: 2 });
    // The merge goes key by key: a stays 1, b goes from 2 to 3, c is added. The promise gives the
    // merged record, the same one that is then stored.
    await expect(store.update('u', { b: 3, c: 4 })).resolves.toEqual({ a: 1, b: 3, c: 4 });
    await expect(store.get('u')).resolves.toEqual({ a: 1, b: 3, c: 4 });
    await store.update('u', 'text');
    await expect(store.get('u')).resolves.toBe('text');
    // With nothing stored there is nothing to merge into, so the given record is saved as it is.
    await expect(store.update('none', { x: 1 })).resolves.toEqual({ x: 1 });
  });
});

describe('AreaInfo', () => {
  // The number of arguments decides, not their values. No arguments give the default city, while
  // an explicit `undefined` counts as an argument and gives four empty fields. In the default
  // record `xzqm` is the first 12 digits of the 24-digit `code`.
  it('a record without arguments is the customer city; with any argument the fields in order', () => {
    expect({ ...new AreaInfo() }).toEqual({
      id: deployment.cityAreaId,
      areaTitle: '澄岚市',
      code: deployment.cityAreaCode,
      xzqm: deployment.cityAreaCode.slice(0, 12),
    });
    expect(deployment.cityAreaId).toMatch(/^[0-9a-f]{32}$/);
    expect(deployment.cityAreaCode).toMatch(/^\d{24}$/);
    expect({ ...new AreaInfo('id-1') }).toEqual({ id: 'id-1', areaTitle: '', code: '', xzqm: '' });
    expect({ ...new AreaInfo(undefined) }).toEqual({ id: '', areaTitle: '', code: '', xzqm: '' });
    expect([AreaInfo.version, AreaInfo.STORE_KEY]).toEqual(['1.2.0', 'areaInfo']);
  });

  it('tryLoad with nothing stored gives the default city, caches nothing and reads the store again next time', async () => {
    const read = jest.mocked(AsyncStorage.getItem);
    // Drops the reads counted so far, so that the total of two below belongs to the two `tryLoad`
    // calls alone.
    read.mockClear();
    await expect(AreaInfo.tryLoad()).resolves.toMatchObject({ areaTitle: '澄岚市' });
    // The default is not cached, so an area stored later is still found by the next `tryLoad`.
    expect(AreaInfo.CACHE).toBeNull();
    await AreaInfo.tryLoad();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('tryLoad after save gives a copy of the saved area without reading the store', async () => {
    const area = { id: 'd1', areaTitle: '澄江区', code: '500103000000000000000000', xzqm: '500103000000' };
    await AreaInfo.save(area);
    // The caller's object is changed after the save, and the loaded one further down. Neither
    // change may reach the cache, so a copy has to be made both on the way in and on the way out.
    area.areaTitle = 'changed';
    const read = jest.mocked(AsyncStorage.getItem);
    read.mockClear();
    const loaded = await AreaInfo.tryLoad();
    expect(loaded.areaTitle).toBe('澄江区');
    expect(read).not.toHaveBeenCalled();
    loaded.areaTitle = 'changed again';
    expect(AreaInfo.CACHE?.areaTitle).toBe('澄江区');
    await expect(Storage.get('areaInfo')).resolves.toMatchObject({ id: 'd1', areaTitle: '澄江区' });
  });

  it('load caches the stored area; a failed read logs "AreaInfo loadFailed", fails, and tryLoad turns it into the default', async () => {
    await Storage.save('areaInfo', { id: 'd2', areaTitle: '北区', code: '', xzqm: '' });
    await expect(AreaInfo.load()).resolves.toMatchObject({ id: 'd2' });
    expect(AreaInfo.CACHE).toMatchObject({ id: 'd2' });
    // With d2 still cached, the `tryLoad` below would answer from the cache and never meet the
    // failing read.
    AreaInfo.CACHE = null;
    // Two failures are queued because two reads follow: one for `load`, which passes the error on,
    // and one for `tryLoad`, which swallows it.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(new Error('disk'));
    await expect(AreaInfo.load()).rejects.toThrow('disk');
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('AreaInfo loadFailed', expect.any(Error));
    await expect(AreaInfo.tryLoad()).resolves.toMatchObject({ areaTitle: '澄岚市' });
  });

  // These values are valid JSON, so parsing succeeds and it is the check for a record that turns
  // them away. A list is refused as well, although it is an object in JavaScript.
  it.each<[string, unknown]>([
    ['a text', 'areaInfo'],
    ['a number', 5],
    ['a list', [{ id: 'd4' }]],
  ])('a stored area that is no record (%s) reads as absent: load gives null, tryLoad the default city', async (_label, stored) => {
    await Storage.save('areaInfo', stored);
    await expect(AreaInfo.load()).resolves.toBeNull();
    expect(AreaInfo.CACHE).toBeNull();
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith(expect.stringContaining('no record'));
    await expect(AreaInfo.tryLoad()).resolves.toMatchObject({ areaTitle: '澄岚市', id: deployment.cityAreaId });
    // The refused value is only ignored, not deleted or overwritten.
    await expect(Storage.get('areaInfo')).resolves.toEqual(stored);
  });

  // Any one sign is enough: level 2, one of the title endings, or 99 in `xzqm` past its first
  // character. In 500199000000 the 99 stands at index 4 and counts; in 990100000000 it stands at
  // index 0 and does not. Without an area the answer is false even for level "2".
  it.each<[string, object | null, unknown, boolean]>([
    ['level "2" whatever the title', { areaTitle: '澄江区', xzqm: '500103000000' }, '2', true],
    ['level 2 as a number', { areaTitle: '澄江区', xzqm: '500103000000' }, 2, true],
    ['a title ending in 市本级', { areaTitle: '澄岚市本级', xzqm: '500100000000' }, '1', true],
    ['a title ending in 县直', { areaTitle: '云溪县直', xzqm: '500229000000' }, undefined, true],
    ['a title ending in )直', { areaTitle: '新区(开发)直', xzqm: '500100000000' }, '1', true],
    ['an xzqm with 99 after its first character', { areaTitle: '澄江区', xzqm: '500199000000' }, '1', true],
    ['an xzqm whose only 99 is at its start', { areaTitle: '澄江区', xzqm: '990100000000' }, '1', false],
    ['a title ending in 市 without 99', { areaTitle: '澄岚市', xzqm: '500100000000' }, '1', false],
    ['no area', null, '2', false],
  ])('isCorrespLevelArea: %s → %s', (_label, area, level, expected) => {
    expect(AreaInfo.isCorrespLevelArea(area as any, level)).toBe(expected);
  });

  it('the package copy defaults to the province and shares the one stored record', async () => {
    expect({ ...new GovAreaInfo() }).toMatchObject({ areaTitle: '沧澜省', xzqm: '500000000000' });
    expect([GovAreaInfo.version, GovAreaInfo.broadCastName]).toEqual(['1.2.1', 'AREAINFO_STATUS_BROADCAST']);
    // Saved through the app's class and read through the package's. The second has its own
    // `CACHE`, still null here, so it can only get d3 from the shared store key.
    await AreaInfo.save({ id: 'd3', areaTitle: '南区', code: '', xzqm: '' });
    await expect(GovAreaInfo.tryLoad()).resolves.toMatchObject({ id: 'd3' });
    expect(GovAreaInfo.CACHE).toMatchObject({ id: 'd3' });
  });
});

describe('GestureHelper', () => {
  it('hashes MD5(MD5(salt) + MD5(pattern)) in lower-case hex, as an independent digest gives it', () => {
    expect(Config.GP_SALT).toBe('qh4-local-gesture-salt-000000');
    // A literal digest pins the result for the configured salt. A hash already on a phone matches
    // only while the salt and the way of hashing stay the same.
    expect(GestureHelper.encrypt('0,1,2,5,8')).toBe('223400d67fd44e948ef79bd4c518f318');
    const nodeMd5 = (s: string) => require('crypto').createHash('md5').update(s, 'utf8').digest('hex');
    // The salt is swapped to show that `encrypt` reads it from `Config` at each call; it is put
    // back because `Config` is shared with the other tests.
    const saved = Config.GP_SALT;
    Config.GP_SALT = 'abc';
    expect(GestureHelper.encrypt('123')).toBe(nodeMd5(nodeMd5('abc') + nodeMd5('123')));
    Config.GP_SALT = saved;
  });

  it('stores the hash raw under GP_KEY; alreadySet follows save and clear', async () => {
    await expect(GestureHelper.alreadySet()).resolves.toBe(false);
    await GestureHelper.save('0,1,2,5,8');
    // The hash is stored as bare text without JSON quotes, unlike the values written through
    // `Storage`.
    expect(await AsyncStorage.getItem('_gp_')).toBe('223400d67fd44e948ef79bd4c518f318');
    await expect(GestureHelper.getPassword()).resolves.toBe('223400d67fd44e948ef79bd4c518f318');
    await expect(GestureHelper.alreadySet()).resolves.toBe(true);
    expect(GestureHelper.clear()).toBeUndefined();
    // `clear` returns nothing to await, so the test waits for the pending removal to finish before
    // asking again.
    await idle();
    await expect(GestureHelper.alreadySet()).resolves.toBe(false);
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce('');
    await expect(GestureHelper.alreadySet()).resolves.toBe(true);
  });

  // A read error gives false instead of a rejection, so callers cannot tell it from a lock that
  // was never set.
  it('a failed read counts as no lock', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(GestureHelper.alreadySet()).resolves.toBe(false);
  });
});

describe('NewsHelper', () => {
  it('keeps the font size, "mid" by default', async () => {
    expect(NewsHelper.storageKey).toBe('st://news_font_size');
    await expect(NewsHelper.getFontSizeSetting()).resolves.toBe('mid');
    await NewsHelper.setFontSizeSetting('large');
    await expect(NewsHelper.getFontSizeSetting()).resolves.toBe('large');
    // The size goes through the JSON storage, hence the quotes in the raw text.
    expect(await AsyncStorage.getItem('st://news_font_size')).toBe('"large"');
    // Called without a name after "large" was set, so the "mid" read next shows that the setting
    // was really reset.
    await NewsHelper.setFontSizeSetting();
    await expect(NewsHelper.getFontSizeSetting()).resolves.toBe('mid');
  });

  // The value is taken as a number, so the text "1" works like 1. From 2 up the size is large, and
  // whatever is not a number ends as small.
  it.each<[unknown, string]>([
    [5, 'large'],
    [2, 'large'],
    [1, 'mid'],
    ['1', 'mid'],
    [0, 'small'],
    [-1, 'small'],
    [undefined, 'small'],
    ['abc', 'small'],
  ])('sizeVal2Set(%p) is %s', (value, name) => {
    expect(NewsHelper.sizeVal2Set(value)).toBe(name);
  });

  // Unset or unknown names fall back to 1, the middle. The opposite direction differs:
  // `sizeVal2Set(undefined)` gives small.
  it.each<[string | undefined, number]>([
    ['small', 0],
    ['mid', 1],
    ['large', 2],
    [undefined, 1],
    ['huge', 1],
  ])('sizeSet2Val(%p) is %s', (name, value) => {
    expect(NewsHelper.sizeSet2Val(name)).toBe(value);
  });
});
