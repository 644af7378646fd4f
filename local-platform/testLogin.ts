// Tests sign in as the seed's person or enterprise and use the token as the app does.
import type { RunningPlatform } from './server';
import { idNumberOf, type PlatformUser } from './routes/session';

export interface SignedIn {
  token: string;
  userId: string;
  idNumber: string;
  realname: string;
  phone: string;
}

// Provisional fixture until the gateway's accounts land.
const fixture: Record<'person' | 'enterprise', PlatformUser> = {
  person: { userId: 'u-person', account: '830102199003071234', realname: '林晓岚', certificateNum: '830102199003071234', phone: '13800138078' },
  enterprise: { userId: 'u-corp', account: '91830100MA0CL0001X', realname: '澄岚青禾食品有限公司', cidcard: '91830100MA0CL0001X', opscope: '食品销售', corporator: '周明远', phone: '13900139001' },
};

export async function signIn(p: RunningPlatform, who: 'person' | 'enterprise'): Promise<SignedIn> {
  const slot = p.state.slot<{ accounts: PlatformUser[]; tokens: Map<string, string> }>('session', () => ({ accounts: [], tokens: new Map() }));
  if (!slot.accounts.length) {
    slot.accounts.push(fixture.person, fixture.enterprise);
  }
  const user = fixture[who];
  const token = `token-${who}-${slot.tokens.size + 1}`;
  slot.tokens.set(token, user.userId);
  return { token, userId: user.userId, idNumber: idNumberOf(user), realname: user.realname, phone: String(user.phone ?? '') };
}
