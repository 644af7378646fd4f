// What the address book, its two forms and the picker decide: the shown address line, the phone pattern, the
// save tests of each mode, the posted records, the area picker's pages and the chosen area.
import type { DeliveryAddress } from '@contracts/DeliveryAddress';
import { firstFailing, type Validate } from '@qv/Views/Kit/formModel';
import type { PickerRecord } from '@qv/Views/LocationPciker';
import { Palette } from '@qv/Views/Palette';

export type { DeliveryAddress };

export const TEXTS = {
  bookTitle: '地址管理',
  add: '新增',
  noAddress: '暂时没有地址',
  noAddressDetail: '暂时没有地址详情',
  manage: '管理',
  defaultMark: '[默认地址]',
  defaultToggle: '默认地址',
  edit: '编辑',
  remove: '删除',
  editTitle: '修改收货地址',
  addTitle: '新增收货地址',
  pickerTitle: '地址选择',
  save: '保存',
  ok: '好',
} as const;

export const RED = Palette.danger;
export const GREY = Palette.textSecondary;

/** The router titles: never shown on a bar. */
export const ROUTER_TITLES = { AddInfoContainer: '新增地址信息', DeliverAddrSelect: '选择收货地址' } as const;

/** A bar title from the caller: blank when none was given (the router's own title counts as none). */
export const callerTitle = (title: unknown, routerTitle: string): string =>
  typeof title === 'string' && title !== routerTitle ? title : '';

/** Area names and the detailed address joined without separators, absent parts left out. */
export function shownAddress(entry: DeliveryAddress): string {
  return [entry.provinceName, entry.cityName, entry.countyName, entry.addressee].filter(part => part !== undefined && part !== null).join('');
}

export const isDefaultEntry = (entry: DeliveryAddress): boolean => entry.isDefault === 'Y';

/** Eleven characters: "1", one of 3, 4, 5, 7, 8, then nine digits. */
export const isMobile = (phone: unknown): boolean => typeof phone === 'string' && /^1[34578]\d{9}$/.test(phone);

/** Success of a save, default post or delete: `status` 200, as text or number. */
export const succeeded = (reply: unknown): boolean => String((reply as { status?: unknown } | null)?.status) === '200';

export { bookPaths } from '../../../Api/AddressBook';

// ------------------------------------------------------------------ the form

export type FormMode = 'edit' | 'add';

export type AddressFormValues = {
  personName?: string;
  mobilephone?: string;
  addressee?: string;
  postalCode?: string;
  province?: string;
  provinceName?: string;
  city?: string;
  cityName?: string;
  county?: string;
  countyName?: string;
  street?: string;
  isDefault: boolean;
};

/** Edit mode: the typed fields and the level-1 code absent until the entry has loaded, the rest empty texts. */
export const EDIT_START: AddressFormValues = {
  personName: undefined,
  mobilephone: undefined,
  addressee: undefined,
  postalCode: undefined,
  province: undefined,
  provinceName: '',
  city: '',
  cityName: '',
  county: '',
  countyName: '',
  street: '',
  isDefault: true,
};

/** Add mode: every text, code and name an empty text; not the default. */
export const ADD_START: AddressFormValues = {
  personName: '',
  mobilephone: '',
  addressee: '',
  postalCode: '',
  province: '',
  provinceName: '',
  city: '',
  cityName: '',
  county: '',
  countyName: '',
  street: '',
  isDefault: false,
};

/** The loaded entry in the edit form; the flag is on unless the entry says "N". */
export function valuesOfEntry(entry: DeliveryAddress): AddressFormValues {
  const pick = (field: keyof DeliveryAddress) => (entry[field] === undefined || entry[field] === null ? undefined : String(entry[field]));
  return {
    personName: pick('personName'),
    mobilephone: pick('mobilephone'),
    addressee: pick('addressee'),
    postalCode: pick('postalCode'),
    street: pick('street'),
    province: pick('province'),
    city: pick('city'),
    county: pick('county'),
    provinceName: pick('provinceName'),
    cityName: pick('cityName'),
    countyName: pick('countyName'),
    isDefault: entry.isDefault !== 'N',
  };
}

const absent = (value: unknown) => value === undefined || value === null;
const empty = (value: unknown) => absent(value) || value === '';

