import type { Interactions } from './types';

export type { Interactions } from './types';

/**
 * A busy or covered page can hold idle callbacks back for seconds; a refresh the
 * user pulled for must not wait that long, so the task runs after this at the latest.
 */
export const LATEST_MS = 300;

/**
 * What an idle period must have left for a task to start in it. While a list
 * scrolls, each frame leaves a few milliseconds; a task begun in the last of
 * them runs into the next frame and makes it late, so it waits for a roomier one.
 */
export const MIN_IDLE_MS = 5;

type IdleDeadline = { didTimeout: boolean; timeRemaining(): number };
type IdleApi = {
  requestIdleCallback?: (
    task: (deadline: IdleDeadline) => void,
    options: { timeout: number },
  ) => number;
  cancelIdleCallback?: (id: number) => void;
};

// The browser's own idle callback, which comes after the frame's animation work;
// a browser without one runs the task on the next turn.
export const interactions: Interactions = {
  runAfterInteractions: (task) => {
    const page = globalThis as IdleApi;
    const requestIdle = page.requestIdleCallback;
    const cancelIdle = page.cancelIdleCallback;
    if (requestIdle && cancelIdle) {
      const latest = Date.now() + LATEST_MS;
      let id = 0;
      const ask = () => {
        // The limit counts from the first ask, however often the task waits on.
        const timeout = Math.max(1, latest - Date.now());
        id = requestIdle.call(
          page,
          (deadline) => {
            if (deadline.didTimeout || deadline.timeRemaining() >= MIN_IDLE_MS) task();
            else ask();
          },
          { timeout },
        );
      };
      ask();
      return { cancel: () => cancelIdle.call(page, id) };
    }
    const timer = setTimeout(task, 1);
    return { cancel: () => clearTimeout(timer) };
  },
};
