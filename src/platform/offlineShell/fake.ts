import type { OfflineShell } from './types';

export class FakeOfflineShell implements OfflineShell {
  installs = 0;
  async install() {
    this.installs += 1;
  }
  reset() {
    this.installs = 0;
  }
}

export const offlineShell = new FakeOfflineShell();
