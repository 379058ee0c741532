import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications } from './types';

export const localNotifications: LocalNotifications = {
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
  present: async ({ title, body, data }) => {
    // Shown at once, with sound, on the high-importance channel set up at load.
    await Notifications.scheduleNotificationAsync({
      content: {
        title,
        body,
        data,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: 'default' },
    });
  },
};
