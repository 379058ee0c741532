import { waitFor } from '@testing-library/react-native';

import { ApiClient } from '../api/ApiClient';
import { LOAD_ME_QUERY } from '../api/userDocuments';
import { PUSH_REQUEST_SHOWED, STORAGE_USER_KEY } from '../constants';
import { crashReporter } from '../platform/crashReporter/fake';
import { deepLinks } from '../platform/deepLinks/fake';
import { facebook, vkontakte } from '../platform/providerSignIn/fake';
import { push } from '../platform/push/fake';
import { sessionRecorder } from '../platform/sessionRecorder/fake';
import { storage } from '../platform/storage/fake';
import { createAuthProcedures } from './authProcedures';
import type { SessionAction } from './sessionState';
import { ScriptedApi, meUser } from './testing/scriptedApi';

jest.mock('../api/ApiClient', () => require('./testing/testApiClient').apiClientModule());

const exchanged = { id: meUser('7').id, fullNameWithAge: 'Анна Смирнова, 27' };

let api: ScriptedApi;
let timeline: string[];
let actions: SessionAction[];

function procedures() {
  return createAuthProcedures((action) => {
    actions.push(action);
    timeline.push(`dispatch ${action.type}`);
  });
}

function note<T extends object>(target: T, method: keyof T & string, label: string = method) {
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    timeline.push(label);
    return original(...args);
  }) as never);
}

beforeEach(async () => {
  api = new ScriptedApi();
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const answer = api.fetch(input, init);
    const sent = api.requests.at(-1);
    timeline.push(`send ${sent?.field ?? sent?.path}`);
    return answer;
  });
  await ApiClient.clearStore();
  timeline = [];
  actions = [];
  note(ApiClient, 'stop');
  note(ApiClient, 'clearStore');
  note(storage, 'setItem');
  note(storage, 'clear');
  note(deepLinks, 'setIdentity');
  note(deepLinks, 'logout');
  note(sessionRecorder, 'setUserIdentifier');
  note(crashReporter, 'setUser');
  note(push, 'deleteInstanceId');
  note(vkontakte, 'logout', 'vkontakte.logout');
  note(facebook, 'logout', 'facebook.logout');
});

afterEach(() => jest.restoreAllMocks());

describe('onAuth', () => {
  test('starts from an empty cache, stores the session, registers the device, then signs in', async () => {
    api.answer('me', { me: meUser('7', 'FACEBOOK') });
    await procedures().onAuth(exchanged);

    expect(timeline).toEqual([
      'stop',
      'clearStore',
      'send me',
      'setItem',
      'setIdentity',
      'send updateInstallation',
      'setUserIdentifier',
      'setUser',
      'dispatch SIGN_IN',
    ]);
    expect(JSON.parse(storage.items.get(STORAGE_USER_KEY)!)).toEqual({
      id: exchanged.id,
      identityProvider: 'FACEBOOK',
    });
    expect(deepLinks.identity).toBe(exchanged.id);
    expect(api.sent('updateInstallation')).toHaveLength(1);
    expect(sessionRecorder.userIds).toEqual([exchanged.id]);
    expect(sessionRecorder.names).toEqual(['Анна Смирнова, 27']);
    expect(crashReporter.user).toEqual({ id: '7' });
    expect(actions).toEqual([{ type: 'SIGN_IN', user: exchanged }]);
  });

  test('sets the link identity without waiting for the session to be stored', async () => {
    api.answer('me', { me: meUser() });
    jest.spyOn(storage, 'setItem').mockReturnValue(new Promise<void>(() => undefined));
    void procedures().onAuth(exchanged);
    await waitFor(() => expect(deepLinks.identity).toBe(exchanged.id));
    expect(api.sent('updateInstallation')).toHaveLength(0);
    expect(actions).toEqual([]);
  });

  test('without a current user it stores a null provider and sets no user anywhere', async () => {
    api.answer('me', { me: null });
    await procedures().onAuth(exchanged);

    expect(JSON.parse(storage.items.get(STORAGE_USER_KEY)!)).toEqual({
      id: exchanged.id,
      identityProvider: null,
    });
    expect(sessionRecorder.userIds).toEqual([]);
    expect(crashReporter.user).toBeUndefined();
    expect(actions).toEqual([{ type: 'SIGN_IN', user: exchanged }]);
  });

  test('a user without identities is stored without a provider', async () => {
    api.answer('me', { me: meUser('7', null) });
    await procedures().onAuth(exchanged);
    expect(JSON.parse(storage.items.get(STORAGE_USER_KEY)!)).toEqual({ id: exchanged.id });
  });

  test('a failed read of the current user is reported and counts as none', async () => {
    api.failGraphql('me', 500);
    await procedures().onAuth(exchanged);
    expect(crashReporter.exceptions).toEqual([expect.objectContaining({ statusCode: 500 })]);
    expect(JSON.parse(storage.items.get(STORAGE_USER_KEY)!).identityProvider).toBeNull();
    expect(actions).toHaveLength(1);
  });

  test('a failed installation call is reported and the sign-in goes on', async () => {
    api.answer('me', { me: meUser() }).failGraphql('updateInstallation', 500);
    await procedures().onAuth(exchanged);
    expect(crashReporter.exceptions).toHaveLength(1);
    expect(actions).toEqual([{ type: 'SIGN_IN', user: exchanged }]);
  });

  test.each([
    ['the deep-link identity', () => (deepLinks.identityFailure = new Error('links down'))],
    ['the messaging instance id', () => (push.instanceIdFailure = new Error('no instance id'))],
    ['the messaging token', () => (push.tokenFailure = new Error('no token'))],
  ])('fails before signing in when %s cannot be had', async (_what, breakIt) => {
    api.answer('me', { me: meUser() });
    breakIt();
    await expect(procedures().onAuth(exchanged)).rejects.toThrow();
    expect(actions).toEqual([]);
    expect(api.sent('updateInstallation')).toHaveLength(0);
  });
});

