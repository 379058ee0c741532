export interface OfflineShell {
  /**
   * Keeps this build's own files so that the app starts without a network. A newer
   * build is fetched in the background and takes over at the next start, never
   * during a session.
   */
  install(): Promise<void>;
}
