import type { AlertButton, AlertOptions } from './types';

export type QueuedAlert = {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

type Listener = (alerts: readonly QueuedAlert[]) => void;

// The web has no system alert, so alerts wait here until the host draws them,
// one at a time in the order they were raised.
export function createAlertQueue() {
  let queue: QueuedAlert[] = [];
  let nextKey = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(queue));

  return {
    push(
      title: string,
      message: string | undefined,
      buttons: AlertButton[] | undefined,
      options: AlertOptions | undefined,
    ) {
      queue = [
        ...queue,
        {
          key: nextKey++,
          title,
          message,
          buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
          options: { cancelable: options?.cancelable ?? true },
        },
      ];
      emit();
    },
    dismiss(key: number) {
      queue = queue.filter((alert) => alert.key !== key);
      emit();
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      listener(queue);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
