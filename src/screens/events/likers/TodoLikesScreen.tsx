import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { LOAD_TODO_FULL_QUERY } from '../../../api/documents';
import { QueryLoadState, toQueryLoadState } from '../../../api/QueryLoadState';
import { createTodoMember, removeTodoMember } from '../../../api/todoMembers';
import { CheckBox } from '../../../components';
import { Colors, Metrics } from '../../../theme';
import { Container, ErrorLoading, Loading, Text } from '../../../ui';
import { reportError } from '../../../utils/reportError';
import type { SharedScreenProps } from '../../../app/services';
import type { FullTodo } from '../eventTypes';
import { drawable, groupLikes, membershipOf } from './likeSections';
import { PERSON_ROW_HEIGHT, PersonRow } from './PersonRow';

type Like = FullTodo['likes'][number];

export const EMPTY_LIKES_AUTHOR = 'Здесь будет список желающих составить тебе компанию';
export const EMPTY_LIKES_VIEWER = 'Здесь будет список желающих составить компанию';

/** Who wants to go, by day; the author accepts members with the check boxes. */
export function TodoLikesScreen({ navigation, route }: SharedScreenProps<'TodoLikes'>) {
  const { id } = route.params;
  const client = useApolloClient();
  useLayoutEffect(() => navigation.setOptions({ title: 'Хотят пойти' }), [navigation]);

  const { data, error, networkStatus, refetch } = useQuery(LOAD_TODO_FULL_QUERY, {
    variables: { id, isNotFull: true },
    notifyOnNetworkStatusChange: true,
  });
  const todo = data?.node?.__typename === 'Todo' ? data.node : undefined;
  // A broken answer may hold likes without a person, or members without one: those are left out.
  const likes = useMemo(() => drawable(todo?.likes, (like) => like.author), [todo]);
  const members = useMemo(() => drawable(todo?.members, (member) => member.user) ?? [], [todo]);
  const sections = useMemo(() => groupLikes(likes ?? [], todo?.date), [likes, todo]);

  const openUser = useCallback(
    (person: { id: string }) => navigation.navigate('User', { id: person.id }),
    [navigation],
  );

  // The box follows the refetched members, so a second tap before they arrive would repeat the first.
  const pending = useRef(new Set<string>());
  useEffect(() => pending.current.clear(), [todo]);
  const toggle = useCallback(
    (like: Like) => {
      if (!todo || pending.current.has(like.id)) return;
      pending.current.add(like.id);
      const membership = membershipOf(like, members);
      const done = membership
        ? removeTodoMember({ todoMemberId: membership.id, todoId: id, refetchTodo: true }, client)
        : createTodoMember({ todoLikeId: like.id, todoId: id, refetchTodo: true }, client);
      done.catch((error) => {
        pending.current.delete(like.id);
        reportError(error);
      });
    },
    [todo, members, id, client],
  );

  const loadState = toQueryLoadState(networkStatus);
  // An answer without the event ends the load too: a spinner would never go.
  if (loadState === QueryLoadState.FirstLoad) return <Loading />;
  if (error || !data || loadState === QueryLoadState.Error || !todo || !likes)
    return <ErrorLoading onRefetch={() => refetch().catch(reportError)} />;
  if (likes.length === 0) {
    return (
      <Container center>
        <Text center>{todo.canCreateMember ? EMPTY_LIKES_AUTHOR : EMPTY_LIKES_VIEWER}</Text>
      </Container>
    );
  }
  return (
    <SectionList
      style={styles.list}
      sections={sections}
      keyExtractor={(like) => like.id}
      renderSectionHeader={({ section }) => (
        <View style={styles.header}>
          <Text small secondary>
            {section.title}
          </Text>
        </View>
      )}
      renderItem={({ item, index, section }) => (
        <PersonRow
          person={item.author}
          onPress={openUser}
          showDivider={index < section.data.length - 1}
        >
          {todo.canCreateMember && (
            <View style={styles.check}>
              <CheckBox
                value={Boolean(membershipOf(item, members))}
                onValueChange={() => toggle(item)}
                color={Colors.primary1Color}
                accessibilityLabel={item.author.fullNameWithAge ?? undefined}
              />
            </View>
          )}
        </PersonRow>
      )}
      stickySectionHeadersEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.canvasColor },
  header: {
    paddingHorizontal: Metrics.marginHorizontal,
    paddingTop: Metrics.marginVertical,
    paddingBottom: Metrics.baseMargin,
  },
  check: { width: 70, height: PERSON_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
