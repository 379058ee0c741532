import type { UpdateService } from './types';

export class FakeUpdates implements UpdateService {
  checks = 0;
  async checkOnStart() {
    this.checks += 1;
  }
  reset() {
    this.checks = 0;
  }
}

export const updates = new FakeUpdates();
