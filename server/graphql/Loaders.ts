import type { Store } from '../store/Store';
import {
  TODO_COLUMNS,
  TODO_FROM,
  USER_COLUMNS,
  USER_FROM,
  type AnswerRow,
  type ChatRow,
  type CommentRow,
  type ComplaintRow,
  type IdentityRow,
  type InstallationRow,
  type InviteRow,
  type LikeRow,
  type MemberRow,
  type MessageRow,
  type NotificationRow,
  type PhotoRow,
  type PlaceRow,
  type PromotionRow,
  type QuestionRow,
  type TodoRow,
  type UserRow,
} from '../store/rows';
import { Batcher } from './Batcher';

// Ids travel as one JSON array parameter, so a batch of any size is one
// prepared statement.
const IDS = '(SELECT value FROM json_each(@ids))';

function byId<T extends { id: K }, K>(rows: T[]): Map<K, T> {
  return new Map(rows.map((row) => [row.id, row]));
}

function groupBy<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const k = key(row);
    const list = groups.get(k);
    if (list) list.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}

function counts(rows: { k: number; n: number }[]): Map<number, number> {
  return new Map(rows.map((row) => [row.k, row.n]));
}

/** The batched reads of one request, seen by one viewer. */
export class Loaders {
  constructor(
    private readonly store: Store,
    private readonly viewerId: number | null,
  ) {}

  private one<T extends { id: number }>(sql: (ids: string) => string) {
    return new Batcher<number, T | null>(
      (ids) => byId(this.store.all<T>(sql(IDS), { ids: JSON.stringify(ids) })),
      () => null,
    );
  }

  private many<T>(sql: string, key: (row: T) => number) {
    return new Batcher<number, T[]>(
      (ids) => groupBy(this.store.all<T>(sql, { ids: JSON.stringify(ids) }), key),
      () => [],
    );
  }

  private count(sql: string, withViewer = false) {
    return new Batcher<number, number>(
      (ids) =>
        counts(
          this.store.all<{ k: number; n: number }>(
            sql,
            withViewer
              ? { ids: JSON.stringify(ids), viewer: this.viewerId }
              : { ids: JSON.stringify(ids) },
          ),
        ),
      () => 0,
    );
  }

  readonly user = this.one<UserRow>(
    (ids) => `SELECT ${USER_COLUMNS} FROM ${USER_FROM} WHERE u.id IN ${ids}`,
  );
  readonly todo = this.one<TodoRow>(
    (ids) => `SELECT ${TODO_COLUMNS} FROM ${TODO_FROM} WHERE t.id IN ${ids}`,
  );
  readonly like = this.one<LikeRow>((ids) => `SELECT * FROM todo_likes WHERE id IN ${ids}`);
  readonly member = this.one<MemberRow>((ids) => `SELECT * FROM todo_members WHERE id IN ${ids}`);
  readonly comment = this.one<CommentRow>(
    (ids) => `SELECT * FROM todo_comments WHERE id IN ${ids}`,
  );
  readonly chat = this.one<ChatRow>((ids) => `SELECT * FROM chats WHERE id IN ${ids}`);
  readonly question = this.one<QuestionRow>((ids) => `SELECT * FROM questions WHERE id IN ${ids}`);
  readonly answer = this.one<AnswerRow>(
    (ids) => `SELECT * FROM question_answers WHERE id IN ${ids}`,
  );
  readonly promotion = this.one<PromotionRow>(
    (ids) => `SELECT * FROM promotions WHERE id IN ${ids}`,
  );
  readonly notification = this.one<NotificationRow>(
    (ids) => `SELECT * FROM notifications WHERE id IN ${ids}`,
  );
  readonly invite = this.one<InviteRow>((ids) => `SELECT * FROM todo_invites WHERE id IN ${ids}`);
  readonly complaint = this.one<ComplaintRow>(
    (ids) => `SELECT * FROM complaints WHERE id IN ${ids}`,
  );
  readonly country = this.one<PlaceRow>(
    (ids) => `SELECT id, title FROM countries WHERE id IN ${ids}`,
  );
  readonly city = this.one<PlaceRow>((ids) => `SELECT id, title FROM cities WHERE id IN ${ids}`);
  readonly photo = this.one<PhotoRow>((ids) => `SELECT id, user_id FROM photos WHERE id IN ${ids}`);
  readonly identity = this.one<IdentityRow>((ids) => `SELECT * FROM identities WHERE id IN ${ids}`);
  readonly installation = this.one<InstallationRow>(
    (ids) => `SELECT * FROM installations WHERE id IN ${ids}`,
  );

