import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

// A phone app carries its files; new builds come through the updates service.
export const offlineShell: OfflineShell = { install: async () => {} };
