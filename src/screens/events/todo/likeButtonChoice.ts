export type LikeButton =
  | { kind: 'none' }
  | { kind: 'like'; label: string; nextDateAtOnce: boolean }
  | { kind: 'withdraw'; label: string };

type Viewer = {
  canCreateMember?: boolean | null;
  isPast?: boolean | null;
  likeOwn?: { type?: { value?: string | null } | null } | null;
};

/** Which like button the viewer gets: the author none, a liker the withdrawal. */
export function chooseLikeButton(todo: Viewer): LikeButton {
  if (todo.canCreateMember) return { kind: 'none' };
  if (todo.likeOwn?.type?.value) return { kind: 'withdraw', label: ' Не пойду' };
  if (todo.isPast) return { kind: 'like', label: ' Хочу в другой день!', nextDateAtOnce: true };
  return { kind: 'like', label: ' Хочу пойти!', nextDateAtOnce: false };
}
