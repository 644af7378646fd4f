// Tests sign in as the seed's person or enterprise (the gateway's accounts) and use the token as the app does.
import type { RunningPlatform } from './server';
import { bindToken, idNumberOf, platformAccounts } from './routes/session';

export interface SignedIn {
  token: string;
  userId: string;
  idNumber: string;
  realname: string;
  phone: string;
}

let issued = 0;

export async function signIn(p: RunningPlatform, who: 'person' | 'enterprise'): Promise<SignedIn> {
  const ctx = { state: p.state, control: p.control };
  const user = platformAccounts(ctx).find(a => (who === 'enterprise' ? !!a.opscope : !a.opscope));
  if (!user) {
    throw new Error(`the seed has no ${who} account`);
  }
  issued += 1;
  const token = `token-${who}-${issued}`;
  bindToken(ctx, token, user.userId);
  return { token, userId: user.userId, idNumber: idNumberOf(user), realname: user.realname, phone: String(user.phone ?? '') };
}
