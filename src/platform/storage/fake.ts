import type { KeyValueStorage } from './types';

export class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  /** Set to make the next calls reject, as a broken store would. */
  failure: Error | null = null;

  private check() {
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve();
  }
  async getItem(key: string) {
    await this.check();
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    await this.check();
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    await this.check();
    this.items.delete(key);
  }
  async clear() {
    await this.check();
    this.items.clear();
  }
  reset() {
    this.items.clear();
    this.failure = null;
  }
}

export const storage = new FakeStorage();
