import type { Toast } from './types';

export class FakeToast implements Toast {
  shown: string[] = [];
  show(message: string) {
    this.shown.push(message);
  }
  reset() {
    this.shown = [];
  }
}

export const toast = new FakeToast();

export function ToastHost() {
  return null;
}
