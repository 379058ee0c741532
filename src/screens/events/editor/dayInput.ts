const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as a browser date input writes it ("YYYY-MM-DD"). */
export function dayInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The typed day as a local date, or null when it is not a real day within min..max. */
export function parseDayInput(text: string, min: string, max: string): Date | null {
  const match = DAY.exec(text);
  if (!match || text < min || text > max) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}
