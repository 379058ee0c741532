import type { Locale } from './types';

export class FakeLocale implements Locale {
  zone = 'Europe/Moscow';
  is24Hour = true;
  countryCode = 'RU';
  language: string | null = 'ru';
  timeZone() {
    return this.zone;
  }
  uses24HourClock() {
    return this.is24Hour;
  }
  country() {
    return this.countryCode;
  }
  languageCode() {
    return this.language;
  }
  reset() {
    this.zone = 'Europe/Moscow';
    this.is24Hour = true;
    this.countryCode = 'RU';
    this.language = 'ru';
  }
}

export const locale = new FakeLocale();
