// The matter services' seeded data: matters, dictionaries, departments, service groups, and the favourites,
// push messages and provident funds of the seeded accounts.
import { loadSeed } from '../state';
import type {
  ApproveType,
  AppPushMessage,
  DepartmentRecord,
  DictData,
  FavouriteRecord,
  ProvidentFundRecord,
  SeedMatter,
  ServiceGroup,
} from '../../contracts/matters';
import type { RouteContext } from '../routes/common';
import { idNumberOf, platformAccounts } from './accounts';

export interface MatterData {
  matters: SeedMatter[];
  dictionaries: Record<string, DictData[]>;
  approveTypes: ApproveType[];
  departments: DepartmentRecord[];
  serviceGroups: ServiceGroup[];
  favourites: FavouriteRecord[];
  messages: AppPushMessage[];
  funds: (ProvidentFundRecord & { owner?: string })[];
}

/**
 * Only the role "enterprise" picks the first account that has an `opscope`; every other value, a
 * missing owner included, picks the first account without one. With no matching account the result
 * is "", which callers store as it is.
 */
function ownerIdNumber(ctx: RouteContext, owner: string | undefined): string {
  const accounts = platformAccounts(ctx);
  const user = owner === 'enterprise' ? accounts.find(a => a.opscope) : accounts.find(a => !a.opscope);
  return user ? idNumberOf(user) : '';
}

/**
 * Seed records name their owner by role, so the slot's factory needs `ctx` to turn roles into ID
 * numbers before the records are stored.
 */
export function matterData(ctx: RouteContext): MatterData {
  return ctx.state.slot<MatterData>('matters', () => {
    const dicts = loadSeed<{ byName: Record<string, DictData[]>; approveTypes: ApproveType[] }>('dictionaries');
    const app = loadSeed<{ providentFunds: (ProvidentFundRecord & { owner?: string })[] }>('appservices');
    let n = 0;
    const favourites = loadSeed<(Partial<FavouriteRecord> & { owner: string })[]>('favourites').map(f => {
      const applyId = ownerIdNumber(ctx, f.owner);
      const account = platformAccounts(ctx).find(a => idNumberOf(a) === applyId);
      // Ids follow the seed order: the first favourite becomes "collect-0001", the second
      // "collect-0002". Inserting or moving a seed entry therefore renumbers those after it.
      n += 1;
      return {
        collectId: `collect-${String(n).padStart(4, '0')}`,
        applyId,
        applyType: '1',
        collectType: '1',
        applyName: account?.realname ?? '',
        businessId: String(f.businessId),
        ...(f.orgId ? { orgId: f.orgId } : {}),
        createTime: String(f.createTime),
      };
    });
    // `owner` is split off, so the stored message carries no role. Its `userId` holds the owner's
    // ID number, not the account's `userId`, and lookups must compare accordingly.
    const messages = loadSeed<(Omit<AppPushMessage, 'userId'> & { owner: string })[]>('messages').map(({ owner, ...m }) => ({
      ...m,
      userId: ownerIdNumber(ctx, owner),
    }));
    const funds = app.providentFunds.map(f => {
      const holder = platformAccounts(ctx).find(a => idNumberOf(a) === ownerIdNumber(ctx, f.owner));
      // The spread comes first so that the holder's number and name replace any in the seed; both
      // are blank when no holder is found. Unlike in messages, `owner` stays on the record.
      return { ...f, certificateNum: holder ? idNumberOf(holder) : '', name: holder?.realname ?? '' };
    });
    return {
      matters: loadSeed<SeedMatter[]>('matters'),
      dictionaries: dicts.byName,
      approveTypes: dicts.approveTypes,
      departments: loadSeed<DepartmentRecord[]>('departments'),
      serviceGroups: loadSeed<ServiceGroup[]>('servicegroups'),
      favourites,
      messages,
      funds,
    };
  });
}
