import { getCalendars, getLocales } from 'expo-localization';

import type { Locale } from './types';

export type { Locale } from './types';

// Some platforms (headless browsers among them) do not report a 24-hour
// setting; the locale's own hour cycle is the honest answer there.
function hourCycleIs24(): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return true;
  }
}

export const locale: Locale = {
  timeZone: () =>
    getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC',
  uses24HourClock: () => getCalendars()[0]?.uses24hourClock ?? hourCycleIs24(),
  country: () => getLocales()[0]?.regionCode ?? '',
  languageCode: () => getLocales()[0]?.languageCode ?? null,
};
