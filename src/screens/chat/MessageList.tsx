import { FlatList, type ListRenderItemInfo } from 'react-native';

import type { MessageListProps } from './messageListProps';
import type { ChatMessage } from './chatMessages';

export type { MessageListProps } from './messageListProps';

/** Newest first on an inverted list: the newest message sits next to the input row. */
export function MessageList({ messages, renderMessage, ...listProps }: MessageListProps) {
  return (
    <FlatList
      {...listProps}
      inverted
      data={messages}
      keyExtractor={keyOf}
      renderItem={({ item, index }: ListRenderItemInfo<ChatMessage>) => renderMessage(item, index)}
    />
  );
}

const keyOf = (message: ChatMessage) => message.id;
