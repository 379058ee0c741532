import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { useApolloClient } from '@apollo/client/react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import {
  CREATE_MESSAGE_MUTATION,
  CREATE_MESSAGE_SEEN_MUTATION,
  REMOVE_MESSAGE_MUTATION,
} from '../../api/documents';
import { COPY_MESSAGE, REMOVE_MESSAGE } from '../../constants';
import { actionSheet } from '../../platform/actionSheet';
import { clipboard } from '../../platform/clipboard';
import { toast } from '../../platform/toast';
import { reportError } from '../../utils/reportError';
import {
  messageGlobalId,
  messageSheet,
  unseenViewableIds,
  type ChatAuthor,
  type ChatMessage,
} from './chatMessages';
import type { OutgoingMessage, ViewableItemsChanged } from './ChatView';

const NOT_SENT = 'Сообщение не отправлено';

/** The toast of a failed send: with the server's reason when it refused the text. */
export function notSentText(error: unknown): string {
  const reason = CombinedGraphQLErrors.is(error) ? error.errors[0]?.message : undefined;
  return reason ? `${NOT_SENT}: ${reason}` : NOT_SENT;
}

/** Sending, seen marks, the long-press sheet and avatar presses of one chat. */
export function useChatActions(
  chatId: string | undefined,
  navigation: NativeStackNavigationProp<ParamListBase>,
  /** Puts a text that could not be sent back into the composer. */
  restoreText: (text: string) => void,
) {
  const client = useApolloClient();

  const onSend = useCallback(
    (messages: OutgoingMessage[]) => {
      const [first] = messages;
      if (!chatId || !first) return;
      client
        .mutate({
          mutation: CREATE_MESSAGE_MUTATION,
          variables: { input: { id: messageGlobalId(first._id), text: first.text, chatId } },
        })
        .catch((error: unknown) => {
          reportError(error);
          restoreText(first.text);
          toast.show(notSentText(error));
        });
    },
    [client, chatId, restoreText],
  );

  const onViewableItemsChanged = useCallback<ViewableItemsChanged>(
    ({ viewableItems }) => {
      const messageIds = unseenViewableIds(viewableItems);
      if (messageIds.length === 0) return;
      client
        .mutate({ mutation: CREATE_MESSAGE_SEEN_MUTATION, variables: { input: { messageIds } } })
        .catch(reportError);
    },
    [client],
  );

  const handleRemoveMessage = useCallback(
    (message: ChatMessage) => {
      client
        .mutate({ mutation: REMOVE_MESSAGE_MUTATION, variables: { input: { id: message.id } } })
        .catch(reportError);
    },
    [client],
  );

  const onLongPress = useCallback(
    async (message: ChatMessage) => {
      const sheet = messageSheet(message);
      if (!sheet) return;
      try {
        const index = await actionSheet.show(sheet);
        const chosen = index === undefined ? undefined : sheet.options[index];
        if (chosen === COPY_MESSAGE) {
          await clipboard.setText(message.text);
        } else if (chosen === REMOVE_MESSAGE) {
          handleRemoveMessage(message);
        }
      } catch (error) {
        reportError(error);
      }
    },
    [handleRemoveMessage],
  );

  // Profiles live in the tabs' stacks; the chat sits above them.
  const handlePressOnAvatar = useCallback(
    (author: ChatAuthor) => {
      navigation.popTo('Root', {
        screen: 'MyTodos',
        params: { screen: 'User', params: { ...author } },
      });
    },
    [navigation],
  );

  return { onSend, onViewableItemsChanged, onLongPress, handlePressOnAvatar };
}
