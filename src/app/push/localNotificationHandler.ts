import type { ReportedNotification } from '../../platform/localNotifications/configure';
import { reportError } from '../../utils/reportError';
import { foregroundNavigation } from '../NavigationService';

/** Android and the web: only a notification the user opened, and only with data, leads anywhere. */
export function onLocalNotification({ data, userInteraction }: ReportedNotification): void {
  if (!userInteraction || Object.keys(data).length === 0) return;
  foregroundNavigation(data).catch(reportError);
}
