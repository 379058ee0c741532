import type { AppVisibility } from './types';

/** `hide()` sends the app to the background, as the user leaving it would. */
export class FakeAppVisibility implements AppVisibility {
  private listeners = new Set<() => void>();
  onHide(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  hide() {
    this.listeners.forEach((listener) => listener());
  }
  reset() {
    this.listeners.clear();
  }
}

export const appVisibility = new FakeAppVisibility();
