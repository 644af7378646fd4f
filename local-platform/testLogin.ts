// Tests sign in as the seed's person or enterprise through the gateway, as the app does, and use the token.
import { createCipheriv, randomBytes } from 'node:crypto';
import { gatewaySettings } from './gatewaySettings';
import type { RunningPlatform } from './server';
import { idNumberOf, type PlatformUser } from './model/accounts';
import { FILE_COOKIE } from './sessions';

export interface SignedIn {
  token: string;
  refreshToken: string;
  userId: string;
  idNumber: string;
  realname: string;
  phone: string;
  /** The password of the account (a setting of local-platform). */
  password: string;
  /** The account name the login screen takes. */
  account: string;
  /** The file cookie the gateway set with the token ("name=value"), as a browser sends it back. */
  fileCookie: string;
}

export const TEST_CLIENT_ID = 'qh4-local-client-000000';

const ACCOUNTS = {
  person: { loginName: '500103199001011234', password: 'personPassword' },
  enterprise: { loginName: '91500103MA5U0Y2K3X', password: 'enterprisePassword' },
} as const;

/** The credential record as the app sends it: AES-128-CBC, the IV before the cipher text, in Base64. */
export function encryptCredential(text: string, clientId = TEST_CLIENT_ID): string {
  const secret = gatewaySettings().clients[clientId];
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(secret.slice(0, 16), 'utf8'), iv);
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export async function signIn(p: RunningPlatform, who: 'person' | 'enterprise'): Promise<SignedIn> {
  const { loginName, password: setting } = ACCOUNTS[who];
  const password = gatewaySettings().passwords[setting];
  const s = encryptCredential(JSON.stringify({ type: 'pwd', account: loginName, ticket: password }));
  const res = await fetch(`${p.url}/gateway/oauth2/applogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clientId: TEST_CLIENT_ID, s }),
  });
  if (res.status !== 200) {
    throw new Error(`sign-in of ${who} failed with ${res.status}`);
  }
  const fileCookie = (res.headers.getSetCookie().find(c => c.startsWith(`${FILE_COOKIE}=`)) ?? '').split(';')[0];
  const tokens = await res.json();
  const user = (await (await fetch(`${p.url}/gateway/oauth2/user_info?access_token=${tokens.access_token}`)).json()) as PlatformUser & { id: string };
  return {
    token: tokens.access_token,
    refreshToken: tokens.refresh_token,
    userId: String(user.userId ?? user.id),
    idNumber: idNumberOf(user),
    realname: user.realname,
    phone: String(user.phone ?? ''),
    password,
    account: loginName,
    fileCookie,
  };
}
