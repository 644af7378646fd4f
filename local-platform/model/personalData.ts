// The person's stores kept by ID number: the personal materials handed in before and the electronic licences.
// Their files are in the file service's store from the start, so a download finds them.
import { loadSeed } from '../state';
import type { RouteContext } from '../routes/common';
import { accountByRole, idNumberOf } from './accounts';

export interface StoredMaterial {
  dataName?: string;
  dataSize?: number | string;
  dataType?: string;
  dataPath?: string;
  createTime?: string;
  approveName?: string;
  [field: string]: unknown;
}

export interface StoredLicence {
  ecName?: string;
  runholder?: string;
  publishOrgName?: string;
  publishDate?: string;
  pdfFileUrl?: string;
  [field: string]: unknown;
}

type Seeded<T> = T & { _owner: string };

interface PersonalDataSeed {
  materials: Seeded<StoredMaterial>[];
  licences: Seeded<StoredLicence>[];
}

export const personalDataSeed = (): PersonalDataSeed => loadSeed<PersonalDataSeed>('personal-data');

/** Records by their owner's ID number, the seed's owner roles resolved. */
function byIdNumber<T>(ctx: RouteContext, seeded: Seeded<T>[]): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const { _owner, ...record } of seeded) {
    const owner = accountByRole(ctx, _owner);
    if (owner) {
      const key = idNumberOf(owner);
      map.set(key, [...(map.get(key) ?? []), record as T]);
    }
  }
  return map;
}

export const materialsOf = (ctx: RouteContext, idNumber: string): StoredMaterial[] =>
  ctx.state.slot('materials', () => byIdNumber<StoredMaterial>(ctx, personalDataSeed().materials)).get(idNumber) ?? [];

export const licencesOf = (ctx: RouteContext, idNumber: string): StoredLicence[] =>
  ctx.state.slot('licences', () => byIdNumber<StoredLicence>(ctx, personalDataSeed().licences)).get(idNumber) ?? [];
