import { gql, type ApolloCache, type Cache } from '@apollo/client';

import { ObservedCache } from './ObservedCache';

const LIST = gql`
  query list {
    list {
      id
      title
    }
  }
`;

type List = { list: { __typename: 'Item'; id: string; title: string }[] };

const item = (id: string, title = `title ${id}`) => ({ __typename: 'Item' as const, id, title });

function cacheWith(...ids: string[]) {
  const cache = new ObservedCache({
    typePolicies: { Query: { fields: { list: { merge: false } } } },
  });
  cache.writeQuery({ query: LIST, data: { list: ids.map((id) => item(id)) } });
  return cache;
}

const read = (cache: ObservedCache, optimistic: boolean) =>
  cache.diff<List>({ query: LIST, optimistic, returnPartialData: true }).result as List | null;

const titles = (cache: ObservedCache, optimistic: boolean) =>
  read(cache, optimistic)?.list.map((entry) => entry.title);

describe('reads with and without optimistic updates', () => {
  test('with none showing, both give the same cached result, also after a write', () => {
    const cache = cacheWith('1', '2');
    expect(read(cache, false)).toBe(read(cache, true));
    cache.writeQuery({ query: LIST, data: { list: [item('1'), item('2'), item('3')] } });
    const plain = read(cache, false);
    expect(plain).toBe(read(cache, true));
    expect(plain?.list).toHaveLength(3);
    // An earlier item keeps its result: a longer list re-reads only what is new.
    expect(plain?.list[0]).toBe(read(cache, true)?.list[0]);
  });

  test('an optimistic update shows in the optimistic view only, and goes with its removal', () => {
    const cache = cacheWith('1');
    // Both views cached while nothing optimistic showed.
    expect(titles(cache, false)).toEqual(['title 1']);
    expect(titles(cache, true)).toEqual(['title 1']);

    cache.recordOptimisticTransaction(
      (proxy) => proxy.writeQuery({ query: LIST, data: { list: [item('1', 'guess')] } }),
      'update',
    );
    expect(titles(cache, true)).toEqual(['guess']);
    expect(titles(cache, false)).toEqual(['title 1']);

    cache.removeOptimistic('update');
    expect(titles(cache, true)).toEqual(['title 1']);
    expect(titles(cache, false)).toEqual(['title 1']);
  });

  test.each([
    ['an optimistic update', true],
    ['a plain write', false],
  ])('a watcher that read with none showing is told of %s', (_case, optimistic) => {
    const cache = cacheWith('1');
    const seen: (string[] | undefined)[] = [];
    const watch: Cache.WatchOptions<List> = {
      query: LIST,
      optimistic: true,
      callback: (diff) => seen.push((diff.result as List | null)?.list.map((entry) => entry.title)),
    };
    cache.watch(watch);
    // What a watched query reads after each write: both views.
    read(cache, false);
    read(cache, true);

    const write = (proxy: ApolloCache) =>
      proxy.writeQuery({ query: LIST, data: { list: [item('1', 'changed')] } });
    if (optimistic) cache.recordOptimisticTransaction(write, 'update');
    else write(cache);

    expect(seen.at(-1)).toEqual(['changed']);
  });
});
