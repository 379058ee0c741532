import type { ShareContent, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  shared: ShareContent[] = [];
  failure: Error | null = null;
  async share(content: ShareContent) {
    if (this.failure) throw this.failure;
    this.shared.push(content);
  }
  reset() {
    this.shared = [];
    this.failure = null;
  }
}

export const shareSheet = new FakeShareSheet();
