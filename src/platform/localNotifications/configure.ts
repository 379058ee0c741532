import * as Notifications from 'expo-notifications';

import { isRemote, messageFromNotification } from '../push/messageFromNotification';
import type { NotificationHandler } from './configureTypes';

export type { NotificationHandler, ReportedNotification } from './configureTypes';

const HIDDEN = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const SHOWN = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

/**
 * Once at load. Remote messages in the foreground are not shown by the OS: the
 * app shows its own local notification for them. Never asks for permission.
 */
export function configureLocalNotifications(handler: NotificationHandler): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => (isRemote(notification) ? HIDDEN : SHOWN),
  });
  // Android draws local notifications on this channel: high importance, private on the lock screen.
  void Notifications.setNotificationChannelAsync('default', {
    name: 'Velmora',
    importance: Notifications.AndroidImportance.HIGH,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    sound: 'default',
  });
  Notifications.addNotificationResponseReceivedListener(({ notification }) => {
    if (isRemote(notification)) return;
    handler({ data: messageFromNotification(notification).data ?? {}, userInteraction: true });
  });
}
