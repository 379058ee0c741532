export interface Locale {
  /** The phone's time-zone name, read anew on every call. */
  timeZone(): string;
  /** Whether the clock shows 24 hours, read anew on every call. */
  uses24HourClock(): boolean;
  /** Country of the locale settings, e.g. "RU". */
  country(): string;
  /** Language code of the first preferred locale, or null when the OS lists none. */
  languageCode(): string | null;
}
