export type ProviderToken = { accessToken: string };

export interface VkontakteSignIn {
  initialize(appId: number): void;
  login(permissions: string[]): Promise<ProviderToken>;
  logout(): Promise<void>;
}

export interface FacebookSignIn {
  login(readPermissions: string[]): Promise<{ isCancelled: boolean }>;
  currentAccessToken(): Promise<ProviderToken | null>;
  logout(): Promise<void>;
}
