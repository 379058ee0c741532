import { BuildConfig } from '../constants';
import { crashReporter } from '../platform/crashReporter';
import { sessionRecorder } from '../platform/sessionRecorder';

/** The process-wide services, started once in this order before the root is registered. */
export function startServices(): void {
  crashReporter.init(BuildConfig.SENTRY_DSN);
  if (BuildConfig.SMART_LOOK_KEY) sessionRecorder.start(BuildConfig.SMART_LOOK_KEY);
}
