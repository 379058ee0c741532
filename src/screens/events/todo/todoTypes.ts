import type {
  LoadTodoCacheQuery,
  LoadTodoFullQuery,
  TodoPreviewFragment,
} from '../../../api/generated/graphql';

type TodoNode<Q extends { node: unknown }> = Extract<
  NonNullable<Q['node']>,
  { __typename: 'Todo' }
>;

export type PreviewTodo = TodoNode<LoadTodoCacheQuery>;
export type FullTodo = TodoNode<LoadTodoFullQuery>;
export type TodoComment = FullTodo['comments'][number];

/** The event as the screen shows it: the preview's fields under the full result's. */
export type ShownTodo = Partial<FullTodo>;

/** Lists pass a copy of the whole preview; pushes and links only the id. */
export type TodoRouteParams = { id: string } & Partial<TodoPreviewFragment>;

function asTodo<T extends { __typename: string }>(node: T | null | undefined) {
  return node && node.__typename === 'Todo' ? node : undefined;
}

/** Where both results have a field, the full one wins. */
export function mergeTodo(
  preview: LoadTodoCacheQuery | undefined,
  full: LoadTodoFullQuery | undefined,
): ShownTodo {
  return { ...asTodo(preview?.node), ...asTodo(full?.node) } as ShownTodo;
}

export function hasFields(todo: object): boolean {
  return Object.keys(todo).length > 0;
}
