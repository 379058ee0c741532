import { useQuery } from '@apollo/client/react';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { LOAD_TODO_FULL_QUERY } from '../../../api/documents';
import { QueryLoadState, toQueryLoadState } from '../../../api/QueryLoadState';
import { Colors } from '../../../theme';
import { ErrorLoading, Loading } from '../../../ui';
import { reportError } from '../../../utils/reportError';
import type { SharedScreenProps } from '../../../app/services';
import { drawable } from './likeSections';
import { PERSON_ROW_HEIGHT, PersonRow } from './PersonRow';

/** The accepted members; nothing can be changed here. */
export function TodoMembersScreen({ navigation, route }: SharedScreenProps<'TodoMembers'>) {
  const { id } = route.params;
  useLayoutEffect(() => navigation.setOptions({ title: 'Участники события' }), [navigation]);

  const { data, error, networkStatus, refetch } = useQuery(LOAD_TODO_FULL_QUERY, {
    variables: { id, isNotFull: true },
    notifyOnNetworkStatusChange: true,
  });
  const todo = data?.node?.__typename === 'Todo' ? data.node : undefined;
  // Members a broken answer brings without a person are left out; a missing list is no answer.
  const members = useMemo(() => drawable(todo?.members, (member) => member.user), [todo]);
  const openUser = useCallback(
    (person: { id: string }) => navigation.navigate('User', { id: person.id }),
    [navigation],
  );

  const loadState = toQueryLoadState(networkStatus);
  // An answer without the event ends the load too: a spinner would never go.
  if (loadState === QueryLoadState.FirstLoad) return <Loading />;
  if (error || !data || loadState === QueryLoadState.Error || !todo || !members)
    return <ErrorLoading onRefetch={() => refetch().catch(reportError)} />;
  return (
    <FlatList
      style={styles.list}
      data={members}
      keyExtractor={(member) => member.id}
      renderItem={({ item, index }) => (
        <PersonRow person={item.user} onPress={openUser} showDivider={index < members.length - 1} />
      )}
      getItemLayout={(_, index) => ({
        length: PERSON_ROW_HEIGHT,
        offset: PERSON_ROW_HEIGHT * index,
        index,
      })}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.canvasColor },
});
