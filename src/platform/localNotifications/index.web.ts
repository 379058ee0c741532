import { reportOpened } from './openedHandler.web';
import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications } from './types';

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

// Browsers that support app badges (installed web apps) show the count; the rest ignore it.
export const localNotifications: LocalNotifications = {
  setBadgeCount: async (count) => {
    const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as
      BadgeNavigator | undefined;
    if (!nav?.setAppBadge) return;
    if (count > 0) await nav.setAppBadge(count);
    else await nav.clearAppBadge?.();
  },
  present: async ({ title, body, data }) => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(title ?? '', { body, data });
    // Opening it leads to its screen, as a tap does on a phone.
    shown.onclick = () => {
      window.focus();
      shown.close();
      reportOpened(data);
    };
  },
};
