export interface SessionRecorder {
  start(key: string): void;
  setUserIdentifier(id: string | null): void;
}
