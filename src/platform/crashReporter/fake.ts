import type { CrashReporter, ReportedUser } from './types';

export class FakeCrashReporter implements CrashReporter {
  dsn: string | null = null;
  exceptions: unknown[] = [];
  events: string[] = [];
  tags: Record<string, string> = {};
  tagWrites: [string, string][] = [];
  user: ReportedUser | undefined = undefined;
  init(dsn: string) {
    this.dsn = dsn;
  }
  captureException(error: unknown) {
    this.exceptions.push(error);
  }
  captureEvent(message: string) {
    this.events.push(message);
  }
  setTag(key: string, value: string) {
    this.tags[key] = value;
    this.tagWrites.push([key, value]);
  }
  setUser(user: ReportedUser) {
    this.user = user;
  }
  reset() {
    this.dsn = null;
    this.exceptions = [];
    this.events = [];
    this.tags = {};
    this.tagWrites = [];
    this.user = undefined;
  }
}

export const crashReporter = new FakeCrashReporter();
