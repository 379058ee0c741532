import type { SecretOptions, SecretStore } from './types';

export class MemorySecretStore implements SecretStore {
  readonly values = new Map<string, string>();
  /** Keys last set as bound to this device. */
  readonly deviceBound = new Set<string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string, options?: SecretOptions) {
    this.values.set(key, value);
    if (options?.deviceBound) this.deviceBound.add(key);
    else this.deviceBound.delete(key);
  }
  async remove(key: string) {
    this.values.delete(key);
    this.deviceBound.delete(key);
  }
  reset() {
    this.values.clear();
    this.deviceBound.clear();
  }
}
