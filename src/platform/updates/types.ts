export interface UpdateService {
  /** Checks once for an over-the-air update and fetches it for the next start. */
  checkOnStart(): Promise<void>;
}
