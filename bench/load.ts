// Many phones polling as the app does, against one development server:
// each client asks for its unseen message count and "Мои события" every 3 s,
// its unseen notifications every 5 s and the messages of its open chat every
// 1 s; 5 of them write into their chat. Phases: one client alone, then all of
// them, then all of them while one more client sends the heaviest document the
// server accepts every 5 s. Fails when a request fails, a message is lost or
// stored twice, a poller missed a message of its chat, or p95 of a loaded
// phase is above twice the lone client's.
//
//   npx tsx bench/load.ts     (BENCH_CLIENTS=50 BENCH_SECONDS=30)
import { startTestServer, type TestServer } from '../server/testing';

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 50);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const SOLO_SECONDS = 10;
const SENDERS = 5;
const DEMO_USERS = 40;

type Client = { user: string; cookie: string; chatId: string | null; seen: Set<string> };
type Phase = { latencies: number[]; errors: string[] };

const TODOS_GO = `query todosGo { todosGo { edges { node { id title chat { id messagesNotSeenTotal lastMessage { id text } } } } } }`;
const MESSAGES = `query messages($chatId: ID!) { messages(chatId: $chatId) { edges { node { id text author { id } } } } }`;
const CREATE = `mutation createMessage($input: CreateMessageInput!) { createMessage(input: $input) { createdMessage { id } } }`;

async function timed(
  phase: Phase,
  run: () => Promise<{ errors?: unknown[]; status: number; data?: unknown }>,
) {
  const started = performance.now();
  try {
    const result = await run();
    phase.latencies.push(performance.now() - started);
    if (result.status !== 200 || result.errors) {
      phase.errors.push(`${result.status} ${JSON.stringify(result.errors)}`);
    }
    return result;
  } catch (error) {
    phase.errors.push(String(error));
    return null;
  }
}

function every(ms: number, until: number, task: () => Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    // Clients start spread over the period, as phones would.
    const first = Math.random() * ms;
    const tick = () => {
      if (Date.now() >= until) return resolve();
      void task();
      setTimeout(tick, ms);
    };
    setTimeout(tick, first);
  });
}

async function makeClients(server: TestServer, count: number): Promise<Client[]> {
  const clients: Client[] = [];
  for (let i = 0; i < count; i += 1) {
    const user = String((i % DEMO_USERS) + 1);
    const cookie = await server.signIn(user);
    const go = await server.graphql<{
      todosGo: { edges: { node: { chat: { id: string } | null } }[] };
    }>(TODOS_GO, {}, { cookie });
    const chatId = go.data?.todosGo.edges.find((edge) => edge.node.chat)?.node.chat?.id ?? null;
    clients.push({ user, cookie, chatId, seen: new Set() });
  }
  return clients;
}

/** The heaviest feed document the server still accepts: the most aliases under its limits. */
async function heaviestDocument(server: TestServer): Promise<string> {
  const feed = 'todos { edges { node { id title details author { id firstName lastName } } } }';
  let best = '';
  for (let n = 1; n <= 15; n += 1) {
    const text = `{ ${Array.from({ length: n }, (_, i) => `a${i}: ${feed}`).join(' ')} }`;
    const result = await server.graphql(text);
    if (result.errors) break;
    best = text;
  }
  return best;
}

