import { CombinedGraphQLErrors } from '@apollo/client/errors';

/** Field name → the server's message or messages for that field. */
export type FieldErrorState = Record<string, string | string[]>;

/** `state` of the first GraphQL error of a failed operation, if it carries one. */
export function firstErrorState(error: unknown): FieldErrorState | undefined {
  if (!CombinedGraphQLErrors.is(error)) return undefined;
  const first = error.errors[0] as
    { state?: unknown; extensions?: { state?: unknown } } | undefined;
  // Some servers can only carry it under extensions.
  const state = first?.state ?? first?.extensions?.state;
  return typeof state === 'object' && state !== null ? (state as FieldErrorState) : undefined;
}
