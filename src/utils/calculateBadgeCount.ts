/** The badge text of an unseen count: empty for nothing to show, "99+" above 99. */
export function calculateBadgeCount(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return '';
  if (count > 99) return '99+';
  return String(Math.floor(count));
}
