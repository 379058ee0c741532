import { useMemo, useRef } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ChatMessage } from './chatMessages';
import type { MessageListProps } from './messageListProps';

export type { MessageListProps } from './messageListProps';

// Within this of the end, the list counts as showing the newest message.
const AT_END = 48;
// The list opens at its start and jumps to its end a frame or two later: the messages it
// passes on the way are seen by nobody. Half a second on the screen is a look.
const SEEN_AFTER_MS = 500;

/**
 * Oldest first, in the page as on the screen, so that screen readers read the chat in the
 * order it is shown (an inverted list is drawn bottom-up but stays newest first in the page).
 * It opens at its end and stays there as messages come, unless the reader has scrolled up.
 */
export function MessageList({
  messages,
  renderMessage,
  viewabilityConfig,
  ...listProps
}: MessageListProps) {
  const seenConfig = useMemo(
    () => ({ ...viewabilityConfig, minimumViewTime: SEEN_AFTER_MS }),
    [viewabilityConfig],
  );
  const oldestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const list = useRef<FlatList<ChatMessage>>(null);
  const atEnd = useRef(true);
  const lastOffset = useRef(0);

  // Only a move up leaves the end: messages drawn after a jump to the end grow the
  // list under it, which is no reason to stop following.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const nearEnd = contentSize.height - contentOffset.y - layoutMeasurement.height < AT_END;
    atEnd.current = contentOffset.y < lastOffset.current ? nearEnd : atEnd.current || nearEnd;
    lastOffset.current = contentOffset.y;
  };
  // After the list has taken in its new size: it reports a change before it measures it.
  const keepAtEnd = () => {
    requestAnimationFrame(() => {
      // Past the end, which the page clamps to the very end, padding included.
      if (atEnd.current) list.current?.scrollToOffset({ offset: 1e9, animated: false });
    });
  };

  return (
    <FlatList
      {...listProps}
      ref={list}
      viewabilityConfig={seenConfig}
      data={oldestFirst}
      keyExtractor={keyOf}
      renderItem={({ item, index }: ListRenderItemInfo<ChatMessage>) =>
        renderMessage(item, messages.length - 1 - index)
      }
      onScroll={onScroll}
      scrollEventThrottle={100}
      onContentSizeChange={keepAtEnd}
      onLayout={keepAtEnd}
    />
  );
}

const keyOf = (message: ChatMessage) => message.id;
