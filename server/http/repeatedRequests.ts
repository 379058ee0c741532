import crypto from 'node:crypto';

/** A GraphQL answer as it left the server, to be sent again as it was. */
export type KeptAnswer = { status: number; headers: Record<string, string>; body: Buffer };

export type Outcome =
  { kind: 'answer'; answer: Promise<KeptAnswer>; repeated: boolean } | { kind: 'conflict' };

// Long enough for any resend of a lost answer; the app keeps no key longer than one request.
const KEPT_MS = 10 * 60_000;
const MOST_KEPT = 5000;

/** A key the client makes per request: letters, digits, "-" and "_", 8 to 128 of them. */
export const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,128}$/;

const digest = (text: string) => crypto.createHash('sha256').update(text).digest('base64url');

/**
 * Requests sent again with the same `Idempotency-Key` (a browser resends a POST
 * by itself when a reused connection drops before the answer, and the app resends
 * what it may) get the first one's answer, and run once. Keys belong to a session:
 * another caller's key never finds an answer. The same key with another body is a
 * conflict, never a replay.
 */
export class RepeatedRequests {
  private readonly kept = new Map<
    string,
    { expires: number; body: string; answer: Promise<KeptAnswer> }
  >();

  constructor(private readonly now: () => number = Date.now) {}

  take(session: string, key: string, body: string, run: () => Promise<KeptAnswer>): Outcome {
    const now = this.now();
    const id = digest(`${session}\n${key}`);
    const bodyDigest = digest(body);
    const earlier = this.kept.get(id);
    if (earlier && earlier.expires > now) {
      if (earlier.body !== bodyDigest) return { kind: 'conflict' };
      return { kind: 'answer', answer: earlier.answer, repeated: true };
    }
    this.forgetOld(now);
    const answer = run();
    this.kept.set(id, { expires: now + KEPT_MS, body: bodyDigest, answer });
    // A run that fails, or a server failure, leaves nothing to replay: the next try runs again.
    answer.then(
      (kept) => {
        if (kept.status >= 500) this.kept.delete(id);
      },
      () => this.kept.delete(id),
    );
    return { kind: 'answer', answer, repeated: false };
  }

  clear(): void {
    this.kept.clear();
  }

  private forgetOld(now: number) {
    for (const [id, entry] of this.kept) {
      if (entry.expires > now && this.kept.size < MOST_KEPT) break;
      this.kept.delete(id);
    }
  }
}
