import { MemorySecretStore } from './memoryStore';

export const secureStore = new MemorySecretStore();
