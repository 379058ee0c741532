import type { LocalNotification, LocalNotifications } from './types';

export class FakeLocalNotifications implements LocalNotifications {
  badges: number[] = [];
  presented: LocalNotification[] = [];
  badgeFailure: Error | null = null;
  async setBadgeCount(count: number) {
    if (this.badgeFailure) throw this.badgeFailure;
    this.badges.push(count);
  }
  async present(notification: LocalNotification) {
    this.presented.push(notification);
  }
  get badge(): number | undefined {
    return this.badges[this.badges.length - 1];
  }
  reset() {
    this.badges = [];
    this.presented = [];
    this.badgeFailure = null;
  }
}

export const localNotifications = new FakeLocalNotifications();
