import { fromGlobalId } from '../../../globalId';
import * as effects from '../../../store/effects';
import type { MessageRow, TodoRow } from '../../../store/rows';
import { requireViewer, type AppContext } from '../../context';
import { NOT_ALLOWED, NOT_FOUND, refuse } from '../../errors';
import { LIMITS, idOf, plainText } from '../../validation';
import { isInTodo } from '../types';
import { nowIso, type MutationResolver } from './shared';

// Messages

async function chatTodo(ctx: AppContext, chatId: number): Promise<TodoRow | null> {
  const chat = await ctx.loaders.chat.load(chatId);
  return chat ? ctx.loaders.todo.load(chat.todo_id) : null;
}

const MESSAGE_ID = /^[^\s\u0000-\u001f]{1,100}$/;

const createMessage: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const chatId = idOf(input.chatId, 'Chat');
  const todo = await chatTodo(ctx, chatId);
  if (!todo) throw refuse(NOT_FOUND, 'NOT_FOUND');
  if (!(await isInTodo(ctx, todo, viewer))) throw refuse(NOT_ALLOWED);
  const id = messageLocalId(input.id);
  const text = plainText(input.text, LIMITS.message, 'Сообщение');
  // Read and write without a wait between them, so a resend racing the first
  // send finds the stored message instead of a duplicate id.
  const existing = ctx.store.get<MessageRow>('SELECT * FROM messages WHERE id = ?', [id]);
  if (existing) {
    // A resend after a lost answer: the same message, stored once.
    if (existing.author_id === viewer && existing.chat_id === chatId && existing.system === 0) {
      return { createdMessage: existing };
    }
    throw refuse('Идентификатор сообщения уже занят');
  }
  effects.createMessage(ctx.store, { id, chatId, authorId: viewer, text, now: nowIso(ctx) });
  ctx.loaders.messageById.forget(id);
  return { createdMessage: ctx.loaders.messageById.load(id) };
};

function messageLocalId(globalId: unknown): string {
  const { type, id } = fromGlobalId(String(globalId ?? ''));
  if (type !== 'Message' || !MESSAGE_ID.test(id)) {
    throw refuse('Неверный идентификатор сообщения', 'BAD_USER_INPUT');
  }
  return id;
}

async function ownMessage(ctx: AppContext, globalId: unknown): Promise<MessageRow> {
  const message = await ctx.loaders.messageById.load(messageLocalId(globalId));
  if (!message) throw refuse(NOT_FOUND, 'NOT_FOUND');
  return message;
}

const removeMessage: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const message = await ownMessage(ctx, input.id);
  if (message.author_id !== viewer || message.system !== 0) throw refuse(NOT_ALLOWED);
  effects.removeMessage(ctx.store, message.seq);
  return { removedMessage: message };
};

const createMessageSeen: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  if (!Array.isArray(input.messageIds) || input.messageIds.length > LIMITS.idsPerCall) {
    throw refuse('Неверный список', 'BAD_USER_INPUT');
  }
  const localIds = [...new Set((input.messageIds as unknown[]).map(messageLocalId))];
  // A message removed while it was on screen is no reason to lose the others' marks.
  const messages = (await ctx.loaders.messageById.loadMany(localIds)).filter(
    (message): message is MessageRow => message !== null,
  );
  const chatIds = [...new Set(messages.map((message) => message.chat_id))];
  const todos = await Promise.all(chatIds.map((chatId) => chatTodo(ctx, chatId)));
  const allowed = await Promise.all(
    todos.map((todo) => (todo ? isInTodo(ctx, todo, viewer) : false)),
  );
  if (allowed.some((ok) => !ok)) throw refuse(NOT_ALLOWED);
  effects.markMessagesSeen(
    ctx.store,
    viewer,
    messages.map((message) => message.seq),
  );
  ctx.loaders.viewerSawMessage.forgetAll();
  ctx.loaders.unseenOfChat.forgetAll();
  return { messages, chats: ctx.loaders.chat.loadMany(chatIds) };
};

export const messageMutations = { createMessage, removeMessage, createMessageSeen };
