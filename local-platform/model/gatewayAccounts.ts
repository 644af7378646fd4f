// What the gateway keeps: its accounts with their login names and passwords, and the grants it issued.
// Registration and the password services change the accounts through the functions below.
import { timingSafeEqual } from 'node:crypto';
import type { GatewayUser } from '../../contracts/GatewayUser';
import { gatewaySettings, type GatewaySettings } from '../gatewaySettings';
import { loadSeed, type PlatformState } from '../state';

export interface SeedAccount extends GatewayUser {
  loginNames: string[];
  passwordSetting: string;
  /** Set by a registration or a password change; wins over the setting. */
  password?: string;
  disabled: boolean;
}

export interface Grant {
  userId: string;
  clientId: string;
  expiresAt: number;
}

export interface GatewayData {
  accounts: SeedAccount[];
  access: Map<string, Grant>;
  refresh: Map<string, Grant>;
  sso: Map<string, string>;
  codes: Map<string, { userId: string; clientId: string; redirectUri: string; expiresAt: number }>;
  /** "type/openId" → user id. */
  bindings: Map<string, string>;
}

export const gatewayConfig: GatewaySettings = gatewaySettings();

export function gatewayData(state: PlatformState): GatewayData {
  return state.slot<GatewayData>('gateway', () => ({
    accounts: loadSeed<{ accounts: SeedAccount[] }>('gateway-accounts').accounts,
    access: new Map(),
    refresh: new Map(),
    sso: new Map(),
    codes: new Map(),
    bindings: new Map(),
  }));
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Adds a registered account; it signs in with any of its login names and the password. */
export function addGatewayAccount(state: PlatformState, user: GatewayUser & Record<string, unknown>, loginNames: string[], password: string): void {
  gatewayData(state).accounts.push({ ...user, loginNames, passwordSetting: '', password, disabled: false });
}

export function gatewayPasswordMatches(state: PlatformState, userId: string, password: string): boolean {
  const account = gatewayData(state).accounts.find(a => a.id === userId);
  const expected = account ? (account.password ?? gatewayConfig.passwords[account.passwordSetting]) : undefined;
  return expected !== undefined && sameText(password, expected);
}

export function setGatewayPassword(state: PlatformState, userId: string, password: string): boolean {
  const account = gatewayData(state).accounts.find(a => a.id === userId);
  if (account) {
    account.password = password;
  }
  return !!account;
}

/** Whether a login name is taken by any account. */
export function gatewayLoginNameTaken(state: PlatformState, loginName: string): boolean {
  return gatewayData(state).accounts.some(a => a.loginNames.includes(loginName));
}
