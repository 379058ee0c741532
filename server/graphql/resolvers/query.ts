import { fromGlobalId, localIntId } from '../../globalId';
import * as effects from '../../store/effects';
import {
  TODO_COLUMNS,
  TODO_FROM,
  USER_COLUMNS,
  USER_FROM,
  type AnswerRow,
  type MessageRow,
  type NotificationRow,
  type PlaceRow,
  type PromotionRow,
  type QuestionRow,
  type TodoRow,
  type UserRow,
} from '../../store/rows';
import type { Params, SqlValue } from '../../store/Store';
import {
  DAYTIME_OPTIONS,
  WHO_WITH_OPTIONS,
  dateOptions,
  searchKey,
  todayOf,
} from '../../text/labels';
import { requireViewer, type AppContext } from '../context';
import { NOT_ALLOWED, NOT_FOUND, refuse } from '../errors';
import { connectionOf, decodeCursor, emptyConnection, type Connection } from '../paging';
import { INVITABLE_USER } from './invitable';
import { isInTodo, isPast, typed } from './types';

type Args = Record<string, unknown>;

const MAX_SEARCH = 200;

function searchOf(args: Args): string {
  const text = typeof args.searchText === 'string' ? searchKey(args.searchText) : '';
  if (text.length > MAX_SEARCH) throw refuse('Слишком длинный текст поиска', 'BAD_USER_INPUT');
  return text;
}

function viewerCity(ctx: AppContext): number | null {
  if (ctx.viewerId === null) return null;
  const row = ctx.store.get<{ city_id: number | null }>('SELECT city_id FROM users WHERE id = ?', [
    ctx.viewerId,
  ]);
  return row?.city_id ?? null;
}

/**
 * A page of events: upcoming ones first (soonest first), then past ones (most
 * recent first). The cursor holds the segment and the (date, id) key of the
 * last row, so rows added meanwhile never shift a page boundary.
 */
function todoPage(
  ctx: AppContext,
  filter: string,
  params: Record<string, SqlValue>,
  after: unknown,
): Connection<TodoRow> {
  const cursor = decodeCursor(after as string, ['string', 'string', 'number']);
  if (cursor && cursor[0] !== 'u' && cursor[0] !== 'p') throw refuse('Неверный курсор');
  const limit = ctx.pageSize + 1;
  const base = { ...params, today: todayOf(ctx.clock), limit };
  const rows: (TodoRow & { segment: 'u' | 'p' })[] = [];
  if (!cursor || cursor[0] === 'u') {
    const upcoming = ctx.store.all<TodoRow>(
      `SELECT ${TODO_COLUMNS} FROM ${TODO_FROM}
       WHERE ${filter} AND t.date >= @today ${cursor ? 'AND (t.date, t.id) > (@cd, @ci)' : ''}
       ORDER BY t.date, t.id LIMIT @limit`,
      cursor ? { ...base, cd: cursor[1], ci: cursor[2] } : base,
    );
    rows.push(...upcoming.map((row) => ({ ...row, segment: 'u' as const })));
  }
  if (rows.length < limit) {
    const pastCursor = cursor && cursor[0] === 'p';
    const past = ctx.store.all<TodoRow>(
      `SELECT ${TODO_COLUMNS} FROM ${TODO_FROM}
       WHERE ${filter} AND t.date < @today ${pastCursor ? 'AND (t.date, t.id) < (@cd, @ci)' : ''}
       ORDER BY t.date DESC, t.id DESC LIMIT @limit`,
      pastCursor
        ? { ...base, limit: limit - rows.length, cd: cursor[1], ci: cursor[2] }
        : { ...base, limit: limit - rows.length },
    );
    rows.push(...past.map((row) => ({ ...row, segment: 'p' as const })));
  }
  const connection = connectionOf(
    rows,
    ctx.pageSize,
    (row) => [row.segment, row.date, row.id],
    (row) => row,
    cursor !== null,
  );
  for (const edge of connection.edges) ctx.loaders.todo.prime(edge.node.id, edge.node);
  return connection;
}

/** A page ordered by one integer key, newest (largest) first or oldest first. */
function idPage<R extends { id: number }>(
  ctx: AppContext,
  sql: (keyCondition: string, order: string) => string,
  params: SqlValue[],
  after: unknown,
  direction: 'ASC' | 'DESC',
  key: (row: R) => number = (row) => row.id,
  column = 'id',
): Connection<R> {
  const cursor = decodeCursor(after as string, ['number']);
  const comparison = direction === 'DESC' ? '<' : '>';
  const rows = ctx.store.all<R>(
    `${sql(cursor ? `AND ${column} ${comparison} ?` : '', `ORDER BY ${column} ${direction}`)} LIMIT ?`,
    [...params, ...(cursor ? [cursor[0]] : []), ctx.pageSize + 1],
  );
  return connectionOf(
    rows,
    ctx.pageSize,
    (row) => [key(row)],
    (row) => row,
    cursor !== null,
  );
}

