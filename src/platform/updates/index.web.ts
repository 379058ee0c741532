import type { UpdateService } from './types';

export type { UpdateService } from './types';

// A page is always the latest build the server holds.
export const updates: UpdateService = { checkOnStart: async () => {} };
