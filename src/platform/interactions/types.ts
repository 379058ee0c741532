export interface Interactions {
  /** Runs the task once running interactions and animations are done. */
  runAfterInteractions(task: () => void): { cancel(): void };
}
