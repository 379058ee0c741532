import { useQuery } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOAD_ME_QUERY, LOAD_QUESTION_QUERY, QUESTION_COMMENTS_QUERY } from '../../api/documents';
import { QueryLoadState, toQueryLoadState } from '../../api/QueryLoadState';
import {
  showAuthAlert,
  type QuestionsStackParamList,
  type TabStackScreenProps,
} from '../../app/services';
import { MessageInput, QuestionAnswer, QuestionItem } from '../../components';
import { interactions } from '../../platform/interactions';
import { Colors, moderateScale, useTheme } from '../../theme';
import { ErrorLoading, Loading, PullToRefresh } from '../../ui';
import { reportError } from '../../utils/reportError';
import { keyboardFrame } from '../events';
import { CommentIcon } from './CommentIcon';
import type { Answer } from './questionTypes';
import { useSendAnswer } from './useSendAnswer';

export const ANSWER_MAX_LENGTH = 300;
const SCROLL_DELAY_MS = 400;

type Props = TabStackScreenProps<QuestionsStackParamList, 'Question'>;

const commentIcon = <CommentIcon />;

const stillFirst = (query: { data?: unknown; error?: unknown }, state: QueryLoadState) =>
  state === QueryLoadState.Refetch && query.data === undefined && !query.error;

/** One question with its answers and the field for a new answer. */
export function QuestionScreen({ navigation, route }: Props) {
  const { id } = route.params;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<Answer>>(null);
  const [text, setText] = useState('');
  // Off while a refresh runs that the user did not ask for, so no spinner shows for it.
  const [refreshAllowed, setRefreshAllowed] = useState(true);

  const me = useQuery(LOAD_ME_QUERY, { fetchPolicy: 'cache-first' }).data?.me ?? null;
  const question = useQuery(LOAD_QUESTION_QUERY, {
    variables: { id },
    skip: !id,
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const answers = useQuery(QUESTION_COMMENTS_QUERY, {
    variables: { questionId: id },
    skip: !id,
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const { send, sending } = useSendAnswer(id);

  const { refetch: refetchQuestion } = question;
  const { refetch: refetchAnswers } = answers;
  const refreshAll = useCallback(
    () => Promise.all([refetchQuestion(), refetchAnswers()]),
    [refetchQuestion, refetchAnswers],
  );

  useFocusEffect(
    useCallback(() => {
      setRefreshAllowed(false);
      const task = interactions.runAfterInteractions(() => {
        refreshAll()
          .then(() => setRefreshAllowed(true))
          .catch(reportError);
      });
      return () => task.cancel();
    }, [refreshAll]),
  );

  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(scrollTimer.current ?? undefined), []);
  const scrollToNewAnswer = useCallback(() => {
    Keyboard.dismiss();
    interactions.runAfterInteractions(() => {
      if (!listRef.current) return;
      setRefreshAllowed(false);
      scrollTimer.current = setTimeout(() => {
        listRef.current?.scrollToEnd({ animated: true });
        setRefreshAllowed(true);
      }, SCROLL_DELAY_MS);
    });
  }, []);

  const submit = useCallback(() => {
    if (!me) {
      showAuthAlert(navigation);
      return;
    }
    send(text, me)
      .then(() => setText(''))
      .catch(reportError)
      .finally(scrollToNewAnswer);
  }, [me, navigation, send, text, scrollToNewAnswer]);

  const openUser = useCallback(
    (user: { id: string }) => navigation.navigate('User', { id: user.id }),
    [navigation],
  );
  const openQuestion = useCallback(
    (shown: { id: string }) => navigation.navigate('Question', { id: shown.id }),
    [navigation],
  );
  const renderAnswer = useCallback(
    ({ item }: ListRenderItemInfo<Answer>) => (
      <QuestionAnswer questionAnswer={item} onPressAvatar={openUser} />
    ),
    [openUser],
  );

  const questionState = toQueryLoadState(question.networkStatus);
  // The focus refresh may start before the first answer has come (a slow line):
  // with nothing to show yet, that is still the first load, not a failure.
  if (questionState === QueryLoadState.FirstLoad || stillFirst(question, questionState)) {
    return <Loading />;
  }
  const shown = question.data?.node;
  if (question.error || shown?.__typename !== 'Question') {
    return <ErrorLoading onRefetch={() => void refreshAll().catch(reportError)} />;
  }

  const answersState = toQueryLoadState(answers.networkStatus);
  let footer = null;
  if (answers.error) {
    footer = (
      <View style={styles.footer}>
        <ErrorLoading onRefetch={() => void refetchAnswers().catch(reportError)} />
      </View>
    );
  } else if (answersState === QueryLoadState.FirstLoad || stillFirst(answers, answersState)) {
    footer = (
      <View style={styles.footer}>
        <ActivityIndicator color={theme.palette.primary.main} />
      </View>
    );
  }

  const frame = keyboardFrame(insets.top);
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={frame.behavior}
      keyboardVerticalOffset={frame.keyboardVerticalOffset}
    >
      <FlatList
        ref={listRef}
        data={answers.data?.questionAnswers.edges.map((edge) => edge.node) ?? []}
        keyExtractor={(answer) => answer.id}
        renderItem={renderAnswer}
        ListHeaderComponent={
          <QuestionItem
            question={shown}
            onPress={openQuestion}
            onPressAvatar={openUser}
            showFullTitle
            showShadow
            commentIcon={commentIcon}
          />
        }
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        refreshControl={
          <PullToRefresh
            refreshing={refreshAllowed && answersState === QueryLoadState.Refetch}
            onRefresh={() => void refreshAll().catch(reportError)}
          />
        }
      />
      <MessageInput
        value={text}
        onChangeText={setText}
        onSubmit={submit}
        loading={sending}
        user={me}
        maxLength={ANSWER_MAX_LENGTH}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvasColor },
  content: { paddingVertical: moderateScale(4) },
  footer: { height: moderateScale(80), alignItems: 'center', justifyContent: 'center' },
});
