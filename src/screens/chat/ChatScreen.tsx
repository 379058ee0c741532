import { useQuery } from '@apollo/client/react';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import type { ViewabilityConfig } from 'react-native';

import { LOAD_MESSAGES_QUERY } from '../../api/documents';
import { loadMe, type LoadMeProps } from '../../api/loadMe';
import { useSignedInGate, type RootStackParamList } from '../../app/services';
import { CHAT_OF_MEMBERS } from '../../constants';
import { ErrorLoading, Loading } from '../../ui';
import { toChatMessages } from './chatMessages';
import { ChatInputToolbar } from './ChatInputToolbar';
import { ChatView } from './ChatView';
import { useChatActions } from './useChatActions';

type Props = LoadMeProps & {
  navigation: NativeStackNavigationProp<RootStackParamList, 'Chat'>;
  route: RouteProp<RootStackParamList, 'Chat'>;
};

const POLL_INTERVAL = 1000;
const MIN_INPUT_TOOLBAR_HEIGHT = 63;
const VIEWABILITY: ViewabilityConfig = { viewAreaCoveragePercentThreshold: 95 };
const NOBODY = {};

/** The members' chat of an event. */
function ChatScreen({ navigation, route, me }: Props) {
  const chatId = typeof route.params?.id === 'string' ? route.params.id : undefined;
  const [composerText, setComposerText] = useState('');
  // Signed out, every poll would be refused: nothing is asked before the session is known.
  const gate = useSignedInGate();

  useLayoutEffect(() => {
    navigation.setOptions({ title: CHAT_OF_MEMBERS });
  }, [navigation]);

  const { data, loading, error } = useQuery(LOAD_MESSAGES_QUERY, {
    variables: { chatId: chatId ?? '' },
    skip: !chatId || gate !== 'signedIn',
    fetchPolicy: 'cache-first',
    pollInterval: POLL_INTERVAL,
  });
  const messages = useMemo(() => toChatMessages(data?.messages?.edges), [data]);
  // What was typed since the failed send is kept; an empty composer gets the text back.
  const restoreText = useCallback(
    (text: string) => setComposerText((current) => (current === '' ? text : current)),
    [],
  );
  const actions = useChatActions(chatId, navigation, restoreText);

  if (!data || loading) return <Loading />;
  // No retry here: the poll keeps trying by itself.
  if (error) return <ErrorLoading />;

  return (
    <ChatView
      messages={messages}
      user={me.data?.me ?? NOBODY}
      text={composerText}
      onInputTextChanged={setComposerText}
      minInputToolbarHeight={MIN_INPUT_TOOLBAR_HEIGHT}
      renderInputToolbar={(toolbar) => <ChatInputToolbar {...toolbar} />}
      onSend={actions.onSend}
      onLongPress={actions.onLongPress}
      onPressAvatar={actions.handlePressOnAvatar}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={actions.onViewableItemsChanged}
    />
  );
}

export const Chat = loadMe(ChatScreen);