export const validateEdit: Validate<AddressFormValues> = firstFailing<AddressFormValues>([
  { test: v => !absent(v.province) && !absent(v.city) && !absent(v.county), hint: '地址不能为空!' },
  { test: v => !absent(v.mobilephone), hint: '电话不能为空' },
  { test: v => isMobile(v.mobilephone), hint: '请输入正确的手机号' },
  { test: v => !absent(v.addressee), hint: '地址不能为空' },
]);

// Add mode refuses an area that was never picked: any empty level code or name.
export const validateAdd: Validate<AddressFormValues> = firstFailing<AddressFormValues>([
  { test: v => !empty(v.personName), hint: '收货人不能为空!' },
  {
    test: v => ![v.province, v.city, v.county, v.provinceName, v.cityName, v.countyName].some(empty),
    hint: '地址不能为空!',
  },
  { test: v => isMobile(v.mobilephone), hint: '请输入正确的手机号' },
]);

export const validateFor = (mode: FormMode): Validate<AddressFormValues> => (mode === 'edit' ? validateEdit : validateAdd);

export interface Owner {
  realname?: string;
  certificateNum?: string;
}

/** The record a form posts: with `addrId` in edit mode; `street` the loaded one, or empty in add mode. */
export function postedRecord(values: AddressFormValues, mode: FormMode, owner: Owner, addrId?: string): DeliveryAddress {
  return {
    ...(mode === 'edit' ? { addrId } : {}),
    applyName: owner.realname,
    applyId: owner.certificateNum,
    applyType: 1,
    personName: values.personName,
    street: mode === 'edit' ? values.street : '',
    province: values.province,
    provinceName: values.provinceName,
    city: values.city,
    cityName: values.cityName,
    county: values.county,
    countyName: values.countyName,
    addressee: values.addressee,
    postalCode: values.postalCode,
    mobilephone: values.mobilephone,
    isDefault: values.isDefault ? 'Y' : 'N',
  };
}

const DEFAULT_FIELDS = [
  'addrId', 'personName', 'applyName', 'applyId', 'applyType', 'province', 'city', 'county', 'provinceName', 'countyName',
  'cityName', 'street', 'addressee', 'mobilephone', 'postalCode',
] as const;

/** The default post of a listed entry: its own fields, `isDefault` "Y". */
export function defaultRecord(entry: DeliveryAddress): DeliveryAddress {
  const record: Record<string, unknown> = {};
  for (const field of DEFAULT_FIELDS) {
    record[field] = entry[field];
  }
  return { ...record, isDefault: 'Y' } as DeliveryAddress;
}

// ------------------------------------------------------------------ the area picker

/** The picker items of a dictionary answer of a level (1 to 3); for level 3 a null last element is dropped. */
export function areaItems(answer: unknown, level: 1 | 2 | 3): PickerRecord[] {
  if (!Array.isArray(answer)) {
    throw new Error('the area answer is no list');
  }
  const list = level === 3 && answer.length > 0 && answer[answer.length - 1] === null ? answer.slice(0, -1) : answer;
  return list.filter(Boolean).map((entry: Record<string, unknown>) => ({ id: entry[`areaCode${level}`] as string, name: entry[`areaName${level}`] as string }));
}

/** The fixed page under a level-3 item of code 1. */
export const SAMPLE_PAGE: PickerRecord[] = [{ id: '3', name: '示例地址' }];

export const hasSamplePage = (item: PickerRecord): boolean => String(item?.id) === '1';

export type AreaFields = Pick<AddressFormValues, 'province' | 'provinceName' | 'city' | 'cityName' | 'county' | 'countyName'>;

/** The area of a finished pick: the first three items; a level the pick did not reach is left absent. */
export function areaOfRoute(route: PickerRecord[]): AreaFields {
  const [province, city, county] = route;
  const code = (item?: PickerRecord): string | undefined => (item ? String(item.id ?? '') : undefined);
  const name = (item?: PickerRecord): string | undefined => (item ? String(item.name ?? '') : undefined);
  return {
    province: code(province),
    provinceName: name(province),
    city: code(city),
    cityName: name(city),
    county: code(county),
    countyName: name(county),
  };
}
