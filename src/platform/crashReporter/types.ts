export type ReportedUser = { id: string; username?: string } | null;

export interface CrashReporter {
  init(dsn: string): void;
  captureException(error: unknown): void;
  /** An event whose message is the given text. */
  captureEvent(message: string): void;
  setTag(key: string, value: string): void;
  setUser(user: ReportedUser): void;
}
