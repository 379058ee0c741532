// As a broken answer may bring them: only the ids are sure, and only after `drawable`.
type Like = {
  id: string;
  type?: { value?: string | null; label?: string | null } | null;
  author: { id: string };
};
type Member = { id: string; user: { id: string } };
type Loose<T> = T | null | undefined;

export type LikeSection<L extends Like> = { title: string; key: string; data: L[] };

// Like types come as "CURRENT_DATE"; older data spelled it "current-date".
function isCurrentDate(value: string): boolean {
  return value.toUpperCase().replace('-', '_') === 'CURRENT_DATE';
}

/**
 * Groups likes by their type in ascending order of the type value; the group
 * of the event's own day is titled with the event's date.
 */
export function groupLikes<L extends Like>(
  likes: readonly L[],
  date: { value: string; label: string } | null | undefined,
): LikeSection<L>[] {
  const groups = new Map<string, L[]>();
  for (const like of likes) {
    // A like without its type still shows, in an untitled group of its own.
    const value = like.type?.value ?? '';
    const group = groups.get(value);
    if (group) group.push(like);
    else groups.set(value, [like]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([value, data]) => ({
      title: isCurrentDate(value) ? (date?.label ?? '') : (data[0].type?.label ?? ''),
      // The day alone would repeat in every section; lists need keys of their own.
      key: `${date?.value ?? ''}:${value}`,
      data,
    }));
}

/** The liker's membership, when the author has accepted them. */
export function membershipOf<M extends Member>(
  like: Like,
  members: readonly M[] | null | undefined,
): M | undefined {
  return members?.find((member) => member.user.id === like.author.id);
}

/**
 * The entries of a list that name a person, in their order; null when the list
 * itself is missing, which is a broken answer rather than an empty list.
 */
export function drawable<E extends object>(
  entries: Loose<readonly Loose<E>[]>,
  personOf: (entry: E) => Loose<{ id?: string | null }>,
): E[] | null {
  if (!Array.isArray(entries)) return null;
  return entries.filter((entry): entry is E => Boolean(entry && personOf(entry)?.id));
}
