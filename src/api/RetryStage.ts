import { RetryLink } from '@apollo/client/link/retry';

const MAX_ATTEMPTS = 5;
const BASE_DELAY_MS = 300;

/**
 * Resends after any transport failure, at most five attempts in all. Before
 * the n-th resend it waits a uniformly random time below 300 ms × 2^n.
 * Answers carrying GraphQL errors are not failures here and are never resent.
 */
export class RetryStage extends RetryLink {
  constructor(random: () => number = Math.random) {
    super({
      delay: (resend) => random() * BASE_DELAY_MS * 2 ** resend,
      attempts: (attempt) => attempt < MAX_ATTEMPTS,
    });
  }
}
