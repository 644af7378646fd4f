// The registers of residents and enterprises (seed/registry.json), completed by the accounts the platform has.
import { loadSeed } from '../state';
import type { RouteContext } from '../routes/common';
import { allAccounts, idNumberOf, isEnterprise, nameOf } from './accounts';

export interface Resident {
  name: string;
  idcard: string;
  sex: string;
  addr: string;
}

export interface EnterpriseEntry {
  uniscid: string;
  entname: string;
  legalName: string;
  legalIdcard: string;
  proloc: string;
  estdate: string;
  enttype: string;
  regcap: string;
  opscope: string;
  regstate: string;
}

interface Registry {
  residents: Resident[];
  enterprises: EnterpriseEntry[];
}

/**
 * The factory is passed to the slot, not its result, so `loadSeed` runs only when the slot calls
 * it.
 */
function registry(ctx: RouteContext): Registry {
  return ctx.state.slot<Registry>('registry', () => loadSeed<Registry>('registry'));
}

/** Residents are the register's people and every person with an account. */
export function residentByIdcard(ctx: RouteContext, idcard: string): Resident | undefined {
  const listed = registry(ctx).residents.find(r => r.idcard === idcard);
  if (listed) {
    return listed;
  }
  // The register is asked first, so a listed person's data wins over that of their account.
  // Enterprise accounts are skipped, so a credit code in `certificateNum` can't match as a person.
  const account = allAccounts(ctx).find(a => !isEnterprise(a) && a.certificateNum === idcard);
  // Built anew on each call and not added to the register; a missing sex or address becomes ''.
  return account ? { name: nameOf(account), idcard, sex: account.sex ?? '', addr: account.addr ?? '' } : undefined;
}

/**
 * An unknown ID number gives '', not undefined.
 */
export function personName(ctx: RouteContext, idcard: string): string {
  return residentByIdcard(ctx, idcard)?.name ?? '';
}

export function enterpriseByCode(ctx: RouteContext, code: string): EnterpriseEntry | undefined {
  const listed = registry(ctx).enterprises.find(e => e.uniscid === code);
  if (listed) {
    return listed;
  }
  const account = allAccounts(ctx).find(a => isEnterprise(a) && idNumberOf(a) === code);
  // Fields the account lacks become ''. `legalIdcard` and `regcap` are '' for any enterprise known
  // by its account alone, and `regstate` is one fixed text.
  return account
    ? {
        uniscid: code,
        entname: nameOf(account),
        legalName: account.corporator ?? '',
        legalIdcard: '',
        proloc: account.addr ?? '',
        estdate: account.estdate ?? '',
        enttype: account.enttype ?? '',
        regcap: '',
        opscope: account.opscope ?? '',
        regstate: '存续（在营、开业、在册）',
      }
    : undefined;
}
