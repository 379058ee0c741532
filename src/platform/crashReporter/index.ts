import * as Sentry from '@sentry/react-native';

import { MemoryCrashReporter } from './memoryReporter';
import { scrubSecrets } from './scrub';
import type { CrashReporter } from './types';

export type { CrashReporter, ReportedUser } from './types';

const fallback = new MemoryCrashReporter(__DEV__);
let active: CrashReporter = fallback;

const sentryReporter: CrashReporter = {
  init(dsn) {
    Sentry.init({
      dsn,
      beforeBreadcrumb(breadcrumb) {
        const url = breadcrumb.data?.url;
        if (typeof url === 'string')
          breadcrumb.data = { ...breadcrumb.data, url: scrubSecrets(url) };
        if (breadcrumb.message) breadcrumb.message = scrubSecrets(breadcrumb.message);
        return breadcrumb;
      },
    });
  },
  captureException: (error) => void Sentry.captureException(error),
  captureEvent: (message) => void Sentry.captureMessage(message),
  setTag: (key, value) => Sentry.setTag(key, value),
  setUser: (user) => Sentry.setUser(user),
};

export const crashReporter: CrashReporter = {
  init(dsn) {
    if (!dsn) return;
    sentryReporter.init(dsn);
    active = sentryReporter;
  },
  captureException: (error) => active.captureException(error),
  captureEvent: (message) => active.captureEvent(message),
  setTag: (key, value) => active.setTag(key, value),
  setUser: (user) => active.setUser(user),
};
