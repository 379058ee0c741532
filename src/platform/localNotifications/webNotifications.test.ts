import type { ReportedNotification } from './configureTypes';

// The web bindings themselves, not the fakes the other tests get.
const { localNotifications } = jest.requireActual('./index.web') as typeof import('./index.web');
const { configureLocalNotifications } = jest.requireActual(
  './configure.web',
) as typeof import('./configure.web');

class FakeNotification {
  static permission = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: { body?: string; data?: unknown },
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

describe('notifications the page shows', () => {
  const original = (globalThis as { Notification?: unknown }).Notification;
  beforeEach(() => {
    FakeNotification.shown = [];
    FakeNotification.permission = 'granted';
    Object.assign(globalThis, { Notification: FakeNotification });
    (globalThis as { window?: unknown }).window ??= globalThis;
    Object.assign(globalThis.window as object, { focus: () => {} });
  });
  afterEach(() => Object.assign(globalThis, { Notification: original }));

  test('opening one hands its data to the configured handler and closes it', async () => {
    const opened: ReportedNotification[] = [];
    configureLocalNotifications((notification) => opened.push(notification));
    await localNotifications.present({
      title: 'Анна',
      body: 'Хочет пойти',
      data: { routeName: 'Todo', globalId: 'VG9kbzox', badge: 3 },
    });

    const [shown] = FakeNotification.shown;
    expect(shown.title).toBe('Анна');
    expect(opened).toEqual([]);
    shown.onclick?.();
    expect(shown.closed).toBe(true);
    expect(opened).toEqual([
      { data: { routeName: 'Todo', globalId: 'VG9kbzox', badge: '3' }, userInteraction: true },
    ]);
  });

  test('without the permission nothing is shown', async () => {
    FakeNotification.permission = 'denied';
    await localNotifications.present({ title: 'Анна' });
    expect(FakeNotification.shown).toEqual([]);
  });
});
