import dayjs from 'dayjs';
import 'dayjs/locale/ru';

import { CANCEL, COPY_MESSAGE, REMOVE_MESSAGE } from '../../constants';
import { toGlobalId } from '../../utils/globalId';

export type ChatAuthor = {
  id: string;
  firstName: string;
  lastName: string;
  avatarPreview: string;
};

export type ChatMessage = {
  id: string;
  text: string;
  createdAt: string;
  seen: boolean;
  canRemove: boolean;
  system: boolean;
  author: ChatAuthor;
};

type MessageEdge = { node: ChatMessage | null } | null;

/** The messages as the chat view takes them, in the order of the edges (newest first). */
export function toChatMessages(edges: readonly MessageEdge[] | null | undefined): ChatMessage[] {
  // A removed message may come back as a null node or edge: it is not shown.
  return (edges ?? []).flatMap((edge) => (edge?.node ? [edge.node] : []));
}

export type MessageSheet = {
  options: string[];
  cancelButtonIndex: number;
  destructiveButtonIndex?: number;
};

/** The long-press sheet for a message, or null when there is nothing to copy. */
export function messageSheet(
  message: Pick<ChatMessage, 'text' | 'canRemove'>,
): MessageSheet | null {
  if (!message.text) return null;
  const options = message.canRemove
    ? [REMOVE_MESSAGE, COPY_MESSAGE, CANCEL]
    : [COPY_MESSAGE, CANCEL];
  return {
    options,
    cancelButtonIndex: options.length - 1,
    destructiveButtonIndex: message.canRemove ? 0 : undefined,
  };
}

/** Ids of the viewable messages not yet seen, in the order the list reports them. */
export function unseenViewableIds(
  viewable: readonly { item?: Pick<ChatMessage, 'id' | 'seen'> | null; isViewable?: boolean }[],
): string[] {
  return viewable
    .filter((token) => token.isViewable !== false && token.item && !token.item.seen)
    .map((token) => token.item!.id);
}

/**
 * What the send button sends: nothing for an empty input, else the text
 * without surrounding blanks (so blanks alone send an empty text).
 */
export function outgoingText(typed: string): string | null {
  if (typed.length === 0) return null;
  return typed.trim();
}

let sequence = 0;

/** A new id for an outgoing message, unique on this phone. */
export function newLocalMessageId(now: number = Date.now()): string {
  sequence = (sequence + 1) % 1_679_616;
  const random = Math.floor(Math.random() * 2_176_782_336).toString(36);
  return `${now.toString(36)}-${sequence.toString(36)}-${random}`;
}

export function messageGlobalId(localId: string): string {
  return toGlobalId(localId, 'Message');
}

export function timeLabel(createdAt: string): string {
  const time = dayjs(createdAt);
  return time.isValid() ? time.format('HH:mm') : '';
}

function dayKey(createdAt: string): string | null {
  const time = dayjs(createdAt);
  return time.isValid() ? time.format('YYYY-MM-DD') : null;
}

/**
 * The day header shown above a message: only for the oldest message of each
 * day. `older` is the message drawn right above it (the next one in the list).
 */
export function dayLabel(
  message: Pick<ChatMessage, 'createdAt'>,
  older: Pick<ChatMessage, 'createdAt'> | undefined,
  now: Date = new Date(),
): string | null {
  const day = dayKey(message.createdAt);
  if (!day || (older && dayKey(older.createdAt) === day)) return null;
  const time = dayjs(message.createdAt).locale('ru');
  const today = dayjs(now);
  if (time.isSame(today, 'day')) return 'Сегодня';
  if (time.isSame(today.subtract(1, 'day'), 'day')) return 'Вчера';
  return time.format(time.isSame(today, 'year') ? 'D MMMM' : 'D MMMM YYYY');
}
