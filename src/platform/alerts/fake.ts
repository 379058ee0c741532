import type { AlertButton, AlertOptions, SystemAlerts } from './types';

export type RecordedAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

export class FakeAlerts implements SystemAlerts {
  shown: RecordedAlert[] = [];
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    this.shown.push({ title, message, buttons: buttons ?? [], options });
  }
  get last(): RecordedAlert | undefined {
    return this.shown[this.shown.length - 1];
  }
  /** Presses the button with this text on the latest alert, as a user would. */
  press(text: string) {
    const button = this.last?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button "${text}" on the last alert`);
    button.onPress?.();
  }
  reset() {
    this.shown = [];
  }
}

export const alerts = new FakeAlerts();

/** Recorded alerts are read by tests; nothing is drawn. */
export function AlertHost() {
  return null;
}