describe('signOut', () => {
  async function signedIn() {
    ApiClient.writeQuery({ query: LOAD_ME_QUERY, data: { me: meUser('7') } });
    storage.items.set(STORAGE_USER_KEY, JSON.stringify({ id: exchanged.id }));
    api.answerPath('/login/clear', 200);
  }

  test('removes the installation, leaves the providers and the server, clears storage, then signs out', async () => {
    await signedIn();
    await procedures().signOut();

    expect(timeline).toEqual([
      'stop',
      'clearStore',
      'send removeInstallation',
      'vkontakte.logout',
      'facebook.logout',
      'setUserIdentifier',
      // The server, the storage and the link service are left together.
      'send /login/clear',
      'clear',
      'logout',
      'deleteInstanceId',
      'dispatch SIGN_OUT',
    ]);
    expect(api.sent('removeInstallation')[0].variables).toEqual({
      input: { instanceId: 'instance-1' },
    });
    expect(api.sentTo('/login/clear')).toHaveLength(1);
    expect(storage.items.size).toBe(0);
    expect(sessionRecorder.userIds).toEqual(['']);
    expect(ApiClient.readQuery({ query: LOAD_ME_QUERY })).toBeNull();
  });

  test('skips the installation removal when the cache knows no user', async () => {
    await signedIn();
    await ApiClient.clearStore();
    await procedures().signOut();
    expect(api.sent('removeInstallation')).toHaveLength(0);
    expect(crashReporter.exceptions).toEqual([]);
    expect(actions).toEqual([{ type: 'SIGN_OUT' }]);
  });

  test('does not clear an empty storage and still runs every other step', async () => {
    await signedIn();
    storage.items.clear();
    await procedures().signOut();
    expect(timeline).not.toContain('clear');
    expect(api.sentTo('/login/clear')).toHaveLength(1);
    expect(deepLinks.logouts).toBe(1);
    expect(actions).toEqual([{ type: 'SIGN_OUT' }]);
  });

  test('clears a storage that holds only the prompt flag', async () => {
    await signedIn();
    storage.items.clear();
    storage.items.set(PUSH_REQUEST_SHOWED, 'true');
    await procedures().signOut();
    expect(storage.items.size).toBe(0);
  });

  test('offline: the removal is reported and ignored, the failed logout ends it before signing out', async () => {
    await signedIn();
    api.offline('removeInstallation').offlinePath('/login/clear');
    await expect(procedures().signOut()).rejects.toThrow('Network request failed');

    expect(crashReporter.exceptions).toHaveLength(1);
    expect(timeline).toContain('facebook.logout');
    expect(timeline).not.toContain('deleteInstanceId');
    expect(actions).toEqual([]);
  });

  test('does not wait for the server before clearing the storage and the link identity', async () => {
    await signedIn();
    api.hangPath('/login/clear');
    void procedures().signOut();
    await waitFor(() => expect(timeline).toContain('logout'));
    expect(timeline).toContain('clear');
    expect(storage.items.size).toBe(0);
    expect(actions).toEqual([]);
  });

  test('signs out of both providers together', async () => {
    await signedIn();
    jest.spyOn(vkontakte, 'logout').mockReturnValue(new Promise<void>(() => undefined));
    void procedures().signOut();
    await waitFor(() => expect(facebook.logouts).toBe(1));
    expect(api.sentTo('/login/clear')).toHaveLength(0);
  });

  test('a failed provider sign-out ends it', async () => {
    await signedIn();
    jest.spyOn(facebook, 'logout').mockRejectedValue(new Error('keychain locked'));
    await expect(procedures().signOut()).rejects.toThrow('keychain locked');
    expect(api.sentTo('/login/clear')).toHaveLength(0);
    expect(actions).toEqual([]);
  });
});
