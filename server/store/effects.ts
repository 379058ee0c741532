// The writes of the service with the side effects users expect (notifications,
// chat notices, bonus points). Callers check permissions and inputs first; the
// demo seed uses the same writes so its data follows the same rules.

import crypto from 'node:crypto';

import { gendered, searchKey } from '../text/labels';
import type { LikeRow, MemberRow, TodoRow } from './rows';
import type { Store } from './Store';

export const BONUS = {
  join: 1,
  create: 2,
  joinPromoted: 3,
  createPromoted: 5,
} as const;

export interface NewUser {
  firstName: string;
  lastName: string;
  gender?: string;
  birthday?: string | null;
  about?: string;
  phone?: string;
  cityId?: number | null;
  photos?: number;
  now: string;
}

export function createUser(store: Store, user: NewUser): number {
  const { lastInsertRowid } = store.run(
    `INSERT INTO users (first_name, last_name, name_search, gender, birthday, about, phone, city_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      user.firstName,
      user.lastName,
      searchKey(`${user.firstName} ${user.lastName}`),
      user.gender ?? '',
      user.birthday ?? null,
      user.about ?? '',
      user.phone ?? '',
      user.cityId ?? null,
      user.now,
    ],
  );
  const userId = Number(lastInsertRowid);
  let first: number | null = null;
  for (let position = 0; position < Math.max(1, user.photos ?? 1); position += 1) {
    const photo = store.run('INSERT INTO photos (user_id, position) VALUES (?, ?)', [
      userId,
      position,
    ]);
    first ??= Number(photo.lastInsertRowid);
  }
  store.run('UPDATE users SET avatar_path = ? WHERE id = ?', [
    `/media/avatars/photo-${first}.svg`,
    userId,
  ]);
  return userId;
}

export function addIdentity(
  store: Store,
  userId: number,
  provider: 'VKONTAKTE' | 'FACEBOOK',
  externalId: string,
): number {
  const { lastInsertRowid } = store.run(
    'INSERT INTO identities (user_id, provider, external_id) VALUES (?, ?, ?)',
    [userId, provider, externalId],
  );
  return Number(lastInsertRowid);
}

export interface NewTodo {
  authorId: number;
  cityId: number | null;
  title: string;
  details: string;
  date: string;
  daytime: string;
  whoWith: string;
  promotionId?: number | null;
  fromTodoId?: number | null;
  now: string;
}

export function createTodo(store: Store, todo: NewTodo): number {
  const { lastInsertRowid } = store.run(
    `INSERT INTO todos (author_id, city_id, title, title_search, details, date, daytime, who_with,
       created_from_promotion_id, created_from_todo_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      todo.authorId,
      todo.cityId,
      todo.title,
      searchKey(todo.title),
      todo.details,
      todo.date,
      todo.daytime,
      todo.whoWith,
      todo.promotionId ?? null,
      todo.fromTodoId ?? null,
      todo.now,
    ],
  );
  const todoId = Number(lastInsertRowid);
  store.run('INSERT INTO chats (todo_id) VALUES (?)', [todoId]);
  return todoId;
}

export function updateTodo(
  store: Store,
  todoId: number,
  fields: Partial<Pick<NewTodo, 'title' | 'details' | 'date' | 'daytime' | 'whoWith'>>,
): void {
  const current = store.get<TodoRow>('SELECT * FROM todos WHERE id = ?', [todoId]);
  if (!current) return;
  const title = fields.title ?? current.title;
  store.run(
    `UPDATE todos SET title = ?, title_search = ?, details = ?, date = ?, daytime = ?, who_with = ?
     WHERE id = ?`,
    [
      title,
      searchKey(title),
      fields.details ?? current.details,
      fields.date ?? current.date,
      fields.daytime ?? current.daytime,
      fields.whoWith ?? current.who_with,
      todoId,
    ],
  );
}

/** Removes an event with everything hanging on it and takes back its author's points. */
export function removeTodo(store: Store, todoId: number): void {
  store.run(
    `DELETE FROM bonus_awards WHERE todo_id = @todo
       AND user_id = (SELECT author_id FROM todos WHERE id = @todo)`,
    { todo: todoId },
  );
  store.run('DELETE FROM todos WHERE id = ?', [todoId]);
}

