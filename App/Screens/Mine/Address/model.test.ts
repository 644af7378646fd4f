/*
 * Checks the pure rules behind the address screens: which phones and forms may be saved, what is
 * posted, how an entry is read back and how area answers and picker routes are converted. The
 * functions are called directly with plain values, without rendering, network or mocks. Shared
 * constants give a valid form, and the table rows change one part of it, so a failing row points
 * at one rule. Where several tests could fail, the expected hint also fixes their order.
 */
import {
  ADD_START,
  areaItems,
  areaOfRoute,
  callerTitle,
  defaultRecord,
  EDIT_START,
  isMobile,
  postedRecord,
  shownAddress,
  succeeded,
  validateAdd,
  validateEdit,
  valuesOfEntry,
  type AddressFormValues,
} from './model';

/**
 * A complete area with the code and the name of its three levels. It is spread into forms, records
 * and entries, so a case can spoil one level and leave the rest valid.
 */
const AREA = { province: '500000', provinceName: '沧澜省', city: '500100', cityName: '澄岚市', county: '500101', countyName: '澄江区' };

// A phone passes with exactly 11 digits and one of the prefixes 13, 14, 15, 17 or 18 shown here;
// 16 and 19 are refused. The values with a space, a letter or a plus sign are also 11 characters
// long, so a mere length check would let them through.
describe('the mobile pattern', () => {
  it.each([
    ['13800000001', true],
    ['14912345678', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18912345678', true],
    ['16912345678', false],
    ['19912345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234567', false],
    ['1381234567a', false],
    ['+8613812345', false],
    ['', false],
    [undefined, false],
  ])('%j passes: %s', (phone, ok) => {
    expect(isMobile(phone)).toBe(ok);
  });
});

// Edit mode tests the area codes first, then the phone, then the detailed address. Undefined and
// '' differ: an undefined address is refused while an emptied one passes. Neither an empty
// receiver nor an empty level name stops the save.
describe('save tests, edit mode, in order', () => {
  const good: AddressFormValues = { ...EDIT_START, ...AREA, mobilephone: '13800000001', addressee: '湖畔路18号' };
  it.each([
    ['nothing loaded', EDIT_START, '地址不能为空!'],
    ['no county code', { ...good, county: undefined }, '地址不能为空!'],
    ['an area, no phone', { ...good, mobilephone: undefined }, '电话不能为空'],
    ['an emptied phone', { ...good, mobilephone: '' }, '请输入正确的手机号'],
    ['a 16 phone', { ...good, mobilephone: '16912345678' }, '请输入正确的手机号'],
    ['no detailed address', { ...good, addressee: undefined }, '地址不能为空'],
    ['an emptied detailed address', { ...good, addressee: '' }, null],
    ['an empty receiver', { ...good, personName: '' }, null],
    ['empty level names', { ...good, cityName: '' }, null],
  ])('%s: %j', (_label, values, hint) => {
    // Null means that no test failed. The cast is needed because the table mixes complete forms
    // with forms whose fields are undefined.
    expect(validateEdit(values as AddressFormValues)).toBe(hint);
  });
});

// Add mode starts with the receiver and then wants both the code and the name of an area level,
// where edit mode lets an empty name pass. The detailed address and the postal code may stay
// empty.
describe('save tests, add mode, in order', () => {
  const good: AddressFormValues = { ...ADD_START, ...AREA, personName: '林澄宇', mobilephone: '13800000001' };
  it.each([
    ['nothing typed', ADD_START, '收货人不能为空!'],
    ['a receiver, no area', { ...ADD_START, personName: '林' }, '地址不能为空!'],
    ['a name without its code', { ...good, county: '' }, '地址不能为空!'],
    ['a code without its name', { ...good, cityName: undefined }, '地址不能为空!'],
    ['no phone', { ...good, mobilephone: '' }, '请输入正确的手机号'],
    ['a 16 phone', { ...good, mobilephone: '16912345678' }, '请输入正确的手机号'],
    ['no detailed address nor postal code', good, null],
  ])('%s: %j', (_label, values, hint) => {
    expect(validateAdd(values as AddressFormValues)).toBe(hint);
  });
});

describe('records', () => {
  const owner = { realname: '林澄宇', certificateNum: '500103199001011234' };
  // The emoji, slashes, dots, `&` and `#` would show up changed if building the record trimmed,
  // escaped or encoded the texts. `street` is filled so that the two modes can be told apart: add
  // mode drops it, edit mode keeps it.
  const typed: AddressFormValues = {
    ...ADD_START,
    ...AREA,
    personName: '林😀 ../&#',
    mobilephone: '13800000001',
    addressee: '路#1 & ../2',
    postalCode: '500101',
    street: 'kept',
    isDefault: true,
  };

  it('add mode posts applyType 1 as a number, an empty street, no addrId, the texts as typed', () => {
    const record = postedRecord(typed, 'add', owner);
    expect(record).toEqual({
      applyName: '林澄宇', applyId: '500103199001011234', applyType: 1, personName: '林😀 ../&#', street: '', ...AREA,
      addressee: '路#1 & ../2', postalCode: '500101', mobilephone: '13800000001', isDefault: 'Y',
    });
    // `toEqual` treats a key holding undefined as absent, so this separate check is needed to
    // prove that the record has no `addrId` key at all.
    expect(record).not.toHaveProperty('addrId');
  });

  it('edit mode posts the addrId and the loaded street; the flag off is "N"', () => {
    expect(postedRecord({ ...typed, isDefault: false }, 'edit', owner, 'A1')).toMatchObject({ addrId: 'A1', street: 'kept', isDefault: 'N', applyType: 1 });
  });

  it('the loaded entry fills the form; an absent isDefault counts as on, "N" as off', () => {
    expect(valuesOfEntry({ personName: 'x', isDefault: undefined }).isDefault).toBe(true);
    expect(valuesOfEntry({ isDefault: 'N' }).isDefault).toBe(false);
    // The undefined phone has to stay undefined and not become '', because the edit tests give the
    // two different hints.
    expect(valuesOfEntry({ mobilephone: undefined, province: '500000' })).toMatchObject({ mobilephone: undefined, province: '500000' });
  });

  it('the default post repeats the listed fields with "Y"', () => {
    const entry = { addrId: 'A', personName: 'p', applyName: 'n', applyId: 'i', applyType: 1, ...AREA, street: '', addressee: 'a', mobilephone: 'm', postalCode: 'c', isDefault: 'N', telephone: 't', isSelected: true };
    // The rest pattern takes out the two fields that must not be posted. As `toEqual` compares the
    // whole record, a leaked `telephone` or `isSelected` would fail the test.
    const { telephone: _t, isSelected: _s, ...listed } = entry;
    expect(defaultRecord(entry)).toEqual({ ...listed, isDefault: 'Y' });
  });

  it.each([
    [{ status: 200 }, true],
    [{ status: '200' }, true],
    [{ status: 500 }, false],
    [null, false],
    [{}, false],
  ])('reply %j succeeded: %s', (reply, ok) => {
    // The status counts as a number or as a string, and a null reply is answered with false
    // instead of a throw, so callers can pass a reply on unchecked.
    expect(succeeded(reply)).toBe(ok);
  });

  it('the shown line joins names and address, absent parts left out', () => {
    expect(shownAddress({ ...AREA, addressee: '湖畔路' })).toBe('沧澜省澄岚市澄江区湖畔路');
    expect(shownAddress({ cityName: '澄岚市', addressee: '湖畔路' })).toBe('澄岚市湖畔路');
  });

  it.each([
    [undefined, ''],
    ['新增地址信息', ''],
    ['新增收货地址', '新增收货地址'],
  ])('the caller title %j shows %j', (title, shown) => {
    // A title equal to the second argument counts as no title of the caller's own and gives '',
    // the same as an absent one.
    expect(callerTitle(title, '新增地址信息')).toBe(shown);
  });
});

describe('the area picker', () => {
  it('level 3 drops a null tail; an answer of only null is empty; no list fails', () => {
    expect(areaItems([{ areaCode3: '500101', areaName3: '澄江区' }, null], 3)).toEqual([{ id: '500101', name: '澄江区' }]);
    expect(areaItems([null], 3)).toEqual([]);
    expect(areaItems([{ areaCode1: '500000', areaName1: '沧澜省' }], 1)).toEqual([{ id: '500000', name: '沧澜省' }]);
    // The call is wrapped in a function so that `toThrow` can catch the error. In the form this
    // throw happens inside a promise chain and is handled there like a failed request.
    expect(() => areaItems({ status: 'x' }, 2)).toThrow();
  });

  it('a route gives its first three levels; a shorter one leaves the missing levels absent', () => {
    // Four steps, as when the sample page was used: the county comes from the third step, "1", and
    // the fourth, "3", is dropped.
    const route = [{ id: '500000', name: '沧澜省' }, { id: '500100', name: '澄岚市' }, { id: '1', name: '示例' }, { id: '3', name: '示例地址' }];
    expect(areaOfRoute(route)).toEqual({ province: '500000', provinceName: '沧澜省', city: '500100', cityName: '澄岚市', county: '1', countyName: '示例' });
    expect(areaOfRoute(route.slice(0, 2))).toMatchObject({ county: undefined, countyName: undefined });
  });
});
