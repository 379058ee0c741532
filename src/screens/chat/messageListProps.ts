import type { ReactElement } from 'react';
import type { StyleProp, ViewabilityConfig, ViewStyle, ViewToken } from 'react-native';

import type { ChatMessage } from './chatMessages';

export type MessageListProps = {
  /** Newest first. */
  messages: ChatMessage[];
  /** Draws the message at `index` of `messages`. */
  renderMessage: (message: ChatMessage, index: number) => ReactElement;
  viewabilityConfig: ViewabilityConfig;
  onViewableItemsChanged: (info: {
    viewableItems: ViewToken<ChatMessage>[];
    changed: ViewToken<ChatMessage>[];
  }) => void;
  keyboardShouldPersistTaps: 'handled';
  contentContainerStyle: StyleProp<ViewStyle>;
  style: StyleProp<ViewStyle>;
};
