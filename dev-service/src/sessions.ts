import { randomBytes } from 'node:crypto';

import type { SessionRow, UserRow } from './model';
import type { DevState } from './state';

/** How long a sign-in stays valid: 30 days. */
export const SESSION_SECONDS = 30 * 24 * 3600;

export function issueSession(state: DevState, user: UserRow, now: number, lifetime = SESSION_SECONDS): SessionRow {
  const session: SessionRow = {
    token: randomBytes(24).toString('hex'),
    userId: user.id,
    createtime: now,
    expiretime: now + lifetime,
  };
  state.sessions.set(session.token, session);
  return session;
}

/** The live session of a token, or nothing; an expired one is forgotten on sight. */
export function resolveSession(state: DevState, token: string, now: number): SessionRow | undefined {
  if (token === '') return undefined;
  const session = state.sessions.get(token);
  if (!session) return undefined;
  if (session.expiretime <= now || !state.users.has(session.userId)) {
    state.sessions.delete(token);
    return undefined;
  }
  return session;
}
