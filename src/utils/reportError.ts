import { crashReporter } from '../platform/crashReporter';

// A request the app itself called off (a newer refetch of the same query took
// its place, or its screen went away) has not failed.
export const isCalledOff = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

/** Every caught failure goes to the crash reporter through here. */
export function reportError(error: unknown): void {
  if (isCalledOff(error)) return;
  crashReporter.captureException(error);
}
