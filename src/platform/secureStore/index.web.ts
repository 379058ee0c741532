import { MemorySecretStore } from './memoryStore';
import type { SecretStore } from './types';

export type { SecretStore } from './types';

// A browser has no keychain; secrets live only as long as the page.
export const secureStore: SecretStore = new MemorySecretStore();
