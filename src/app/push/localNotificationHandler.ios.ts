import type { ReportedNotification } from '../../platform/localNotifications/configure';
import { reportError } from '../../utils/reportError';
import { foregroundNavigation } from '../NavigationService';

// iOS: any reported notification with data leads to its screen. The fetch
// result of the old push library has no counterpart: expo-notifications
// completes the OS's fetch itself.
export function onLocalNotification({ data }: ReportedNotification): void {
  if (Object.keys(data).length === 0) return;
  foregroundNavigation(data).catch(reportError);
}
