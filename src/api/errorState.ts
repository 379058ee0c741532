import { CombinedGraphQLErrors } from '@apollo/client/errors';

/** Field name → the server's message or messages for that field. */
export type FieldErrorState = Record<string, string | string[]>;

/** `state` of the first GraphQL error of a failed operation, if it carries one. */
export function firstErrorState(error: unknown): FieldErrorState | undefined {
  if (!CombinedGraphQLErrors.is(error)) return undefined;
  const state = (error.errors[0] as { state?: unknown } | undefined)?.state;
  return typeof state === 'object' && state !== null ? (state as FieldErrorState) : undefined;
}
