import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as FieldHandle } from 'react-native';

import {
  CREATE_QUESTION_MUTATION,
  LOAD_QUESTION_QUERY,
  LOAD_QUESTIONS_QUERY,
  UPDATE_QUESTION_MUTATION,
} from '../../api/documents';
import { firstErrorState } from '../../api/errorState';
import { QueryLoadState, toQueryLoadState } from '../../api/QueryLoadState';
import type { RootStackScreenProps } from '../../app/services';
import { Text } from '../../components';
import { Container, ErrorLoading, HeaderRightReady, Loading, TextInput } from '../../ui';
import { interactions } from '../../platform/interactions';
import { reportError } from '../../utils/reportError';

export const TITLE_MAX_LENGTH = 1000;

type Props = RootStackScreenProps<'QuestionCreate'>;

/** The `title` message of the first error's `state`, if the server sent one. */
function titleError(error: unknown): string | undefined {
  const message = firstErrorState(error)?.title;
  return Array.isArray(message) ? message[0] : message;
}

/** Writes a new question for the user's city, or edits one. */
export function QuestionEditor({ navigation, route }: Props) {
  const { id, create = false } = route.params;
  const client = useApolloClient();
  const [title, setTitle] = useState('');
  const field = useRef<FieldHandle>(null);

  // The draft of a new question is not reachable through `node`: the read is for its load state.
  const cached = useQuery(LOAD_QUESTION_QUERY, {
    variables: { id },
    fetchPolicy: 'cache-only',
    returnPartialData: true,
    notifyOnNetworkStatusChange: true,
  });
  const [createQuestion, created] = useMutation(CREATE_QUESTION_MUTATION);
  const [updateQuestion, updated] = useMutation(UPDATE_QUESTION_MUTATION);
  const saving = created.loading || updated.loading;

  // A second tap can come before the header has turned into its spinner.
  const savingNow = useRef(false);
  const save = useCallback(async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    try {
      if (create) {
        await createQuestion({ variables: { input: { title } } });
      } else {
        const questionId = cached.data?.node?.id ?? id;
        await updateQuestion({ variables: { input: { id: questionId, title } } });
      }
    } catch (error) {
      reportError(error);
      return;
    } finally {
      savingNow.current = false;
    }
    client
      .query({
        query: LOAD_QUESTIONS_QUERY,
        variables: { orderBy: 'LAST_COMMENT' },
        fetchPolicy: 'network-only',
      })
      .catch(reportError);
    setTitle('');
    navigation.goBack();
  }, [create, createQuestion, updateQuestion, cached.data, id, title, client, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: create ? 'Создать вопрос' : 'Редактировать вопрос',
      headerRight: () => (
        <HeaderRightReady loading={saving} disabled={saving} onPress={() => void save()} />
      ),
    });
  }, [navigation, create, saving, save]);

  const loadState = toQueryLoadState(cached.networkStatus);
  const formShown = loadState !== QueryLoadState.FirstLoad && !cached.error;
  // Once the screen has slid in: a field focused mid-animation loses the focus on the web.
  useEffect(() => {
    if (!formShown) return;
    const task = interactions.runAfterInteractions(() => field.current?.focus());
    return () => task.cancel();
  }, [formShown]);

  if (loadState === QueryLoadState.FirstLoad) return <Loading />;
  if (cached.error) {
    return <ErrorLoading onRefetch={() => void cached.refetch().catch(reportError)} />;
  }

  const error = titleError(created.error) ?? titleError(updated.error);
  return (
    <Container>
      <ScrollView keyboardShouldPersistTaps="handled">
        <TextInput
          label="Текст"
          accessibilityLabel="Текст"
          value={title}
          onChangeText={setTitle}
          ref={field}
          multiline
          maxLength={TITLE_MAX_LENGTH}
          error={error}
        />
        <View style={styles.rules}>
          <Text>Вопросы о том, куда пойти и чем заняться.</Text>
          <Text>
            <Text style={styles.bold}>Запрещено</Text>
            {' размещать рекламу, оскорбления, сообщения не по теме.'}
          </Text>
        </View>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  rules: { marginVertical: 32, marginHorizontal: 16 },
  bold: { fontWeight: 'bold' },
});
