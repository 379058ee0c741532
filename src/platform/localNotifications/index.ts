import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications } from './types';

export const localNotifications: LocalNotifications = {
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
  present: async ({ title, body, data }) => {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: null,
    });
  },
};
