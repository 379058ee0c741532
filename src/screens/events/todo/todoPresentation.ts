import type { ShownTodo } from '../eventTypes';

type Person = { id: string; avatarPreview?: string | null };

/** "Хочет <title> <whoWith> в <date> <daytime>": everything after the title. */
export function offerTail(todo: ShownTodo): string {
  return [
    todo.whoWith?.label ? ` ${todo.whoWith.label}` : '',
    todo.date?.label ? ` в ${todo.date.label}` : '',
    todo.daytime?.label ? ` ${todo.daytime.label}` : '',
  ].join('');
}

/** The author counts as the first member, so there is never fewer than one. */
export function membersCountText(todo: ShownTodo): string {
  return ` ${Number(todo.membersCount) || 1} `;
}

export function likesCountText(todo: ShownTodo): string {
  return todo.likesCount === undefined || todo.likesCount === null ? '' : ` ${todo.likesCount} `;
}

/** The last three members; while there are none the author stands for them. */
export function membersShown(todo: ShownTodo): Person[] {
  const members = todo.members ?? [];
  if (members.length > 0) return members.slice(-3).map((member) => member.user);
  return todo.author ? [todo.author] : [];
}

export function likersShown(todo: ShownTodo): Person[] {
  return (todo.likes ?? []).slice(0, 3).map((like) => like.author);
}
