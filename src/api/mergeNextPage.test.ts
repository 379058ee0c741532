import { mergeNextPage } from './mergeNextPage';

const pageInfo = (endCursor: string, hasNextPage: boolean) => ({
  __typename: 'PageInfo',
  startCursor: null,
  endCursor,
  hasNextPage,
  hasPreviousPage: false,
});
const edge = (id: string) => ({ __typename: 'Edge', node: { __typename: 'Thing', id } });

function page(
  field: string,
  ids: string[],
  endCursor: string,
  hasNextPage: boolean,
  totalCount = 0,
) {
  return {
    [field]: {
      __typename: `${field}Connection`,
      totalCount,
      pageInfo: pageInfo(endCursor, hasNextPage),
      edges: ids.map(edge),
    },
  };
}

const idsOf = (result: Record<string, { edges: { node: { id: string } }[] }>, field: string) =>
  result[field].edges.map((e) => e.node.id);

describe('mergeNextPage', () => {
  test('appends the new edges in order and takes the new pageInfo', () => {
    const merged = mergeNextPage(
      page('todos', ['1', '2'], 'c2', true),
      page('todos', ['3'], 'c3', false),
      'todos',
    );
    expect(idsOf(merged, 'todos')).toEqual(['1', '2', '3']);
    expect(merged.todos.pageInfo).toEqual(pageInfo('c3', false));
    expect(merged.todos.__typename).toBe('todosConnection');
  });

  test('a page without edges leaves the previous result as it was', () => {
    const previous = page('todos', ['1', '2'], 'c2', true);
    expect(mergeNextPage(previous, page('todos', [], 'c9', false), 'todos')).toBe(previous);
  });

  test.each([
    ['userNotifications', 7],
    ['questionAnswers', 5],
  ])('%s ends with a totalCount of %i', (field, expected) => {
    const merged = mergeNextPage(
      page(field, ['1'], 'c1', true, 5),
      page(field, ['2'], 'c2', false, 7),
      field,
    );
    expect(merged[field].totalCount).toBe(expected);
  });

  test('leaves the previous result untouched', () => {
    const previous = page('todos', ['1'], 'c1', true);
    const copy = JSON.parse(JSON.stringify(previous));
    mergeNextPage(previous, page('todos', ['2'], 'c2', false), 'todos');
    expect(previous).toEqual(copy);
  });
});
