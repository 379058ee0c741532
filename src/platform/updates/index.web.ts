import type { UpdateService } from './types';

export type { UpdateService } from './types';

// The page's files are the service worker's (src/platform/offlineShell): it fetches a new
// build in the background, and the next start runs it.
export const updates: UpdateService = { checkOnStart: async () => {} };