function notify(
  store: Store,
  n: {
    recipientId: number;
    actorId: number;
    todoId: number;
    kind: string;
    likeId?: number;
    memberId?: number;
    inviteId?: number;
    seen?: boolean;
    now: string;
  },
): number {
  const { lastInsertRowid } = store.run(
    `INSERT INTO notifications (recipient_id, actor_id, todo_id, kind, like_id, member_id, invite_id, seen, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      n.recipientId,
      n.actorId,
      n.todoId,
      n.kind,
      n.likeId ?? null,
      n.memberId ?? null,
      n.inviteId ?? null,
      n.seen ? 1 : 0,
      n.now,
    ],
  );
  return Number(lastInsertRowid);
}

/** A wish to go; the event's author is notified. */
export function createLike(
  store: Store,
  like: { todoId: number; userId: number; type: 'CURRENT_DATE' | 'NEXT_DATE'; now: string },
): number {
  const { lastInsertRowid } = store.run(
    'INSERT INTO todo_likes (todo_id, user_id, type, created_at) VALUES (?, ?, ?, ?)',
    [like.todoId, like.userId, like.type, like.now],
  );
  const likeId = Number(lastInsertRowid);
  const todo = store.get<{ author_id: number }>('SELECT author_id FROM todos WHERE id = ?', [
    like.todoId,
  ]);
  if (todo) {
    notify(store, {
      recipientId: todo.author_id,
      actorId: like.userId,
      todoId: like.todoId,
      kind: like.type === 'NEXT_DATE' ? 'TODO_LIKE_NEXT_DATE' : 'TODO_LIKE',
      likeId,
      now: like.now,
    });
  }
  return likeId;
}

/** Takes a wish back; a member who takes it back leaves the event too. */
export function removeLike(store: Store, likeId: number): void {
  const like = store.get<LikeRow>('SELECT * FROM todo_likes WHERE id = ?', [likeId]);
  if (!like) return;
  const member = store.get<MemberRow>(
    'SELECT * FROM todo_members WHERE todo_id = ? AND user_id = ?',
    [like.todo_id, like.user_id],
  );
  if (member) removeMember(store, member.id);
  store.run('DELETE FROM todo_likes WHERE id = ?', [likeId]);
}

export interface Acceptance {
  memberId: number;
  /** The author's own record of the acceptance (shown in the author's list). */
  authorNotificationId: number;
}

/**
 * The author accepts a liker: the liker is told, joins the chat with a notice,
 * and both earn points (more when the event came from a promotion).
 */
export function acceptMember(store: Store, likeId: number, now: string): Acceptance {
  const like = store.get<LikeRow>('SELECT * FROM todo_likes WHERE id = ?', [likeId]);
  if (!like) throw new Error(`no like ${likeId}`);
  const todo = store.get<{
    id: number;
    author_id: number;
    created_from_promotion_id: number | null;
  }>('SELECT id, author_id, created_from_promotion_id FROM todos WHERE id = ?', [like.todo_id]);
  if (!todo) throw new Error(`no event ${like.todo_id}`);
  const { lastInsertRowid } = store.run(
    'INSERT INTO todo_members (todo_id, user_id, created_at) VALUES (?, ?, ?)',
    [todo.id, like.user_id, now],
  );
  const memberId = Number(lastInsertRowid);
  notify(store, {
    recipientId: like.user_id,
    actorId: todo.author_id,
    todoId: todo.id,
    kind: 'TODO_MEMBER_ACCEPTED',
    memberId,
    now,
  });
  const authorNotificationId = notify(store, {
    recipientId: todo.author_id,
    actorId: like.user_id,
    todoId: todo.id,
    kind: 'TODO_MEMBER_ADDED',
    memberId,
    seen: true,
    now,
  });
  const promoted = todo.created_from_promotion_id !== null;
  const award = (userId: number, reason: 'join' | 'create', points: number) =>
    store.run(
      'INSERT INTO bonus_awards (user_id, todo_id, member_id, reason, points, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      [userId, todo.id, memberId, reason, points, now],
    );
  award(like.user_id, 'join', promoted ? BONUS.joinPromoted : BONUS.join);
  award(todo.author_id, 'create', promoted ? BONUS.createPromoted : BONUS.create);

  const member = store.get<{ first_name: string; gender: string }>(
    'SELECT first_name, gender FROM users WHERE id = ?',
    [like.user_id],
  );
  const chat = store.get<{ id: number }>('SELECT id FROM chats WHERE todo_id = ?', [todo.id]);
  if (member && chat) {
    createMessage(store, {
      id: `system-${crypto.randomUUID()}`,
      chatId: chat.id,
      authorId: like.user_id,
      text: `${member.first_name} ${gendered(member.gender, 'присоединился', 'присоединилась', 'присоединился(-ась)')} к событию`,
      system: true,
      now,
    });
  }
  return { memberId, authorNotificationId };
}

/**
 * Dismisses a member: the acceptance's notifications and points are withdrawn.
 * Returns the id of the author's record of the acceptance, if there was one.
 */
export function removeMember(store: Store, memberId: number): number | null {
  const authorRecord = store.get<{ id: number }>(
    `SELECT n.id FROM notifications n JOIN todo_members m ON m.id = n.member_id
     JOIN todos t ON t.id = m.todo_id
     WHERE n.member_id = ? AND n.recipient_id = t.author_id`,
    [memberId],
  );
  store.run('DELETE FROM bonus_awards WHERE member_id = ?', [memberId]);
  store.run('DELETE FROM notifications WHERE member_id = ?', [memberId]);
  store.run('DELETE FROM todo_members WHERE id = ?', [memberId]);
  return authorRecord ? authorRecord.id : null;
}

export function createComment(
  store: Store,
  c: { todoId: number; authorId: number; text: string; now: string },
): number {
  const { lastInsertRowid } = store.run(
    'INSERT INTO todo_comments (todo_id, author_id, text, created_at) VALUES (?, ?, ?, ?)',
    [c.todoId, c.authorId, c.text, c.now],
  );
  return Number(lastInsertRowid);
}

/** One invitation per user; each invited user is notified. */
export function createInvites(
  store: Store,
  inv: { todoId: number; fromUserId: number; toUserIds: number[]; now: string },
): number[] {
  return inv.toUserIds.map((toUserId) => {
    const { lastInsertRowid } = store.run(
      'INSERT INTO todo_invites (todo_id, from_user_id, to_user_id, created_at) VALUES (?, ?, ?, ?)',
      [inv.todoId, inv.fromUserId, toUserId, inv.now],
    );
    const inviteId = Number(lastInsertRowid);
    notify(store, {
      recipientId: toUserId,
      actorId: inv.fromUserId,
      todoId: inv.todoId,
      kind: 'TODO_INVITE',
      inviteId,
      now: inv.now,
    });
    return inviteId;
  });
}

export function createMessage(
  store: Store,
  m: { id: string; chatId: number; authorId: number; text: string; system?: boolean; now: string },
): number {
  const { lastInsertRowid } = store.run(
    'INSERT INTO messages (id, chat_id, author_id, text, system, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    [m.id, m.chatId, m.authorId, m.text, m.system ? 1 : 0, m.now],
  );
  return Number(lastInsertRowid);
}

export function markMessagesSeen(store: Store, userId: number, seqs: number[]): void {
  store.run(
    `INSERT OR IGNORE INTO message_seen (message_seq, user_id)
     SELECT m.seq, @user FROM messages m
     WHERE m.seq IN (SELECT value FROM json_each(@seqs)) AND m.author_id <> @user`,
    { seqs: JSON.stringify(seqs), user: userId },
  );
}

export function createQuestion(
  store: Store,
  q: { authorId: number; cityId: number | null; title: string; now: string },
): number {
  const { lastInsertRowid } = store.run(
    'INSERT INTO questions (author_id, city_id, title, created_at, last_answer_at) VALUES (?, ?, ?, ?, ?)',
    [q.authorId, q.cityId, q.title, q.now, q.now],
  );
  return Number(lastInsertRowid);
}

export function createAnswer(
  store: Store,
  a: { questionId: number; authorId: number; text: string; now: string },
): number {
  const { lastInsertRowid } = store.run(
    'INSERT INTO question_answers (question_id, author_id, text, created_at) VALUES (?, ?, ?, ?)',
    [a.questionId, a.authorId, a.text, a.now],
  );
  store.run('UPDATE questions SET last_answer_at = ? WHERE id = ?', [a.now, a.questionId]);
  return Number(lastInsertRowid);
}

export interface UserProfile {
  firstName: string;
  lastName: string;
  about: string;
  phone: string;
  cityId: number | null;
  birthday: string | null;
}

export function updateUser(store: Store, userId: number, p: UserProfile): void {
  store.run(
    `UPDATE users SET first_name = ?, last_name = ?, name_search = ?, about = ?, phone = ?,
       city_id = ?, birthday = ? WHERE id = ?`,
    [
      p.firstName,
      p.lastName,
      searchKey(`${p.firstName} ${p.lastName}`),
      p.about,
      p.phone,
      p.cityId,
      p.birthday,
      userId,
    ],
  );
}

export function blockUser(store: Store, userId: number, blockedId: number, now: string): void {
  store.run('INSERT INTO blacklist (user_id, blocked_user_id, created_at) VALUES (?, ?, ?)', [
    userId,
    blockedId,
    now,
  ]);
}

export function unblockUser(store: Store, userId: number, blockedId: number): void {
  store.run('DELETE FROM blacklist WHERE user_id = ? AND blocked_user_id = ?', [userId, blockedId]);
}

export function removeComment(store: Store, commentId: number): void {
  store.run('DELETE FROM todo_comments WHERE id = ?', [commentId]);
}

/** A complaint about exactly one of an event, a user or a comment. */
export function createComplaint(
  store: Store,
  c: {
    reporterId: number;
    todoId: number | null;
    userId: number | null;
    commentId: number | null;
    now: string;
  },
): number {
  const { lastInsertRowid } = store.run(
    'INSERT INTO complaints (reporter_id, todo_id, user_id, comment_id, created_at) VALUES (?, ?, ?, ?, ?)',
    [c.reporterId, c.todoId, c.userId, c.commentId, c.now],
  );
  return Number(lastInsertRowid);
}

export function updateQuestionTitle(store: Store, questionId: number, title: string): void {
  store.run('UPDATE questions SET title = ? WHERE id = ?', [title, questionId]);
}

export function markPromotionsSeen(store: Store, userId: number, promotionIds: number[]): void {
  store.run(
    'INSERT OR IGNORE INTO promotion_seen (promotion_id, user_id) SELECT value, ? FROM json_each(?)',
    [userId, JSON.stringify(promotionIds)],
  );
}

/** Marks the user's own notifications among these ids seen. */
export function markNotificationsSeen(store: Store, userId: number, ids: number[]): void {
  store.run(
    'UPDATE notifications SET seen = 1 WHERE recipient_id = ? AND id IN (SELECT value FROM json_each(?))',
    [userId, JSON.stringify(ids)],
  );
}

export function removeMessage(store: Store, seq: number): void {
  store.run('DELETE FROM messages WHERE seq = ?', [seq]);
}

/** Creates or replaces the installation with this instance id; returns its row id. */
export function saveInstallation(
  store: Store,
  i: {
    instanceId: string;
    userId: number | null;
    fcmToken: string | null;
    notificationEnabled: boolean;
    device: Record<string, unknown>;
    now: string;
  },
): number {
  store.run(
    `INSERT INTO installations (instance_id, user_id, fcm_token, notification_enabled, device, updated_at)
     VALUES (@instance, @user, @token, @enabled, @device, @now)
     ON CONFLICT (instance_id) DO UPDATE SET user_id = @user, fcm_token = @token,
       notification_enabled = @enabled, device = @device, updated_at = @now`,
    {
      instance: i.instanceId,
      user: i.userId,
      token: i.fcmToken,
      enabled: i.notificationEnabled ? 1 : 0,
      device: JSON.stringify(i.device),
      now: i.now,
    },
  );
  const row = store.get<{ id: number }>('SELECT id FROM installations WHERE instance_id = ?', [
    i.instanceId,
  ]);
  return row?.id ?? 0;
}

export function removeInstallation(store: Store, installationId: number): void {
  store.run('DELETE FROM installations WHERE id = ?', [installationId]);
}

export function markAnswersSeen(store: Store, userId: number, answerIds: number[]): void {
  store.run(
    `INSERT OR IGNORE INTO question_answer_seen (answer_id, user_id)
     SELECT value, ? FROM json_each(?)`,
    [userId, JSON.stringify(answerIds)],
  );
}