async function runPhase(
  server: TestServer,
  clients: Client[],
  seconds: number,
  sent: Map<string, string>,
  heavy: string | null,
): Promise<Phase> {
  const phase: Phase = { latencies: [], errors: [] };
  const until = Date.now() + seconds * 1000;
  const ask = (client: Client, query: string, variables: Record<string, unknown> = {}) =>
    timed(phase, () => server.graphql(query, variables, { cookie: client.cookie }));
  const loops: Promise<void>[] = [];
  clients.forEach((client, index) => {
    loops.push(every(3000, until, () => ask(client, '{ messagesNotSeenTotal }')));
    loops.push(every(3000, until, () => ask(client, TODOS_GO)));
    loops.push(every(5000, until, () => ask(client, '{ userNotificationsNotSeenTotal }')));
    const chatId = client.chatId;
    if (!chatId) return;
    loops.push(
      every(1000, until, async () => {
        const result = await ask(client, MESSAGES, { chatId });
        const edges = (result?.data as { messages?: { edges: { node: { id: string } }[] } })
          ?.messages?.edges;
        edges?.forEach((edge) => client.seen.add(edge.node.id));
      }),
    );
    if (index < SENDERS) {
      let n = 0;
      loops.push(
        every(2000, until, async () => {
          n += 1;
          const id = Buffer.from(`Message:load-${index}-${Date.now()}-${n}`).toString('base64');
          sent.set(id, chatId);
          await ask(client, CREATE, { input: { id, text: `Нагрузка ${index}.${n}`, chatId } });
        }),
      );
    }
  });
  if (heavy) {
    const outsider = clients[clients.length - 1];
    loops.push(every(5000, until, () => ask(outsider, heavy)));
  }
  await Promise.all(loops);
  // Let the last answers and one more poll of every chat come in.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  await Promise.all(
    clients
      .filter((client) => client.chatId)
      .map(async (client) => {
        const result = await ask(client, MESSAGES, { chatId: client.chatId });
        const edges = (result?.data as { messages?: { edges: { node: { id: string } }[] } })
          ?.messages?.edges;
        edges?.forEach((edge) => client.seen.add(edge.node.id));
      }),
  );
  return phase;
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function checkMessages(server: TestServer, clients: Client[], sent: Map<string, string>) {
  const problems: string[] = [];
  const byChat = new Map<string, string[]>();
  for (const [id, chatId] of sent) byChat.set(chatId, [...(byChat.get(chatId) ?? []), id]);
  for (const [chatId, ids] of byChat) {
    const reader = clients.find((client) => client.chatId === chatId)!;
    const stored: string[] = [];
    let after: string | null = null;
    // Every page, newest first, until the oldest message sent here is passed.
    for (let page = 0; page < 100; page += 1) {
      const result: {
        data?: {
          messages: {
            edges: { node: { id: string } }[];
            pageInfo: { hasNextPage: boolean; endCursor: string };
          };
        };
      } = await server.graphql(
        `query ($chatId: ID!, $after: String) { messages(chatId: $chatId, after: $after) {
          edges { node { id } } pageInfo { hasNextPage endCursor } } }`,
        { chatId, after },
        { cookie: reader.cookie },
      );
      const connection = result.data!.messages;
      stored.push(...connection.edges.map((edge) => edge.node.id));
      if (!connection.pageInfo.hasNextPage) break;
      after = connection.pageInfo.endCursor;
    }
    for (const id of ids) {
      const copies = stored.filter((one) => one === id).length;
      if (copies === 0) problems.push(`lost ${id}`);
      if (copies > 1) problems.push(`stored ${copies} times: ${id}`);
      for (const poller of clients.filter((client) => client.chatId === chatId)) {
        if (!poller.seen.has(id)) problems.push(`user ${poller.user} never saw ${id}`);
      }
    }
  }
  return problems;
}

async function main() {
  const server = await startTestServer({ seed: 'bench:200' });
  try {
    const clients = await makeClients(server, CLIENTS);
    const heavy = await heaviestDocument(server);
    const sent = new Map<string, string>();

    const solo = await runPhase(server, clients.slice(0, 1), SOLO_SECONDS, new Map(), null);
    const loaded = await runPhase(server, clients, SECONDS, sent, null);
    const withHeavy = await runPhase(server, clients, SECONDS, sent, heavy);
    const problems = await checkMessages(server, clients, sent);

    const soloP95 = percentile(solo.latencies, 95);
    const rows = [
      ['one client', solo],
      [`${CLIENTS} clients`, loaded],
      [`${CLIENTS} clients + heavy document every 5 s`, withHeavy],
    ] as const;
    for (const [name, phase] of rows) {
      const p50 = percentile(phase.latencies, 50);
      const p95 = percentile(phase.latencies, 95);
      console.log(
        `${name}: ${phase.latencies.length} requests, ${phase.errors.length} errors, ` +
          `p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, p95 ratio ${(p95 / soloP95).toFixed(2)}`,
      );
    }
    console.log(
      `heaviest accepted document: ${heavy.length} bytes; messages sent ${sent.size}; ` +
        `chats polled by ${clients.filter((client) => client.chatId).length} clients`,
    );
    const failures = [
      ...rows.flatMap(([name, phase]) =>
        phase.errors.slice(0, 3).map((error) => `${name}: ${error}`),
      ),
      ...problems.slice(0, 10),
      ...rows
        .slice(1)
        .filter(([, phase]) => percentile(phase.latencies, 95) > 2 * soloP95)
        .map(([name]) => `${name}: p95 above twice the lone client's`),
    ];
    if (failures.length > 0) {
      console.log(`FAILED:\n${failures.join('\n')}`);
      process.exitCode = 1;
    }
  } finally {
    await server.close();
  }
}

void main();
