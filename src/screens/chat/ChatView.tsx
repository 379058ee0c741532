import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewabilityConfig,
  type ViewToken,
} from 'react-native';

import { Colors } from '../../theme';
import { dayLabel, newLocalMessageId, type ChatAuthor, type ChatMessage } from './chatMessages';
import type { InputToolbarProps, OutgoingText } from './ChatInputToolbar';
import { KEYBOARD_AVOIDING_BEHAVIOR } from './keyboardBehavior';
import { MessageList } from './MessageList';
import { MessageRow } from './MessageRow';

export type OutgoingMessage = { _id: string; text: string; createdAt: Date };

export type ViewableItemsChanged = (info: {
  viewableItems: ViewToken<ChatMessage>[];
  changed: ViewToken<ChatMessage>[];
}) => void;

type Props = {
  messages: ChatMessage[];
  user: { id?: string; avatarPreview?: string | null };
  text: string;
  onInputTextChanged: (text: string) => void;
  minInputToolbarHeight: number;
  renderInputToolbar: (props: InputToolbarProps) => ReactNode;
  onSend: (messages: OutgoingMessage[]) => void;
  onLongPress: (message: ChatMessage) => void;
  onPressAvatar: (author: ChatAuthor) => void;
  viewabilityConfig: ViewabilityConfig;
  onViewableItemsChanged: ViewableItemsChanged;
};

/** The message list, drawn bottom-up (the newest message next to the input row), over the input row. */
export function ChatView({
  messages,
  user,
  text,
  onInputTextChanged,
  minInputToolbarHeight,
  renderInputToolbar,
  onSend,
  onLongPress,
  onPressAvatar,
  viewabilityConfig,
  onViewableItemsChanged,
}: Props) {
  // The list refuses a new viewability handler once mounted; keep one that
  // calls the latest.
  const viewableHandler = useRef(onViewableItemsChanged);
  useEffect(() => {
    viewableHandler.current = onViewableItemsChanged;
  }, [onViewableItemsChanged]);
  const [stableViewableHandler] = useState(() => {
    const handler: ViewableItemsChanged = (info) => viewableHandler.current(info);
    return handler;
  });

  // The pinned row grows upwards with a long draft; its room grows with it so
  // the newest messages stay above it.
  const [toolbarHeight, setToolbarHeight] = useState(0);
  const onToolbarLayout = useCallback(
    (event: LayoutChangeEvent) => setToolbarHeight(event.nativeEvent.layout.height),
    [],
  );

  const renderMessage = useCallback(
    (item: ChatMessage, index: number) => (
      <MessageRow
        message={item}
        isOwn={!!user.id && item.author?.id === user.id}
        dayLabel={dayLabel(item, messages[index + 1])}
        onLongPress={onLongPress}
        onPressAvatar={onPressAvatar}
      />
    ),
    [messages, user.id, onLongPress, onPressAvatar],
  );

  const send = (outgoing: OutgoingText[], shouldResetInputToolbar: boolean) => {
    onSend(
      outgoing.map((message) => ({
        _id: newLocalMessageId(),
        text: message.text,
        createdAt: new Date(),
      })),
    );
    if (shouldResetInputToolbar) onInputTextChanged('');
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_AVOIDING_BEHAVIOR}>
      <MessageList
        messages={messages}
        renderMessage={renderMessage}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={stableViewableHandler}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        style={styles.list}
      />
      <View
        style={{ minHeight: Math.max(minInputToolbarHeight, toolbarHeight) }}
        testID="chat-input-room"
      >
        {renderInputToolbar({
          text,
          onTextChanged: onInputTextChanged,
          user,
          onSend: send,
          onLayout: onToolbarLayout,
        })}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvasColor },
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});
