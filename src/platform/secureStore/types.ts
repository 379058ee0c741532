export type SecretOptions = {
  /**
   * Bound to this device: never restored to another one from a backup. The web
   * keeps such a value in the browser across page loads (it identifies the
   * installation; it grants nothing).
   */
  deviceBound?: boolean;
};

/** Secrets (a provider's access token): the keychain on phones, memory on the web. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string, options?: SecretOptions): Promise<void>;
  remove(key: string): Promise<void>;
}
