import crypto from 'node:crypto';

export type Provider = 'vkontakte' | 'facebook';
export const PROVIDERS: readonly Provider[] = ['vkontakte', 'facebook'];

export function isProvider(name: string): name is Provider {
  return (PROVIDERS as readonly string[]).includes(name);
}

/** What a stand-in provider vouches for: an account, and a name for a new one. */
export interface AccessClaims {
  provider: Provider;
  /** The account's id at the provider. */
  subject: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
}

interface Payload extends AccessClaims {
  expiresAt: number;
}

/**
 * Access tokens of the stand-in providers: the claims, signed with a key made
 * at start (never written anywhere), valid for a few minutes.
 */
export class AccessTokens {
  private readonly key: Buffer;

  constructor(
    readonly lifetimeMs = 10 * 60 * 1000,
    key?: Buffer,
  ) {
    this.key = key ?? crypto.randomBytes(32);
  }

  issue(claims: AccessClaims, now = Date.now()): string {
    const payload: Payload = { ...claims, expiresAt: now + this.lifetimeMs };
    const body = Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url');
    return `${body}.${this.sign(body)}`;
  }

  /** The claims of a valid token for the provider, else null. */
  verify(token: string, provider: Provider, now = Date.now()): AccessClaims | null {
    if (typeof token !== 'string' || token.length > 4096) return null;
    const [body, signature, extra] = token.split('.');
    if (!body || !signature || extra !== undefined) return null;
    const expected = Buffer.from(this.sign(body));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
    let payload: Payload;
    try {
      payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Payload;
    } catch {
      return null;
    }
    if (payload.provider !== provider || typeof payload.subject !== 'string') return null;
    if (!(payload.expiresAt > now)) return null;
    const { expiresAt: _expiresAt, ...claims } = payload;
    return claims;
  }

  private sign(body: string): string {
    return crypto.createHmac('sha256', this.key).update(body).digest('base64url');
  }
}
