import type { ApolloClient } from '@apollo/client';

import { ApiClient } from './ApiClient';
import { LOAD_TODO_FULL_QUERY } from './eventDocuments';
import { CREATE_TODO_MEMBER_MUTATION, REMOVE_TODO_MEMBER_MUTATION } from './participationDocuments';

// Its own request: joined to one still under way from an earlier change, it
// would bring back the event as it was before this one.
function refetchedTodo(todoId: string, refetchTodo: boolean) {
  return refetchTodo
    ? [
        {
          query: LOAD_TODO_FULL_QUERY,
          variables: { id: todoId, isNotFull: true },
          context: { queryDeduplication: false },
        },
      ]
    : [];
}

/** Accepts the author of a like as a member; the caller gets the result or the failure. */
export function createTodoMember(
  { todoLikeId, todoId, refetchTodo }: { todoLikeId: string; todoId: string; refetchTodo: boolean },
  client: ApolloClient = ApiClient,
) {
  return client.mutate({
    mutation: CREATE_TODO_MEMBER_MUTATION,
    variables: { input: { todoLikeId } },
    refetchQueries: refetchedTodo(todoId, refetchTodo),
  });
}

/** Dismisses a member; the caller gets the result or the failure. */
export function removeTodoMember(
  {
    todoMemberId,
    todoId,
    refetchTodo,
  }: { todoMemberId: string; todoId: string; refetchTodo: boolean },
  client: ApolloClient = ApiClient,
) {
  return client.mutate({
    mutation: REMOVE_TODO_MEMBER_MUTATION,
    variables: { input: { todoMemberId } },
    refetchQueries: refetchedTodo(todoId, refetchTodo),
  });
}
