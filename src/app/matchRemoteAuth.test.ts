import { ApiClient } from '../api/ApiClient';
import { LOAD_ME_QUERY } from '../api/userDocuments';
import { PUSH_REQUEST_SHOWED, STORAGE_USER_KEY } from '../constants';
import { crashReporter } from '../platform/crashReporter/fake';
import { push } from '../platform/push/fake';
import { sessionRecorder } from '../platform/sessionRecorder/fake';
import { storage } from '../platform/storage/fake';
import { matchRemoteAuth } from './AuthService';
import * as NavigationService from './NavigationService';
import { ScriptedApi, meUser } from './testing/scriptedApi';

jest.mock('../api/ApiClient', () => require('./testing/testApiClient').apiClientModule());

let api: ScriptedApi;
let reset: jest.SpyInstance;

beforeEach(async () => {
  api = new ScriptedApi();
  jest.spyOn(globalThis, 'fetch').mockImplementation(api.fetch);
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  await ApiClient.clearStore();
});

afterEach(() => jest.restoreAllMocks());

const store = (session: object) => storage.items.set(STORAGE_USER_KEY, JSON.stringify(session));

describe('matchRemoteAuth', () => {
  test.each([
    ['FACEBOOK', 'FACEBOOK'],
    ['VKONTAKTE', 'VKONTAKTE'],
    [null, true],
  ])(
    'a forgotten user with provider %s is wiped and sent to sign in again',
    async (provider, restore) => {
      store({ id: meUser().id, identityProvider: provider });
      storage.items.set(PUSH_REQUEST_SHOWED, 'true');
      api.answer('me', { me: null });
      await matchRemoteAuth();

      expect(storage.items.size).toBe(0);
      expect(push.deletedInstanceIds).toBe(1);
      expect(sessionRecorder.userIds).toEqual(['']);
      expect(reset).toHaveBeenCalledWith('Auth', { shouldRestoreAuth: restore });
      expect(ApiClient.readQuery({ query: LOAD_ME_QUERY })).toBeNull();
    },
  );

  test.each([
    ['no stored session', () => api.answer('me', { me: null })],
    [
      'the server still knows the user',
      () => (store({ id: meUser().id }), api.answer('me', { me: meUser() })),
    ],
    ['the server fails', () => (store({ id: meUser().id }), api.failGraphql('me', 500))],
    ['the phone is offline', () => (store({ id: meUser().id }), api.offline('me'))],
    ['the stored session cannot be read', () => storage.items.set(STORAGE_USER_KEY, '{broken')],
  ])('with %s nothing is wiped and nothing reported', async (_case, arrange) => {
    arrange();
    const before = new Map(storage.items);
    await expect(matchRemoteAuth()).resolves.toBeUndefined();
    expect(storage.items).toEqual(before);
    expect(push.deletedInstanceIds).toBe(0);
    expect(reset).not.toHaveBeenCalled();
    expect(crashReporter.exceptions).toEqual([]);
  });

  test('signs out of nothing else: no logout, no installation removal', async () => {
    store({ id: meUser().id, identityProvider: 'VKONTAKTE' });
    api.answer('me', { me: null });
    await matchRemoteAuth();
    expect(api.requests.map((request) => request.field ?? request.path)).toEqual(['me']);
  });
});
