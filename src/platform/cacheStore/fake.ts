import type { CacheStore } from './types';

type Call = 'read' | 'write' | 'remove';

/** Keeps the record in memory and the order of calls; `hold` keeps calls waiting. */
export class FakeCacheStore implements CacheStore {
  text: string | null = null;
  calls: Call[] = [];
  /** Set to make the next calls reject, as a broken store would. */
  failure: Error | null = null;
  private gate: Promise<void> | null = null;

  /** Calls made from now on wait until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.gate = gate;
    return () => {
      if (this.gate === gate) this.gate = null;
      release();
    };
  }

  private async enter(call: Call) {
    this.calls.push(call);
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
  }
  async read() {
    await this.enter('read');
    return this.text;
  }
  async write(text: string) {
    await this.enter('write');
    this.text = text;
  }
  async remove() {
    await this.enter('remove');
    this.text = null;
  }
  reset() {
    this.text = null;
    this.calls = [];
    this.failure = null;
    this.gate = null;
  }
}

export const cacheStore = new FakeCacheStore();
