// The cost of one feed page of 20 events through the whole client (stages,
// transport, normalization into the cache) and of reading it back, against a
// bare fetch of the same request plus JSON.parse. Both run side by side, in
// alternation, against the same in-process development server.
//
//   npx tsx bench/client-todos.ts
import { performance } from 'node:perf_hooks';

import { startTestServer } from '../server/testing';
import { createApiClient } from '../src/api/createApiClient';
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

    const times = {
      bare: [] as number[],
      warm: [] as number[],
      firstRead: [] as number[],
      memoRead: [] as number[],
      empty: [] as number[],
    };
    const timed = async (work: () => unknown) => {
      const start = performance.now();
      await work();
      return performance.now() - start;
    };
    for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
      const bareMs = await timed(bare);
      // The page is already stored (as after a poll), so the write changes nothing.
      const warmMs = await timed(throughClient);
      // The previous round's write into an empty cache left no memoized read.
      const firstReadMs = await timed(readBack);
      const memoReadMs = await timed(readBack);
      await client.clearStore();
      const emptyMs = await timed(throughClient);
      if (round >= WARM_UP) {
        times.bare.push(bareMs);
        times.warm.push(warmMs);
        times.firstRead.push(firstReadMs);
        times.memoRead.push(memoReadMs);
        times.empty.push(emptyMs);
      }
    }

    const base = median(times.bare);
    const line = (name: string, ms: number) =>
      `${name.padEnd(44)} ${ms.toFixed(3).padStart(8)} ms   ×${(ms / base).toFixed(2)}`;
    console.log(
      `todos page of ${PAGE_SIZE} events, median of ${ROUNDS} rounds (after ${WARM_UP} warm-up)`,
    );
    console.log(line('bare fetch + JSON.parse', base));
    console.log(line('ApiClient query, page already cached', median(times.warm)));
    console.log(line('ApiClient query into an empty cache', median(times.empty)));
    console.log(line('read back, first read after the write', median(times.firstRead)));
    console.log(line('read back again (memoized)', median(times.memoRead)));
    // A query delivers by reading its result back from the cache, so the empty-cache
    // figure holds normalization and one full read.
    console.log(
      `ratio to bare: query into an empty cache ${(median(times.empty) / base).toFixed(2)}, ` +
        `with the page already cached ${(median(times.warm) / base).toFixed(2)}`,
    );
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
