// Session tokens of the development backend. The sign-in routes issue them; every
// signed-in route checks the "Authorization: Token <t>" header against them.
import { bearer, type DevReply, type DevRequest } from './http';

/** A token that is always known, for seeded sessions in tests (user "1"). */
export const DEV_TOKEN = 'dev-token-user-1';
export const DEV_USER_ID = '1';
/** The fixed token of the seeded blocked account (user "2"). */
export const BLOCKED_DEV_TOKEN = 'dev-token-user-2';

const tokens = new Map<string, string>();

function seed(): void {
  tokens.clear();
  tokens.set(DEV_TOKEN, DEV_USER_ID);
  tokens.set(BLOCKED_DEV_TOKEN, '2');
}
seed();

/** Issues a fresh token for the user (sign-in). */
export function issueToken(userId: string): string {
  const token = `dev-token-${userId}-${Math.random().toString(36).slice(2, 10)}`;
  tokens.set(token, userId);
  return token;
}

/** The user a token was issued to, or undefined. */
export function userOfToken(token: string): string | undefined {
  return tokens.get(token);
}

export function revokeToken(token: string): void {
  if (token !== DEV_TOKEN && token !== BLOCKED_DEV_TOKEN) tokens.delete(token);
}

export const resetTokens = seed;

/** The real backend's answer to a missing or unknown token. */
export function unauthorized(): DevReply {
  return { status: 401, body: '{"detail":"Invalid token."}', contentType: 'application/json' };
}

/** The signed-in user of the request, or undefined when its token is unknown. */
export function requestUser(req: DevRequest): string | undefined {
  return userOfToken(bearer(req));
}