/** A page of places ordered by their list position. */
function placePage(
  ctx: AppContext,
  table: 'countries' | 'cities',
  condition: string,
  params: SqlValue[],
  args: Args,
): Connection<PlaceRow> {
  const cursor = decodeCursor(args.after as string, ['number', 'number']);
  const search = searchOf(args);
  const rows = ctx.store.all<PlaceRow & { position: number }>(
    `SELECT id, title, position FROM ${table}
     WHERE ${condition} AND instr(title_search, ?) > 0 ${cursor ? 'AND (position, id) > (?, ?)' : ''}
     ORDER BY position, id LIMIT ?`,
    [...params, search, ...(cursor ?? []), ctx.pageSize + 1],
  );
  return connectionOf(
    rows,
    ctx.pageSize,
    (row) => [row.position, row.id],
    (row) => row,
    !!cursor,
  );
}

function counter(ctx: AppContext, sql: string, params: Params): number {
  return ctx.store.get<{ n: number }>(sql, params)?.n ?? 0;
}

export function messagesNotSeenTotal(ctx: AppContext): number {
  if (ctx.viewerId === null) return 0;
  return counter(
    ctx,
    `SELECT COUNT(*) AS n FROM messages m JOIN chats c ON c.id = m.chat_id JOIN todos t ON t.id = c.todo_id
     WHERE m.author_id <> @viewer
       AND (t.author_id = @viewer OR EXISTS (SELECT 1 FROM todo_members tm WHERE tm.todo_id = t.id AND tm.user_id = @viewer))
       AND NOT EXISTS (SELECT 1 FROM message_seen s WHERE s.message_seq = m.seq AND s.user_id = @viewer)`,
    { viewer: ctx.viewerId },
  );
}

export function userNotificationsNotSeenTotal(ctx: AppContext): number {
  if (ctx.viewerId === null) return 0;
  return counter(
    ctx,
    'SELECT COUNT(*) AS n FROM notifications WHERE recipient_id = ? AND seen = 0',
    [ctx.viewerId],
  );
}

function promotionCityCondition(city: number | null): [string, SqlValue[]] {
  return city === null ? ['1 = 1', []] : ['p.city_id = ?', [city]];
}

/** A node by its global id, when the viewer may see it. */
async function nodeOf(ctx: AppContext, globalId: string) {
  const { type, id } = fromGlobalId(globalId);
  const { loaders, viewerId } = ctx;
  if (type === 'Message') {
    if (!id || id.length > 200) return null;
    const message = await loaders.messageById.load(id);
    if (!message) return null;
    const chat = await loaders.chat.load(message.chat_id);
    const todo = chat && (await loaders.todo.load(chat.todo_id));
    return todo && (await isInTodo(ctx, todo, viewerId)) ? typed(message, 'Message') : null;
  }
  const local = localIntId(globalId, type);
  if (local === null) return null;
  switch (type) {
    case 'User':
      return typed(await loaders.user.load(local), type);
    case 'Todo':
      return typed(await loaders.todo.load(local), type);
    case 'TodoLike':
      return typed(await loaders.like.load(local), type);
    case 'TodoMember':
      return typed(await loaders.member.load(local), type);
    case 'TodoComment':
      return typed(await loaders.comment.load(local), type);
    case 'Question':
      return typed(await loaders.question.load(local), type);
    case 'QuestionAnswer':
      return typed(await loaders.answer.load(local), type);
    case 'Promotion':
      return typed(await loaders.promotion.load(local), type);
    case 'Country':
      return typed(await loaders.country.load(local), type);
    case 'City':
      return typed(await loaders.city.load(local), type);
    case 'ProfilePhoto':
      return typed(await loaders.photo.load(local), type);
    case 'Identity':
      return typed(await loaders.identity.load(local), type);
    case 'Chat': {
      const chat = await loaders.chat.load(local);
      const todo = chat && (await loaders.todo.load(chat.todo_id));
      return todo && (await isInTodo(ctx, todo, viewerId)) ? typed(chat, type) : null;
    }
    case 'UserNotification': {
      const n = await loaders.notification.load(local);
      return n && n.recipient_id === viewerId ? typed(n, type) : null;
    }
    case 'TodoInvite': {
      const invite = await loaders.invite.load(local);
      return invite && (invite.from_user_id === viewerId || invite.to_user_id === viewerId)
        ? typed(invite, type)
        : null;
    }
    case 'UserComplaint': {
      const complaint = await loaders.complaint.load(local);
      return complaint && complaint.reporter_id === viewerId ? typed(complaint, type) : null;
    }
    case 'Installation': {
      const installation = await loaders.installation.load(local);
      return installation && viewerId !== null && installation.user_id === viewerId
        ? typed(installation, type)
        : null;
    }
    default:
      return null;
  }
}

