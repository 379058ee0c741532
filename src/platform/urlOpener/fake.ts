import type { UrlOpener } from './types';

export class FakeUrlOpener implements UrlOpener {
  opened: string[] = [];
  settingsOpened = 0;
  /** Urls that canOpen denies; everything else opens. */
  unsupported = new Set<string>();
  openFailure: Error | null = null;
  async canOpen(url: string) {
    return !this.unsupported.has(url);
  }
  async open(url: string) {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(url);
  }
  async openSettings() {
    this.settingsOpened += 1;
  }
  reset() {
    this.opened = [];
    this.settingsOpened = 0;
    this.unsupported.clear();
    this.openFailure = null;
  }
}

export const urlOpener = new FakeUrlOpener();
