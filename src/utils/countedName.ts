import { calculateBadgeCount } from './calculateBadgeCount';

/**
 * A control's name with its badge, as a screen reader says it: "Акции, 3 новых".
 * `words` is the word after 1, 21, 31… and the word after any other count.
 */
export function countedName(
  title: string,
  count: number | undefined,
  words: readonly [string, string],
): string {
  const text = calculateBadgeCount(count ?? Number.NaN);
  if (!text) return title;
  const n = Number(text);
  const one = n % 10 === 1 && n % 100 !== 11;
  return `${title}, ${text} ${one ? words[0] : words[1]}`;
}
