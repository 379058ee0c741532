export type ProviderToken = { accessToken: string };

export interface VkontakteSignIn {
  initialize(appId: number): void;
  /** Fails when the user cancels or the provider refuses. */
  login(permissions: string[]): Promise<ProviderToken>;
  logout(): Promise<void>;
}

export interface FacebookSignIn {
  login(readPermissions: string[]): Promise<{ isCancelled: boolean }>;
  /** The token of the last sign-in while it is valid, else null. */
  currentAccessToken(): Promise<ProviderToken | null>;
  logout(): Promise<void>;
}
