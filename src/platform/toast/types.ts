export interface Toast {
  /** A short confirmation; on iOS, which has no toasts, a system alert titled with the text. */
  show(message: string): void;
}
