import { createHash, randomBytes } from 'node:crypto';

import type { SessionRow, UserRow } from './model';
import type { DevState } from './state';

/** How long a sign-in stays valid: 30 days. */
export const SESSION_SECONDS = 30 * 24 * 3600;

export interface IssuedSession {
  session: SessionRow;
  /** The token itself exists only here and with the client; the service keeps its hash. */
  token: string;
}

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueSession(state: DevState, user: UserRow, now: number, lifetime = SESSION_SECONDS): IssuedSession {
  const token = randomBytes(24).toString('hex');
  const session: SessionRow = {
    tokenHash: hashOf(token),
    userId: user.id,
    createtime: now,
    expiretime: now + lifetime,
  };
  state.sessions.set(session.tokenHash, session);
  return { session, token };
}

/** The live session of a token, or nothing; an expired one is forgotten on sight. */
export function resolveSession(state: DevState, token: string, now: number): SessionRow | undefined {
  if (token === '') return undefined;
  const session = state.sessions.get(hashOf(token));
  if (!session) return undefined;
  if (session.expiretime <= now || !state.users.has(session.userId)) {
    state.sessions.delete(session.tokenHash);
    return undefined;
  }
  return session;
}

export function endSession(state: DevState, session: SessionRow): void {
  state.sessions.delete(session.tokenHash);
}
