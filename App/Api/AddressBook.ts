// The signed-in user's address book and the logistics area tree its form picks from. Ids are component-encoded.
import type { DeliveryAddress } from '@contracts/DeliveryAddress';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import Fetch from '@qv/Fetch/Fetch';

export const bookPaths = {
  entry: (addrId: unknown) => `/approve/myAddress/getByAddrId/${encodeUrlPart(addrId)}`,
  save: '/approve/myAddress',
  remove: (addrId: unknown) => `/approve/myAddress/${encodeUrlPart(addrId)}`,
  level1: '/logistics/v1/dicNormarea/selectAreaCode1',
  level2: (code: unknown) => `/logistics/v1/dicNormarea/selectAreaCode2/${encodeUrlPart(code)}`,
  level3: (code: unknown) => `/logistics/v1/dicNormarea/selectAreaCode3/${encodeUrlPart(code)}`,
};

/** One entry of the book by its id. */
export const getAddressEntry = (addrId: unknown): Promise<DeliveryAddress | null | undefined> => Fetch.getJson(bookPaths.entry(addrId), {});

/** Adds an entry, or replaces the one with the record's `addrId`; the reply carries `status`. */
export const saveAddress = (record: DeliveryAddress): Promise<unknown> => Fetch.postJson(bookPaths.save, record);

/** Deletes an entry; the reply carries `status`. */
export const removeAddress = (addrId: unknown): Promise<unknown> => Fetch.deleteJson(bookPaths.remove(addrId));

/** The provinces (level 1), or the children of a province (level 2) or of a city (level 3). */
export function getAreaLevel(level: 1 | 2 | 3, code?: unknown): Promise<unknown> {
  const path = level === 1 ? bookPaths.level1 : level === 2 ? bookPaths.level2(code) : bookPaths.level3(code);
  return Fetch.getJson(path, {});
}
