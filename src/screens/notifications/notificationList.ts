import type { NotificationFragment } from '../../api/generated/graphql';

export type UserNotification = NotificationFragment & { id: string };

/** A notification with both its person and its event: the only kind a row can draw. */
export type ShownNotification = UserNotification & {
  user: NonNullable<UserNotification['user']>;
  todo: NonNullable<UserNotification['todo']>;
};

/** What the check box hands over: the like to accept or the membership to end. */
export type CheckedPress = { todoId: string; todoLikeId?: string; todoMemberId?: string };

const isShowable = (notification: UserNotification): notification is ShownNotification =>
  Boolean(notification.user && notification.todo);

/**
 * The rows of the list: the ones added on the screen first, then the server's,
 * without those the screen has hidden. A server node that is also a local one
 * is drawn once.
 */
export function shownNotifications(
  local: readonly UserNotification[],
  server: readonly UserNotification[],
  hidden: readonly { id: string }[],
): ShownNotification[] {
  const hiddenIds = new Set(hidden.map((entry) => entry.id));
  const localIds = new Set(local.map((entry) => entry.id));
  return [...local, ...server.filter((node) => !localIds.has(node.id))].filter(
    (entry): entry is ShownNotification => isShowable(entry) && !hiddenIds.has(entry.id),
  );
}

/** Whether the person already is a member of the event, and the ids the check box acts on. */
export function membershipOf(notification: ShownNotification): CheckedPress & { checked: boolean } {
  const { user, todo } = notification;
  const member = todo.members.find((entry) => entry.user.id === user.id);
  const like = todo.likes.find((entry) => entry.author.id === user.id);
  return {
    checked: Boolean(member),
    todoId: todo.id,
    todoLikeId: like?.id,
    todoMemberId: member?.id,
  };
}

/** Ids of the unseen notifications among the rows whose viewability changed. */
export function unseenChangedIds(
  changed: readonly { item?: { id: string; seen: boolean } | null; isViewable?: boolean }[],
): string[] {
  return changed.flatMap((token) => (token.item && !token.item.seen ? [token.item.id] : []));
}
