import type { LoadTodoCacheQuery, LoadTodoFullQuery } from '../../api/generated/graphql';

type TodoNode<Q extends { node: unknown }> = Extract<
  NonNullable<Q['node']>,
  { __typename: 'Todo' }
>;

export type PreviewTodo = TodoNode<LoadTodoCacheQuery>;
export type FullTodo = TodoNode<LoadTodoFullQuery>;
export type TodoComment = FullTodo['comments'][number];

/** The event as the screen shows it: the preview's fields under the full result's. */
export type ShownTodo = Partial<FullTodo> & Pick<FullTodo, 'id'>;

const isTodo = <T extends { __typename: string }>(
  node: T | null | undefined,
): node is Extract<T, { __typename: 'Todo' }> => node?.__typename === 'Todo';

/** Where both results have a field, the full one wins; none while neither holds the event. */
export function mergeTodo(
  preview: LoadTodoCacheQuery | undefined,
  full: LoadTodoFullQuery | undefined,
): ShownTodo | undefined {
  const previewNode = preview?.node;
  const fullNode = full?.node;
  const shownPreview = isTodo(previewNode) ? previewNode : undefined;
  const shownFull = isTodo(fullNode) ? fullNode : undefined;
  return shownFull ? { ...shownPreview, ...shownFull } : shownPreview;
}
