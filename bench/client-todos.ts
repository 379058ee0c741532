// The cost of one feed page of 20 events through the whole client (stages,
// transport, normalization into the cache) and of reading it back, against a
// bare fetch of the same request plus JSON.parse. Both run side by side, in
// alternation, against the same in-process development server.
//
//   npx tsx bench/client-todos.ts
import type { NormalizedCacheObject } from '@apollo/client';
import { performance } from 'node:perf_hooks';

import { startTestServer } from '../server/testing';
import { createApiClient, createCache } from '../src/api/createApiClient';
import { LOAD_TODOS_QUERY } from '../src/api/eventDocuments';
import type { Fetch } from '../src/api/HttpStage';

const PAGE_SIZE = 20;
const WARM_UP = 30;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const server = await startTestServer({ seed: 'bench:500', pageSize: PAGE_SIZE, faults: false });
  try {
    const cookie = await server.signIn('1');
    let sentBody = '';
    let sentHeaders: Headers | undefined;
    const recordingFetch: Fetch = (input, init) => {
      sentBody = String(init?.body);
      sentHeaders = new Headers(init?.headers);
      sentHeaders.set('cookie', cookie);
      return fetch(input, { ...init, headers: sentHeaders });
    };
    const client = createApiClient({
      uri: `${server.url}/graphql`,
      clock: { timeZone: () => 'Europe/Moscow', uses24HourClock: () => true },
      crashReporter: {
        captureException: (error) => console.error('exception', error),
        captureEvent: (message) => console.error('event', message),
      },
      setBadgeCount: async () => {},
      draftQuestionId: 'UXVlc3Rpb246Y3JlYXRlLXF1ZXN0aW9u',
      fetch: recordingFetch,
    });
    const variables = { searchText: '' };

    const throughClient = async () => {
      const { data } = await client.query({
        query: LOAD_TODOS_QUERY,
        variables,
        fetchPolicy: 'network-only',
      });
      return data!.todos.edges.length;
    };
    const readBack = () => client.readQuery({ query: LOAD_TODOS_QUERY, variables })!;
    const bare = async () => {
      // The very request the client sends, headers and cookie included.
      const response = await fetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: sentHeaders,
        body: sentBody,
      });
      const body = JSON.parse(await response.text());
      return body.data.todos.edges.length as number;
    };

    const edges = await throughClient();
    if (edges !== PAGE_SIZE) throw new Error(`expected a page of ${PAGE_SIZE}, got ${edges}`);
    const snapshot = client.cache.extract() as NormalizedCacheObject;

    const times = {
      bare: [] as number[],
      client: [] as number[],
      read: [] as number[],
      cold: [] as number[],
    };
    for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
      const keep = round >= WARM_UP;
      let start = performance.now();
      await bare();
      const bareMs = performance.now() - start;

      start = performance.now();
      await throughClient();
      const clientMs = performance.now() - start;

      start = performance.now();
      readBack();
      const readMs = performance.now() - start;

      // A read from a cache that has never answered this query: no memoized result.
      const cold = createCache();
      cold.restore(snapshot);
      start = performance.now();
      cold.readQuery({ query: LOAD_TODOS_QUERY, variables });
      const coldMs = performance.now() - start;

      if (keep) {
        times.bare.push(bareMs);
        times.client.push(clientMs);
        times.read.push(readMs);
        times.cold.push(coldMs);
      }
    }

    const base = median(times.bare);
    const line = (name: string, ms: number) =>
      `${name.padEnd(44)} ${ms.toFixed(3).padStart(8)} ms   ×${(ms / base).toFixed(2)}`;
    console.log(
      `todos page of ${PAGE_SIZE} events, median of ${ROUNDS} rounds (after ${WARM_UP} warm-up)`,
    );
    console.log(line('bare fetch + JSON.parse', base));
    console.log(line('ApiClient query (stages, HTTP, cache write)', median(times.client)));
    console.log(line('read back from the cache (memoized)', median(times.read)));
    console.log(line('read back from a fresh cache (cold)', median(times.cold)));
    console.log(
      `ratio client/bare: ${(median(times.client) / base).toFixed(2)}; ` +
        `(client + cold read)/bare: ${((median(times.client) + median(times.cold)) / base).toFixed(2)}`,
    );
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
