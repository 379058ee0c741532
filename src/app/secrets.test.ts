import { ApiClient } from '../api/ApiClient';
import { cookieFetch } from '../testing/cookieFetch';
import { LOAD_MESSAGES_QUERY, LOAD_TODOS_QUERY } from '../api/documents';
import { BuildConfig } from '../constants/BuildConfig';
import { crashReporter } from '../platform/crashReporter/fake';
import { sessionRecorder } from '../platform/sessionRecorder/fake';
import { storage } from '../platform/storage/fake';
import { startTestServer, type TestServer } from '../../server/testing';
import { toGlobalId } from '../utils/globalId';
import { authProviderToken } from './authApi';
import { createAuthProcedures } from './authProcedures';

jest.mock('../api/ApiClient', () => require('./testing/testApiClient').apiClientModule());

// Signs in and out against the real server while everything the app leaves
// behind is recorded; neither the provider's access token nor the session id
// may be found in any of it.

let server: TestServer;
const serverLog: string[] = [];
beforeAll(async () => {
  server = await startTestServer({ log: (line) => serverLog.push(line) });
});
afterAll(() => server.close());

type Console = 'log' | 'info' | 'warn' | 'error' | 'debug';
const CONSOLE: Console[] = ['log', 'info', 'warn', 'error', 'debug'];

test('after sign-in and sign-out, neither the access token nor the session is kept or told anywhere', async () => {
  const realFetch = globalThis.fetch;
  const jar = cookieFetch((input, init) =>
    realFetch(String(input).replace(BuildConfig.API_URL, server.url), init),
  );
  jest.spyOn(globalThis, 'fetch').mockImplementation(jar);
  const consoleLines: unknown[][] = [];
  for (const level of CONSOLE) {
    jest.spyOn(console, level).mockImplementation((...args) => void consoleLines.push(args));
  }

  const accessToken = server.tokenFor('1');
  const { onAuth, signOut } = createAuthProcedures(() => {});
  // Plain storage only: the secure store is where a provider token may rightly be.
  const snapshots: string[] = [];
  const snapshot = () => snapshots.push(JSON.stringify([...storage.items]));

  await onAuth(await authProviderToken('vkontakte', accessToken));
  const session = jar.cookies.get('velmora_session');
  expect(session).toEqual(expect.any(String));
  await ApiClient.query({ query: LOAD_TODOS_QUERY, variables: {}, fetchPolicy: 'network-only' });
  // A refusal on the way, so that something reaches the crash reporter.
  await ApiClient.query({
    query: LOAD_MESSAGES_QUERY,
    variables: { chatId: toGlobalId('999', 'Chat') },
    fetchPolicy: 'network-only',
  }).catch(() => {});
  snapshot();
  await signOut();
  snapshot();

  const reported = crashReporter.exceptions.map((error) =>
    error instanceof Error
      ? `${error.name} ${error.message} ${error.stack}`
      : JSON.stringify(error),
  );
  const haystack = [
    ...snapshots,
    ...consoleLines.map((args) =>
      args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '),
    ),
    ...reported,
    JSON.stringify([crashReporter.events, crashReporter.tagWrites, crashReporter.user]),
    JSON.stringify([sessionRecorder.userIds, sessionRecorder.names]),
    ...serverLog,
  ].join('\n');

  // The recording holds what it should: the search would see a secret there.
  expect(crashReporter.exceptions.length + crashReporter.events.length).toBeGreaterThan(0);
  expect(serverLog.some((line) => line.includes('/auth/vkontakte/token'))).toBe(true);
  expect(snapshots[0]).toContain('VXNlcjox');

  expect(haystack).not.toContain(accessToken);
  expect(haystack).not.toContain(session);
  // Signed out, the server no longer knows the session.
  expect(jar.cookies.has('velmora_session')).toBe(false);
  const stale = await server.graphql<{ me: null }>(
    '{ me { id } }',
    {},
    { cookie: `velmora_session=${session}` },
  );
  expect(stale.data).toEqual({ me: null });
});
