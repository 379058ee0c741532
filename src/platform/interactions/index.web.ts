import type { Interactions } from './types';

export type { Interactions } from './types';

/**
 * A busy or covered page can hold idle callbacks back for seconds; a refresh the
 * user pulled for must not wait that long, so the task runs after this at the latest.
 */
export const LATEST_MS = 300;

type IdleApi = {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

// The browser's own idle callback, which comes after the frame's animation work;
// a browser without one runs the task on the next turn.
export const interactions: Interactions = {
  runAfterInteractions: (task) => {
    const page = globalThis as IdleApi;
    if (page.requestIdleCallback && page.cancelIdleCallback) {
      const cancelIdle = page.cancelIdleCallback;
      const id = page.requestIdleCallback(() => task(), { timeout: LATEST_MS });
      return { cancel: () => cancelIdle(id) };
    }
    const timer = setTimeout(task, 1);
    return { cancel: () => clearTimeout(timer) };
  },
};
