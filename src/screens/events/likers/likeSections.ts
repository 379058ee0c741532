type Like = { id: string; type: { value: string; label: string }; author: { id: string } };
type Member = { id: string; user: { id: string } };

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
    const group = groups.get(like.type.value);
    if (group) group.push(like);
    else groups.set(like.type.value, [like]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([value, data]) => ({
      title: isCurrentDate(value) ? (date?.label ?? '') : data[0].type.label,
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
