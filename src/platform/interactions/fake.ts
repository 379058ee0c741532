import type { Interactions } from './types';

/** Runs tasks on the next macrotask, like an idle phone would. */
export class FakeInteractions implements Interactions {
  scheduled = 0;
  runAfterInteractions(task: () => void) {
    this.scheduled += 1;
    const timer = setTimeout(task, 0);
    return { cancel: () => clearTimeout(timer) };
  }
  reset() {
    this.scheduled = 0;
  }
}

export const interactions = new FakeInteractions();
