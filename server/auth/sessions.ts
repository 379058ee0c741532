import crypto from 'node:crypto';

import type { Store } from '../store/Store';

export const SESSION_COOKIE = 'velmora_session';
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

function hash(sessionId: string): string {
  return crypto.createHash('sha256').update(sessionId).digest('hex');
}

/** Opens a session; only the hash of the returned id is stored. */
export function openSession(
  store: Store,
  userId: number,
  now = new Date(),
  lifetimeMs = SESSION_LIFETIME_MS,
): string {
  const sessionId = crypto.randomBytes(32).toString('base64url');
  store.run(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    [
      hash(sessionId),
      userId,
      now.toISOString(),
      new Date(now.getTime() + lifetimeMs).toISOString(),
    ],
  );
  return sessionId;
}

/** The user of a live session, or null for an unknown, ended or expired one. */
export function sessionUser(
  store: Store,
  sessionId: string | undefined,
  now = new Date(),
): number | null {
  if (!sessionId || sessionId.length > 128) return null;
  const row = store.get<{ user_id: number }>(
    `SELECT s.user_id FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.ended_at IS NULL AND s.expires_at > ?`,
    [hash(sessionId), now.toISOString()],
  );
  return row ? row.user_id : null;
}

export function endSession(store: Store, sessionId: string | undefined, now = new Date()): void {
  if (!sessionId || sessionId.length > 128) return;
  store.run('UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL', [
    now.toISOString(),
    hash(sessionId),
  ]);
}

export function parseCookies(header: string | null | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  if (!header) return cookies;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    const value = part.slice(eq + 1).trim();
    if (name && !(name in cookies)) {
      try {
        cookies[name] = decodeURIComponent(value);
      } catch {
        cookies[name] = value;
      }
    }
  }
  return cookies;
}

/** `secure` when the request came over HTTPS (behind a proxy that says so). */
export function sessionCookie(
  sessionId: string,
  secure = false,
  lifetimeMs = SESSION_LIFETIME_MS,
): string {
  return `${SESSION_COOKIE}=${sessionId}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${Math.floor(lifetimeMs / 1000)}${secure ? '; Secure' : ''}`;
}

export function expiredSessionCookie(secure = false): string {
  return `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT${secure ? '; Secure' : ''}`;
}
