import type { ConnectionReport, Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  listeners = new Set<(report: ConnectionReport) => void>();
  subscribe(listener: (report: ConnectionReport) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(report: ConnectionReport) {
    this.listeners.forEach((listener) => listener(report));
  }
  reset() {
    this.listeners.clear();
  }
}

export const connectivity = new FakeConnectivity();
