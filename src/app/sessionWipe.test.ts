import { waitFor } from '@testing-library/react-native';

import { CACHE_VERSION } from '../api/cacheKeep';
import { STORAGE_USER_KEY } from '../constants';
import { cacheStore } from '../platform/cacheStore/fake';
import { storage } from '../platform/storage/fake';
import { matchRemoteAuth } from './AuthService';
import { createAuthProcedures } from './authProcedures';
import * as NavigationService from './NavigationService';
import { ScriptedApi, meUser } from './testing/scriptedApi';

jest.mock('../api/ApiClient', () => require('./testing/testApiClient').persistedApiClientModule());

let api: ScriptedApi;

beforeEach(() => {
  api = new ScriptedApi();
  jest.spyOn(globalThis, 'fetch').mockImplementation(api.fetch);
  jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const lastRunsCache = () =>
  JSON.stringify({
    version: CACHE_VERSION,
    savedAt: Date.now(),
    data: { ROOT_QUERY: { __typename: 'Query', promotionsNotSeenTotal: 3 } },
  });

const exchanged = { id: meUser('7').id, fullNameWithAge: 'Анна Смирнова, 27' };
const noDispatch = () => undefined;
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each run, and what it does only after its Clear.
const stopsAndClears: [string, () => Promise<void>, () => boolean][] = [
  [
    'sign-in',
    () => {
      api.answer('me', { me: meUser('7') });
      return createAuthProcedures(noDispatch).onAuth(exchanged);
    },
    () => api.sent('me').length > 0,
  ],
  [
    'sign-out',
    () => createAuthProcedures(noDispatch).signOut(),
    () => api.sentTo('/login/clear').length > 0,
  ],
  [
    'the session check that finds the user forgotten',
    () => {
      storage.items.set(STORAGE_USER_KEY, JSON.stringify({ id: meUser('7').id }));
      api.answer('me', { me: null });
      return matchRemoteAuth();
    },
    () => !storage.items.has(STORAGE_USER_KEY),
  ],
];

test.each(stopsAndClears)(
  '%s leaves no stored cache, and goes on only once it is gone',
  async (_name, run, wentOn) => {
    cacheStore.text = lastRunsCache();
    const release = cacheStore.hold();
    const running = run();
    await waitFor(() => expect(cacheStore.calls).toContain('remove'));
    await turn();
    expect(wentOn()).toBe(false);

    release();
    await running;
    expect(wentOn()).toBe(true);
    expect(cacheStore.text).toBeNull();
  },
);
