import type { ApolloLink } from '@apollo/client';
import { RetryLink } from '@apollo/client/link/retry';
import { getMainDefinition } from '@apollo/client/utilities';

const MAX_ATTEMPTS = 5;
const BASE_DELAY_MS = 300;

// A mutation whose answer was lost may have been stored already: only one that
// carries its own client-made id can be sent again without storing it twice.
const IDEMPOTENT_MUTATIONS = new Set(['createMessage']);

function mayResend(operation: ApolloLink.Operation): boolean {
  const definition = getMainDefinition(operation.query);
  if (definition.kind !== 'OperationDefinition' || definition.operation !== 'mutation') return true;
  return IDEMPOTENT_MUTATIONS.has(operation.operationName ?? '');
}

/**
 * Resends queries (and the idempotent mutations) after any transport failure,
 * at most five attempts in all. Before the n-th resend it waits a uniformly
 * random time below 300 ms × 2^n. Other mutations are sent once. Answers
 * carrying GraphQL errors are not failures here and are never resent.
 */
export class RetryStage extends RetryLink {
  constructor(random: () => number = Math.random) {
    super({
      delay: (resend) => random() * BASE_DELAY_MS * 2 ** resend,
      attempts: (attempt, operation) => attempt < MAX_ATTEMPTS && mayResend(operation),
    });
  }
}
