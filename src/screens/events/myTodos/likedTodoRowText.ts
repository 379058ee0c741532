type Labelled = { label?: string | null } | null | undefined;

export type LikedTodo = {
  title: string;
  whoWith?: Labelled;
  date?: Labelled;
  daytime?: Labelled;
  chat?: { messagesNotSeenTotal?: number | string | null } | null;
};

/** "Любой сбт 26 дек. Вечер": the labels after the title, absent ones left out. */
export function likedTodoDetails(todo: LikedTodo): string {
  return [todo.whoWith, todo.date, todo.daytime]
    .map((option) => option?.label)
    .filter((label): label is string => !!label)
    .join(' ');
}

/** The chat's unseen count as a number; anything unreadable counts as none. */
export function unseenCount(todo: Pick<LikedTodo, 'chat'>): number {
  const count = Number(todo.chat?.messagesNotSeenTotal ?? 0);
  return Number.isFinite(count) && count > 0 ? count : 0;
}
