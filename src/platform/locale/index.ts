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

type ClockReading = { timeZone: string; uses24HourClock: boolean };

// Each reading builds Intl formatters, which is slow (every request's headers
// ask for both settings): the requests started in one turn share one reading,
// and the next turn reads anew.
let reading: ClockReading | null = null;

function readClock(): ClockReading {
  if (reading) return reading;
  const calendar = getCalendars()[0];
  reading = {
    timeZone: calendar?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC',
    uses24HourClock: calendar?.uses24hourClock ?? hourCycleIs24(),
  };
  queueMicrotask(() => {
    reading = null;
  });
  return reading;
}

export const locale: Locale = {
  timeZone: () => readClock().timeZone,
  uses24HourClock: () => readClock().uses24HourClock,
  country: () => getLocales()[0]?.regionCode ?? '',
  languageCode: () => getLocales()[0]?.languageCode ?? null,
};
