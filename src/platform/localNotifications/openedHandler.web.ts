import type { NotificationHandler } from './configureTypes';

// The page's notifications report their opening to the handler the app configured at load.
let handler: NotificationHandler | null = null;

export function setOpenedHandler(next: NotificationHandler | null): void {
  handler = next;
}

export function reportOpened(data: Record<string, unknown> | undefined): void {
  const texts: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    texts[key] = value === undefined || value === null ? undefined : String(value);
  }
  handler?.({ data: texts, userInteraction: true });
}
