export interface SessionRecorder {
  start(key: string): void;
  /** The user's id with a display name; the empty text clears it. */
  setUserIdentifier(id: string | null, name?: string): void;
}
