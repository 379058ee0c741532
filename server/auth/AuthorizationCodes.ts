import crypto from 'node:crypto';

import type { AccessClaims } from './AccessTokens';

/** What a code was issued for; the exchange must present all of it again. */
export interface CodeGrant {
  claims: AccessClaims;
  clientId: string;
  redirectUri: string;
  state: string;
  deviceId: string;
  /** BASE64URL(SHA-256(code_verifier)). */
  codeChallenge: string;
}

export type Presented = Omit<CodeGrant, 'claims' | 'codeChallenge'> & { codeVerifier: string };

interface Payload extends CodeGrant {
  id: string;
  expiresAt: number;
}

// RFC 7636: 43 to 128 of the unreserved characters.
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;
export const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;

const sameText = (a: string, b: string) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && crypto.timingSafeEqual(left, right);
};

/**
 * Authorization codes of the stand-in VKontakte (the code flow with PKCE):
 * signed with a key made at start, short-lived, and good for one exchange.
 */
export class AuthorizationCodes {
  private readonly key: Buffer;
  /** Ids of redeemed codes, kept until the codes would have expired anyway. */
  private readonly spent = new Map<string, number>();

  constructor(readonly lifetimeMs = 5 * 60 * 1000) {
    this.key = crypto.randomBytes(32);
  }

  issue(grant: CodeGrant, now = Date.now()): string {
    const payload: Payload = {
      ...grant,
      id: crypto.randomBytes(16).toString('base64url'),
      expiresAt: now + this.lifetimeMs,
    };
    const body = Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url');
    return `${body}.${this.sign(body)}`;
  }

  /** The claims behind a code that matches everything presented; else why not. */
  redeem(
    code: string,
    presented: Presented,
    now = Date.now(),
  ): { claims: AccessClaims } | { error: string } {
    for (const [id, expiresAt] of this.spent) if (expiresAt <= now) this.spent.delete(id);
    const payload = this.open(code);
    if (!payload || !(payload.expiresAt > now)) return { error: 'unknown or expired code' };
    // Spent on the first try, right or wrong: a stolen code gets one guess at most.
    if (this.spent.has(payload.id)) return { error: 'code already used' };
    this.spent.set(payload.id, payload.expiresAt);
    if (!VERIFIER.test(presented.codeVerifier)) return { error: 'malformed code_verifier' };
    const challenge = crypto
      .createHash('sha256')
      .update(presented.codeVerifier)
      .digest('base64url');
    if (!sameText(challenge, payload.codeChallenge))
      return { error: 'code_verifier does not match' };
    for (const field of ['redirectUri', 'clientId', 'state', 'deviceId'] as const) {
      if (presented[field] !== payload[field]) return { error: `${field} does not match` };
    }
    return { claims: payload.claims };
  }

  private open(code: string): Payload | null {
    if (typeof code !== 'string' || code.length > 8192) return null;
    const [body, signature, extra] = code.split('.');
    if (!body || !signature || extra !== undefined) return null;
    if (!sameText(this.sign(body), signature)) return null;
    try {
      return JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Payload;
    } catch {
      return null;
    }
  }

  private sign(body: string): string {
    return crypto.createHmac('sha256', this.key).update(body).digest('base64url');
  }
}
