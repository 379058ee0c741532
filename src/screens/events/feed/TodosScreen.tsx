import { useApolloClient, useQuery } from '@apollo/client/react';
import { useFocusEffect, useScrollToTop } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  QUERY_TODO_CREATE_OPTIONS,
  SEARCH_TODO_TEXT,
  UPDATE_SEARCH_TODO_TEXT,
} from '../../../api/documents';
import { ensureIsAuthorized, showAlertWithRequestPermission } from '../../../app/services';
import { SearchInput } from '../../../components';
import { alerts } from '../../../platform/alerts';
import { interactions } from '../../../platform/interactions';
import { Metrics } from '../../../theme';
import { Container } from '../../../ui';
import { reportError } from '../../../utils/reportError';
import { useDebouncedValue } from '../../../utils/useDebouncedValue';
import { FloatingAddButton } from './FloatingAddButton';
import { shouldPromptForCity, shouldPromptForPush, type FlagState } from './feedChecks';
import { TodoList, type FeedRow } from './TodoList';
import type { TabStackScreenProps, TodosStackParamList } from '../../../app/services';

type Props = TabStackScreenProps<TodosStackParamList, 'Todos'>;

const SEARCH_DEBOUNCE_MS = 300;

/** The city's events with a search above them and the "+" that starts the editor. */
export function TodosScreen({ navigation }: Props) {
  const client = useApolloClient();
  const { data } = useQuery(SEARCH_TODO_TEXT);
  const searchText = data?.searchTodoText ?? '';
  const debouncedText = useDebouncedValue(searchText, SEARCH_DEBOUNCE_MS);
  const listRef = useRef<FlashListRef<FeedRow>>(null);
  const scrollToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  // A second press on the tab brings the list back to its top.
  useScrollToTop(useRef({ scrollToTop }));

  const setSearchText = useCallback(
    (text: string) =>
      client.mutate({ mutation: UPDATE_SEARCH_TODO_TEXT, variables: { text } }).catch(reportError),
    [client],
  );

  useEffect(() => {
    if (debouncedText) scrollToTop();
  }, [debouncedText, scrollToTop]);

  useEffect(() => {
    // Warms the cache for the editor.
    const task = interactions.runAfterInteractions(() => {
      client
        .query({ query: QUERY_TODO_CREATE_OPTIONS, fetchPolicy: 'network-only' })
        .catch(reportError);
    });
    return () => task.cancel();
  }, [client]);

  const [cityFlag, setCityFlag] = useState(false);
  const [pushFlag, setPushFlag] = useState(false);

  useFocusEffect(
    useCallback(() => {
      const flag: FlagState = { isOn: cityFlag, turnOn: () => setCityFlag(true) };
      const task = interactions.runAfterInteractions(() => {
        shouldPromptForCity(client, flag)
          .then((prompt) => {
            if (!prompt) return;
            alerts.alert(
              'Выбери город',
              'Мы покажем тебе события в твоем городе',
              [
                {
                  text: 'Выбрать',
                  onPress: () =>
                    navigation.navigate('Location', {
                      screen: 'SelectCountry',
                      params: { isRegistration: true },
                    }),
                },
              ],
              { cancelable: false },
            );
          })
          .catch(reportError);
      });
      return () => task.cancel();
    }, [client, navigation, cityFlag]),
  );

  useFocusEffect(
    useCallback(() => {
      const flag: FlagState = { isOn: pushFlag, turnOn: () => setPushFlag(true) };
      const task = interactions.runAfterInteractions(() => {
        shouldPromptForPush(client, flag)
          .then((prompt) => {
            if (prompt) return showAlertWithRequestPermission();
          })
          .catch(reportError);
      });
      return () => task.cancel();
    }, [client, pushFlag]),
  );

  const onCreate = useCallback(async () => {
    try {
      if (!(await ensureIsAuthorized(navigation))) return;
      await setSearchText('');
      navigation.navigate('TodoCreate');
    } catch (error) {
      reportError(error);
    }
  }, [navigation, setSearchText]);

  return (
    <Container style={styles.screen}>
      <View style={styles.search}>
        <SearchInput text={searchText} onChangeText={setSearchText} />
      </View>
      <TodoList listRef={listRef} searchText={debouncedText} onCreate={onCreate} />
      <FloatingAddButton onPress={onCreate} />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // In line with the cards below it.
  search: {
    paddingHorizontal: Metrics.baseMargin,
    paddingTop: Metrics.baseMargin,
    paddingBottom: Metrics.baseMargin - 3,
  },
});
