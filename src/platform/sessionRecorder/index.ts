import type { SessionRecorder } from './types';

export type { SessionRecorder } from './types';

// No vendor SDK is bundled yet: the binding keeps what a vendor would be handed.
const state: { key: string | null; userId: string | null; name?: string } = {
  key: null,
  userId: null,
};

export const sessionRecorder: SessionRecorder = {
  start: (key) => {
    state.key = key;
  },
  setUserIdentifier: (id, name) => {
    state.userId = id;
    state.name = name;
  },
};