export const Query = {
  me: (_: unknown, __: Args, ctx: AppContext) =>
    ctx.viewerId === null ? null : ctx.loaders.user.load(ctx.viewerId),

  node: (_: unknown, args: Args, ctx: AppContext) => nodeOf(ctx, args.id as string),

  todos: (_: unknown, args: Args, ctx: AppContext) => {
    const search = searchOf(args);
    const city = viewerCity(ctx);
    const conditions = ['1 = 1'];
    const params: Record<string, SqlValue> = {};
    if (city !== null) {
      conditions.push('t.city_id = @city');
      params.city = city;
    }
    if (search) {
      conditions.push('instr(t.title_search, @search) > 0');
      params.search = search;
    }
    if (ctx.viewerId !== null) {
      conditions.push(
        'NOT EXISTS (SELECT 1 FROM blacklist b WHERE b.user_id = @viewer AND b.blocked_user_id = t.author_id)',
      );
      params.viewer = ctx.viewerId;
    }
    return todoPage(ctx, conditions.join(' AND '), params, args.after);
  },

  todosLike: (_: unknown, args: Args, ctx: AppContext) => {
    if (ctx.viewerId === null) return emptyConnection();
    return todoPage(
      ctx,
      `EXISTS (SELECT 1 FROM todo_likes l WHERE l.todo_id = t.id AND l.user_id = @viewer)
       AND NOT EXISTS (SELECT 1 FROM todo_members m WHERE m.todo_id = t.id AND m.user_id = @viewer)`,
      { viewer: ctx.viewerId },
      args.after,
    );
  },

  todosGo: (_: unknown, args: Args, ctx: AppContext) => {
    if (ctx.viewerId === null) return emptyConnection();
    return todoPage(
      ctx,
      `(t.author_id = @viewer
        OR EXISTS (SELECT 1 FROM todo_members m WHERE m.todo_id = t.id AND m.user_id = @viewer))`,
      { viewer: ctx.viewerId },
      args.after,
    );
  },

  todoCreateOptions: (_: unknown, __: Args, ctx: AppContext) => ({
    dateOptions: dateOptions(ctx.clock),
    daytimeOptions: DAYTIME_OPTIONS,
    whoWithOptions: WHO_WITH_OPTIONS,
  }),

  todoInviteUsers: async (_: unknown, args: Args, ctx: AppContext) => {
    const viewer = requireViewer(ctx);
    const todoId = localIntId(args.todoId as string, 'Todo');
    const todo = todoId === null ? null : await ctx.loaders.todo.load(todoId);
    if (!todo) throw refuse(NOT_FOUND, 'NOT_FOUND');
    if (todo.author_id !== viewer || isPast(todo, ctx)) throw refuse(NOT_ALLOWED);
    const cursor = decodeCursor(args.after as string, ['string', 'number']);
    const search = searchOf(args);
    const rows = ctx.store.all<UserRow & { name_search: string }>(
      `SELECT ${USER_COLUMNS}, u.name_search FROM ${USER_FROM}
       WHERE ${INVITABLE_USER} AND instr(u.name_search, @search) > 0
         ${cursor ? 'AND (u.name_search, u.id) > (@cn, @ci)' : ''}
       ORDER BY u.name_search, u.id LIMIT @limit`,
      {
        city: todo.city_id,
        viewer,
        author: todo.author_id,
        todo: todo.id,
        search,
        limit: ctx.pageSize + 1,
        ...(cursor ? { cn: cursor[0], ci: cursor[1] } : {}),
      },
    );
    const connection = connectionOf(
      rows,
      ctx.pageSize,
      (row) => [row.name_search, row.id],
      (row) => row,
      !!cursor,
    );
    for (const edge of connection.edges) ctx.loaders.user.prime(edge.node.id, edge.node);
    return connection;
  },

  questions: (_: unknown, args: Args, ctx: AppContext) => {
    const cursor = decodeCursor(args.after as string, ['string', 'number']);
    const city = viewerCity(ctx);
    const conditions = [
      ...(city === null ? [] : ['city_id = ?']),
      ...(cursor ? ['(last_answer_at, id) < (?, ?)'] : []),
    ];
    const rows = ctx.store.all<QuestionRow>(
      `SELECT * FROM questions ${conditions.length ? `WHERE ${conditions.join(' AND ')}` : ''}
       ORDER BY last_answer_at DESC, id DESC LIMIT ?`,
      [...(city === null ? [] : [city]), ...(cursor ?? []), ctx.pageSize + 1],
    );
    return connectionOf(
      rows,
      ctx.pageSize,
      (row) => [row.last_answer_at, row.id],
      (row) => row,
      !!cursor,
    );
  },

  questionAnswers: async (_: unknown, args: Args, ctx: AppContext) => {
    const questionId = localIntId(args.questionId as string, 'Question');
    const question = questionId === null ? null : await ctx.loaders.question.load(questionId);
    if (!question) throw refuse(NOT_FOUND, 'NOT_FOUND');
    const connection: Connection<AnswerRow> = idPage<AnswerRow>(
      ctx,
      (key, order) => `SELECT * FROM question_answers WHERE question_id = ? ${key} ${order}`,
      [question.id],
      args.after,
      'ASC',
    );
    connection.totalCount = counter(
      ctx,
      'SELECT COUNT(*) AS n FROM question_answers WHERE question_id = ?',
      [question.id],
    );
    // Reading the answers marks them seen; this page still shows what was new.
    if (ctx.viewerId !== null && connection.edges.length > 0) {
      const ids = connection.edges.map((edge) => edge.node.id);
      await ctx.loaders.viewerSawAnswer.loadMany(ids);
      effects.markAnswersSeen(ctx.store, ctx.viewerId, ids);
    }
    return connection;
  },

  promotions: (_: unknown, args: Args, ctx: AppContext) => {
    const [condition, params] = promotionCityCondition(viewerCity(ctx));
    return idPage<PromotionRow>(
      ctx,
      (key, order) => `SELECT p.* FROM promotions p WHERE ${condition} ${key} ${order}`,
      params,
      args.after,
      'DESC',
      (row) => row.id,
      'p.id',
    );
  },

  promotionsNotSeenTotal: (_: unknown, __: Args, ctx: AppContext) => {
    if (ctx.viewerId === null) return 0;
    const [condition, params] = promotionCityCondition(viewerCity(ctx));
    return counter(
      ctx,
      `SELECT COUNT(*) AS n FROM promotions p WHERE ${condition}
       AND NOT EXISTS (SELECT 1 FROM promotion_seen s WHERE s.promotion_id = p.id AND s.user_id = ?)`,
      [...params, ctx.viewerId],
    );
  },

  userNotifications: (_: unknown, args: Args, ctx: AppContext) => {
    if (ctx.viewerId === null) return { ...emptyConnection(), totalCount: 0 };
    const connection: Connection<NotificationRow> = idPage<NotificationRow>(
      ctx,
      (key, order) => `SELECT * FROM notifications WHERE recipient_id = ? ${key} ${order}`,
      [ctx.viewerId],
      args.after,
      'DESC',
    );
    connection.totalCount = counter(
      ctx,
      'SELECT COUNT(*) AS n FROM notifications WHERE recipient_id = ?',
      [ctx.viewerId],
    );
    return connection;
  },

  userNotificationsNotSeenTotal: (_: unknown, __: Args, ctx: AppContext) =>
    userNotificationsNotSeenTotal(ctx),

  messagesNotSeenTotal: (_: unknown, __: Args, ctx: AppContext) => messagesNotSeenTotal(ctx),

  messages: async (_: unknown, args: Args, ctx: AppContext) => {
    const viewer = requireViewer(ctx);
    const chatId = localIntId(args.chatId as string, 'Chat');
    const chat = chatId === null ? null : await ctx.loaders.chat.load(chatId);
    const todo = chat && (await ctx.loaders.todo.load(chat.todo_id));
    if (!chat || !todo) throw refuse(NOT_FOUND, 'NOT_FOUND');
    if (!(await isInTodo(ctx, todo, viewer))) throw refuse(NOT_ALLOWED);
    const cursor = decodeCursor(args.after as string, ['number']);
    const rows = ctx.store.all<MessageRow>(
      `SELECT * FROM messages WHERE chat_id = ? ${cursor ? 'AND seq < ?' : ''} ORDER BY seq DESC LIMIT ?`,
      [chat.id, ...(cursor ?? []), ctx.pageSize + 1],
    );
    return connectionOf(
      rows,
      ctx.pageSize,
      (row) => [row.seq],
      (row) => row,
      !!cursor,
    );
  },

  countries: (_: unknown, args: Args, ctx: AppContext) =>
    placePage(ctx, 'countries', '1 = 1', [], args),

  cities: (_: unknown, args: Args, ctx: AppContext) => {
    const countryId = localIntId(args.countryId as string, 'Country');
    if (countryId === null) throw refuse(NOT_FOUND, 'NOT_FOUND');
    return placePage(ctx, 'cities', 'country_id = ?', [countryId], args);
  },
};
