import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  copied: string[] = [];
  async setText(text: string) {
    this.copied.push(text);
  }
  get text() {
    return this.copied[this.copied.length - 1];
  }
  reset() {
    this.copied = [];
  }
}

export const clipboard = new FakeClipboard();