  readonly messageById = new Batcher<string, MessageRow | null>(
    (ids) =>
      byId(
        this.store.all<MessageRow>(`SELECT * FROM messages WHERE id IN ${IDS}`, {
          ids: JSON.stringify(ids),
        }),
      ),
    () => null,
  );

  readonly likesOfTodo = this.many<LikeRow>(
    `SELECT * FROM todo_likes WHERE todo_id IN ${IDS} ORDER BY id`,
    (row) => row.todo_id,
  );
  readonly membersOfTodo = this.many<MemberRow>(
    `SELECT * FROM todo_members WHERE todo_id IN ${IDS} ORDER BY id`,
    (row) => row.todo_id,
  );
  readonly commentsOfTodo = this.many<CommentRow>(
    `SELECT * FROM todo_comments WHERE todo_id IN ${IDS} ORDER BY created_at, id`,
    (row) => row.todo_id,
  );
  readonly photosOfUser = this.many<PhotoRow>(
    `SELECT id, user_id FROM photos WHERE user_id IN ${IDS} ORDER BY position, id`,
    (row) => row.user_id,
  );
  readonly identitiesOfUser = this.many<IdentityRow>(
    `SELECT * FROM identities WHERE user_id IN ${IDS} ORDER BY id`,
    (row) => row.user_id,
  );

  readonly bonusesOfUser = this.count(
    `SELECT user_id AS k, SUM(points) AS n FROM bonus_awards WHERE user_id IN ${IDS} GROUP BY user_id`,
  );
  /** Points the event's author earned for it. */
  readonly authorBonusesOfTodo = this.count(
    `SELECT b.todo_id AS k, SUM(b.points) AS n FROM bonus_awards b JOIN todos t ON t.id = b.todo_id
     WHERE b.todo_id IN ${IDS} AND b.user_id = t.author_id GROUP BY b.todo_id`,
  );
  readonly answersOfQuestion = this.count(
    `SELECT question_id AS k, COUNT(*) AS n FROM question_answers WHERE question_id IN ${IDS} GROUP BY question_id`,
  );
  readonly likesOfQuestion = this.count(
    `SELECT question_id AS k, COUNT(*) AS n FROM question_likes WHERE question_id IN ${IDS} GROUP BY question_id`,
  );
  /** Messages of each chat the viewer has not seen (their own never count). */
  readonly unseenOfChat = this.count(
    `SELECT m.chat_id AS k, COUNT(*) AS n FROM messages m
     WHERE m.chat_id IN ${IDS} AND m.author_id <> @viewer
       AND NOT EXISTS (SELECT 1 FROM message_seen s WHERE s.message_seq = m.seq AND s.user_id = @viewer)
     GROUP BY m.chat_id`,
    true,
  );
  /** 1 where the viewer answered the question. */
  readonly viewerAnswered = this.count(
    `SELECT question_id AS k, 1 AS n FROM question_answers WHERE question_id IN ${IDS} AND author_id = @viewer GROUP BY question_id`,
    true,
  );
  readonly viewerSawAnswer = this.count(
    `SELECT answer_id AS k, 1 AS n FROM question_answer_seen WHERE answer_id IN ${IDS} AND user_id = @viewer`,
    true,
  );
  readonly viewerSawPromotion = this.count(
    `SELECT promotion_id AS k, 1 AS n FROM promotion_seen WHERE promotion_id IN ${IDS} AND user_id = @viewer`,
    true,
  );
  readonly viewerSawMessage = this.count(
    `SELECT message_seq AS k, 1 AS n FROM message_seen WHERE message_seq IN ${IDS} AND user_id = @viewer`,
    true,
  );

  readonly lastMessageOfChat = new Batcher<number, MessageRow | null>(
    (ids) =>
      new Map(
        this.store
          .all<MessageRow>(
            `SELECT m.* FROM messages m JOIN (
               SELECT chat_id, MAX(seq) AS seq FROM messages WHERE chat_id IN ${IDS} GROUP BY chat_id
             ) last ON last.seq = m.seq`,
            { ids: JSON.stringify(ids) },
          )
          .map((row) => [row.chat_id, row]),
      ),
    () => null,
  );

  private blockedByViewer: Set<number> | null = null;

  /** Users the viewer has blocked (one statement per request). */
  viewerBlocked(): Set<number> {
    if (this.viewerId === null) return new Set();
    if (!this.blockedByViewer) {
      this.blockedByViewer = new Set(
        this.store
          .all<{ id: number }>('SELECT blocked_user_id AS id FROM blacklist WHERE user_id = ?', [
            this.viewerId,
          ])
          .map((row) => row.id),
      );
    }
    return this.blockedByViewer;
  }

  forgetBlocked(): void {
    this.blockedByViewer = null;
  }
}
