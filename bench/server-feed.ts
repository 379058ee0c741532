// One feed page of 20 events (the app's own selection: authors, likes,
// members, the viewer's like and membership, chat counters, rights) from a
// store with the demo data next to one with 10 000 more events in the same
// city. Both servers run in this process and are asked in alternation, so the
// ratio compares like with like. Also a page deep into the big list (keyset
// paging keeps it as cheap as the first), and a search that only demo events
// match (titles are scanned, so that one grows with the store).
//
//   npx tsx bench/server-feed.ts
import { performance } from 'node:perf_hooks';

import { startTestServer, type TestServer } from '../server/testing';

const PAGE_SIZE = 20;
const EXTRA_EVENTS = Number(process.env.BENCH_EVENTS ?? 10000);
const WARM_UP = 30;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
const SEARCH = 'по акции';

const FEED = `query todos($cursor: String, $searchText: String) {
  todos(after: $cursor, searchText: $searchText) {
    pageInfo { startCursor endCursor hasNextPage hasPreviousPage }
    edges { cursor node { id ...TodoPreview } } } }
fragment UserPreview on User { id firstName lastName fullNameWithAge avatarPreview age canEdit canComplain }
fragment TodoPreview on Todo {
  author { id ...UserPreview gender } title details daytime { value label } whoWith { value label }
  date { label value } likeOwn { id type { value label } } memberOwn { id } chat { id messagesNotSeenTotal } isPast
  likesCount likes { id type { value label } author { id ...UserPreview } }
  membersCount members { id user { id ...UserPreview } }
  canCreateMember canEdit canComplain canInvite location { cityId cityTitle } }`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

interface Subject {
  name: string;
  server: TestServer;
  cookie: string;
  cursor: string | null;
  searchText: string;
  times: number[];
  statements: number;
  events: number;
}

async function page(subject: Subject): Promise<{ ms: number; cursor: string; events: number }> {
  const started = performance.now();
  const result = await subject.server.graphql<{
    todos: { edges: unknown[]; pageInfo: { endCursor: string } };
  }>(FEED, { cursor: subject.cursor, searchText: subject.searchText }, { cookie: subject.cookie });
  const ms = performance.now() - started;
  if (result.errors || !result.data) throw new Error(JSON.stringify(result.errors));
  return {
    ms,
    cursor: result.data.todos.pageInfo.endCursor,
    events: result.data.todos.edges.length,
  };
}

async function subject(name: string, server: TestServer, searchText = ''): Promise<Subject> {
  return {
    name,
    server,
    cookie: await server.signIn('1'),
    cursor: null,
    searchText,
    times: [],
    statements: 0,
    events: 0,
  };
}

/** The cursor after `rows` events of the feed, walked page by page. */
async function cursorAfter(s: Subject, rows: number): Promise<string> {
  let cursor: string | null = null;
  for (let seen = 0; seen < rows; seen += PAGE_SIZE) {
    cursor = (await page({ ...s, cursor })).cursor;
  }
  return cursor as string;
}

async function main() {
  const seeding = performance.now();
  const demo = await startTestServer({ seed: 'demo', pageSize: PAGE_SIZE, faults: false });
  const big = await startTestServer({
    seed: `bench:${EXTRA_EVENTS}`,
    pageSize: PAGE_SIZE,
    faults: false,
  });
  const seededIn = performance.now() - seeding;
  try {
    const subjects = [
      await subject('demo data, first page', demo),
      await subject(`+${EXTRA_EVENTS} events, first page`, big),
    ];
    const deep = await subject(`+${EXTRA_EVENTS} events, page after ${EXTRA_EVENTS / 2}`, big);
    deep.cursor = await cursorAfter(deep, EXTRA_EVENTS / 2);
    subjects.push(deep);
    // A search matching only demo events: the same answer from both stores,
    // so the difference is the scan of the titles.
    subjects.push(await subject(`demo data, search "${SEARCH}"`, demo, SEARCH));
    subjects.push(await subject(`+${EXTRA_EVENTS} events, search "${SEARCH}"`, big, SEARCH));

    for (let i = 0; i < WARM_UP; i += 1) for (const s of subjects) await page(s);
    for (let i = 0; i < ROUNDS; i += 1) {
      for (const s of subjects) {
        const before = s.server.statementCount();
        const { ms, events } = await page(s);
        s.statements = s.server.statementCount() - before;
        s.events = events;
        s.times.push(ms);
      }
    }

    console.log(
      `Feed page of ${PAGE_SIZE} events over loopback HTTP, median of ${ROUNDS} rounds (stores seeded in ${(seededIn / 1000).toFixed(1)} s)`,
    );
    for (const s of subjects) {
      console.log(
        `  ${s.name.padEnd(44)} ${median(s.times).toFixed(2).padStart(7)} ms  ${s.events} events  ${s.statements} statements`,
      );
    }
    const [small, large, far, found, scanned] = subjects.map((s) => median(s.times));
    console.log(
      `Ratio, +${EXTRA_EVENTS} events / demo data: first page ${(large / small).toFixed(2)}, deep page ${(far / small).toFixed(2)}, search ${(scanned / found).toFixed(2)}`,
    );
  } finally {
    await demo.close();
    await big.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
