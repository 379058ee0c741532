import { useNavigation, useScrollToTop } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { LOAD_QUESTIONS_QUERY } from '../../api/documents';
import { QueryLoadState } from '../../api/QueryLoadState';
import { usePagedQuery } from '../../api/usePagedQuery';
import type { QuestionsStackParamList, TabStackScreenProps } from '../../app/services';
import { Button, QuestionItem } from '../../components';
import { CREATE_QUESTION_ID } from '../../constants';
import { FloatingAddButton } from '../events';
import { Metrics, moderateScale, useTheme } from '../../theme';
import { Container, ErrorLoading, Icon, Loading, PullToRefresh, Text } from '../../ui';
import { CommentIcon } from './CommentIcon';
import type { ListedQuestion } from './questionTypes';

export const EMPTY_QUESTIONS_TEXT = 'В твоем городе пока нет вопросов, но ты можешь быть первым!';
export const CREATE_QUESTION_TEXT = 'Создать вопрос';
export const ASK_QUESTION_LABEL = 'Задать вопрос';

type Navigation = TabStackScreenProps<QuestionsStackParamList, 'TopBar'>['navigation'];

const commentIcon = <CommentIcon />;

/** The city's questions, the ones answered last on top. */
export function QuestionList() {
  const navigation = useNavigation<Navigation>();
  const theme = useTheme();
  const { connection, nodes, loadState, fetchNextPage, refetch } = usePagedQuery(
    LOAD_QUESTIONS_QUERY,
    { field: 'questions', variables: { orderBy: 'LAST_COMMENT' }, fetchPolicy: 'cache-first' },
  );
  const listRef = useRef<FlatList<ListedQuestion>>(null);
  // A second press on the tab brings the list back to its top.
  useScrollToTop(listRef);

  const openQuestion = useCallback(
    (question: ListedQuestion) => navigation.navigate('Question', { ...question }),
    [navigation],
  );
  const openUser = useCallback(
    (user: ListedQuestion['user']) => navigation.navigate('User', { ...user }),
    [navigation],
  );
  const createQuestion = useCallback(
    () => navigation.navigate('QuestionCreate', { id: CREATE_QUESTION_ID, create: true }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListedQuestion>) => (
      <QuestionItem
        question={item}
        onPress={openQuestion}
        onPressAvatar={openUser}
        showShadow
        commentIcon={commentIcon}
      />
    ),
    [openQuestion, openUser],
  );

  if (loadState === QueryLoadState.FirstLoad) return <Loading />;
  // A retry after a failed first load has nothing to show yet: that is loading.
  if (loadState === QueryLoadState.Refetch && !connection) return <Loading />;
  // A failed refresh or next page leaves the list as it was.
  if (!connection) return <ErrorLoading onRefetch={refetch} />;
  if (nodes.length === 0) {
    return (
      <Container center>
        <Text center style={styles.emptyText}>
          {EMPTY_QUESTIONS_TEXT}
        </Text>
        <Button
          title={CREATE_QUESTION_TEXT}
          variant="contained"
          backgroundColor={theme.palette.primary.main}
          color={theme.palette.primary.contrastText}
          borderRadius={moderateScale(theme.shape.borderRadius * 2)}
          onPress={createQuestion}
        />
      </Container>
    );
  }
  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        data={nodes}
        keyExtractor={(question) => question.id}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        onEndReached={fetchNextPage}
        onEndReachedThreshold={1}
        testID="question-list"
        refreshControl={
          <PullToRefresh refreshing={loadState === QueryLoadState.Refetch} onRefresh={refetch} />
        }
      />
      <FloatingAddButton
        onPress={createQuestion}
        accessibilityLabel={ASK_QUESTION_LABEL}
        icon={
          <Icon
            type="material-community"
            name="pencil"
            size={moderateScale(30)}
            color={theme.palette.primary.contrastText}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: Metrics.baseMargin / 2 },
  emptyText: { marginBottom: Metrics.marginVertical, marginHorizontal: Metrics.marginHorizontal },
});
