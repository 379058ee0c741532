// A real server for tests: loopback, a fresh memory store with the demo data,
// fault injection on. Works under jest in both projects (CommonJS, no globals).
import crypto from 'node:crypto';

import type { Provider } from './auth/AccessTokens';
import { createVelmoraServer, type ServerOptions } from './app';

export interface TestServer {
  /** Base URL, e.g. "http://127.0.0.1:53121"; GraphQL is at url + "/graphql". */
  url: string;
  close(): Promise<void>;
  /** A stand-in provider access token for the user with this local id (e.g. "1"). */
  tokenFor(userLocalId: string, provider?: Provider): string;
  /** Signs the user in through the token exchange; resolves with the Cookie header value. */
  signIn(userLocalId: string, provider?: Provider): Promise<string>;
  /** Posts one GraphQL operation, with a session cookie when given. */
  graphql<T = Record<string, unknown>>(
    query: string,
    variables?: Record<string, unknown>,
    init?: { cookie?: string; headers?: Record<string, string> },
  ): Promise<{ status: number; data?: T; errors?: GraphQLErrorJson[] }>;
  /** Statements run by the store so far (for counting what a request costs). */
  statementCount(): number;
  /** A hash of every stored row but the sessions: equal digests mean nothing changed. */
  digest(): string;
}

export interface GraphQLErrorJson {
  message: string;
  state?: Record<string, string[]>;
  path?: (string | number)[];
  extensions?: Record<string, unknown>;
}

export type TestServerOptions = Partial<Omit<ServerOptions, 'db'>>;

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const server = createVelmoraServer({
    db: ':memory:',
    seed: 'demo',
    faults: true,
    standIns: true,
    distDir: null,
    log: null,
    ...options,
  });
  const url = (await server.listen(0, '127.0.0.1')).replace('localhost', '127.0.0.1');

  const tokenFor = (userLocalId: string, provider: Provider = 'vkontakte') =>
    server.accessTokenFor(Number(userLocalId), provider);

  return {
    url,
    close: () => server.close(),
    tokenFor,
    async signIn(userLocalId, provider = 'vkontakte') {
      const response = await fetch(
        `${url}/auth/${provider}/token?access_token=${tokenFor(userLocalId, provider)}`,
      );
      if (response.status !== 200) throw new Error(`sign-in failed: ${response.status}`);
      const setCookie = response.headers.get('set-cookie') ?? '';
      return setCookie.split(';')[0];
    },
    async graphql(query, variables = {}, init = {}) {
      const response = await fetch(`${url}/graphql`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(init.cookie ? { Cookie: init.cookie } : {}),
          ...init.headers,
        },
        body: JSON.stringify({ query, variables }),
      });
      const text = await response.text();
      let body: { data?: never; errors?: GraphQLErrorJson[] } = {};
      try {
        body = JSON.parse(text);
      } catch {
        body = { errors: [{ message: text }] };
      }
      return { status: response.status, data: body.data ?? undefined, errors: body.errors };
    },
    statementCount: () => server.store.statementCount,
    digest() {
      const { db } = server.store;
      const tables = db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT IN ('sessions', 'schema_migrations') ORDER BY name",
        )
        .all() as { name: string }[];
      const hash = crypto.createHash('sha256');
      for (const { name } of tables) {
        hash.update(name);
        hash.update(JSON.stringify(db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()));
      }
      return hash.digest('hex');
    },
  };
}
