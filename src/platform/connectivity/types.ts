export type ConnectionReport = { isConnected: boolean; type: string };

export interface Connectivity {
  /** Calls the listener with every connection report; returns the unsubscribe. */
  subscribe(listener: (report: ConnectionReport) => void): () => void;
}
