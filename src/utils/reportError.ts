import { crashReporter } from '../platform/crashReporter';

/** Every caught failure goes to the crash reporter through here. */
export function reportError(error: unknown): void {
  crashReporter.captureException(error);
}
