// The real-person check: signatures handed to signed-in users, the face service's detections by token, and the
// raise of a user's level for a detection of that user's own ID number (each token once).
import crypto from 'node:crypto';
import type { RouteContext } from '../routes/common';
import { gatewayData } from './gatewayAccounts';
import type { PlatformAccount } from './accounts';

export interface Detection {
  token: string;
  /** The verified ID number. */
  ID: string;
  name: string;
  /** The user the signature was handed to; absent for records the control API adds. */
  userId?: string;
  used: boolean;
  at: number;
}

interface RealPersonData {
  signatures: Map<string, string>;
  detections: Map<string, Detection>;
}

const data = (ctx: RouteContext): RealPersonData =>
  ctx.state.slot('realPerson', () => ({ signatures: new Map<string, string>(), detections: new Map<string, Detection>() }));

/** A one-time signature for the user's next face check. */
export function issueSignature(ctx: RouteContext, user: PlatformAccount): string {
  const signature = crypto.randomBytes(24).toString('base64url');
  data(ctx).signatures.set(signature, user.userId);
  return signature;
}

/** The face service: a signature it knows, used up, gives a detection of its user; else nothing. */
export function detectFace(ctx: RouteContext, signature: string, accounts: PlatformAccount[]): Detection | undefined {
  const { signatures, detections } = data(ctx);
  const userId = signatures.get(signature);
  const user = userId ? accounts.find(a => a.userId === userId) : undefined;
  if (!user) {
    return undefined;
  }
  signatures.delete(signature);
  // Standard Base64: tokens carry "+", "/" and "=" as the service's do.
  const token = crypto.randomBytes(17).toString('base64');
  const detection: Detection = { token, ID: String(user.certificateNum ?? ''), name: String(user.realname ?? ''), userId, used: false, at: Date.now() };
  detections.set(token, detection);
  return detection;
}

/** A detection for any ID number (tests: a check of somebody else). */
export function addDetection(ctx: RouteContext, token: string, ID: string, name = ''): Detection {
  const detection: Detection = { token, ID, name, used: false, at: Date.now() };
  data(ctx).detections.set(token, detection);
  return detection;
}

export const detectionOf = (ctx: RouteContext, token: string): Detection | undefined => data(ctx).detections.get(token);

/** The record the detection service answers: what was verified, never the owner's user id. */
export const detectionRecord = (d: Detection) => ({ ID: d.ID, name: d.name, result: '0', detectTime: new Date(d.at).toISOString() });

/**
 * Raises the user to level "2" for a token the face service handed out for this user's ID number, once per token.
 * Whatever level the request names is not looked at.
 */
export function raiseLevel(ctx: RouteContext, user: PlatformAccount, token: string): boolean {
  const detection = detectionOf(ctx, token);
  if (!detection || detection.used || detection.userId !== user.userId || !detection.ID || detection.ID !== user.certificateNum) {
    return false;
  }
  detection.used = true;
  user.authLevel = '2';
  const account = gatewayData(ctx.state).accounts.find(a => a.id === user.userId);
  if (account) {
    (account as { authLevel?: string }).authLevel = '2';
  }
  return true;
}
