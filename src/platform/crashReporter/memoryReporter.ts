import { scrubSecrets } from './scrub';
import type { CrashReporter, ReportedUser } from './types';

export type MemoryReport =
  { kind: 'exception'; error: unknown } | { kind: 'event'; message: string };

/** Used when no crash-reporter key is set: keeps reports, logs them in development. */
export class MemoryCrashReporter implements CrashReporter {
  reports: MemoryReport[] = [];
  tags: Record<string, string> = {};
  user: ReportedUser = null;
  constructor(private readonly log: boolean) {}
  init() {}
  captureException(error: unknown) {
    this.reports.push({ kind: 'exception', error });
    if (this.log) console.warn('[crash reporter] exception', scrubSecrets(String(error)));
  }
  captureEvent(message: string) {
    this.reports.push({ kind: 'event', message });
    if (this.log) console.warn('[crash reporter] event', scrubSecrets(message));
  }
  setTag(key: string, value: string) {
    this.tags[key] = value;
  }
  setUser(user: ReportedUser) {
    this.user = user;
  }
}
