import { BuildConfig } from '../constants';
import { scrubSecrets } from '../platform/crashReporter/scrub';
import { ExchangeStatusError, authProviderToken, logout } from './authApi';
import { ScriptedApi } from './testing/scriptedApi';

let api: ScriptedApi;

beforeEach(() => {
  api = new ScriptedApi();
  jest.spyOn(globalThis, 'fetch').mockImplementation(api.fetch);
});

afterEach(() => jest.restoreAllMocks());

describe('authProviderToken', () => {
  test('gives the server user record on 200, sending cookies of the same origin', async () => {
    api.answerPath('/auth/vkontakte/token', 200, { id: 'VXNlcjo3', fullNameWithAge: 'Анна, 27' });
    expect(await authProviderToken('vkontakte', 'abc.def')).toEqual({
      id: 'VXNlcjo3',
      fullNameWithAge: 'Анна, 27',
    });
    expect(globalThis.fetch).toHaveBeenCalledWith(
      `${BuildConfig.API_URL}/auth/vkontakte/token?access_token=abc.def`,
      expect.objectContaining({ method: 'GET', credentials: 'same-origin' }),
    );
  });

  test('a token cannot change the address beyond its own value', async () => {
    api.answerPath('/auth/facebook/token', 200, { id: 'VXNlcjo3' });
    await authProviderToken('facebook', 'x&access_token=other#frag /?');
    const [request] = api.sentTo('/auth/facebook/token');
    expect([...request.search.keys()]).toEqual(['access_token']);
    expect(request.search.get('access_token')).toBe('x&access_token=other#frag /?');
  });

  test('a status other than 200 fails with that status', async () => {
    api.answerPath('/auth/vkontakte/token', 401, { message: 'Invalid or expired access token' });
    const failure = await authProviderToken('vkontakte', 'expired').catch((error) => error);
    expect(failure).toBeInstanceOf(ExchangeStatusError);
    expect(failure.status).toBe(401);
    expect(failure.message).not.toContain('expired');
  });

  test('raising the signal fails with an abort failure', async () => {
    api.hangPath('/auth/vkontakte/token');
    const handle = new AbortController();
    const running = authProviderToken('vkontakte', 'abc', handle.signal);
    handle.abort();
    await expect(running).rejects.toMatchObject({ name: 'AbortError' });
  });

  test('the exchange address reaches reports without its token', () => {
    const url = `${BuildConfig.API_URL}/auth/vkontakte/token?access_token=${encodeURIComponent('s3cr/t+=')}`;
    expect(scrubSecrets(`GET ${url} failed`)).not.toContain(encodeURIComponent('s3cr/t+='));
  });
});

describe('logout', () => {
  test.each([200, 401, 500])('is done with any answer (%i)', async (status) => {
    api.answerPath('/login/clear', status);
    await expect(logout()).resolves.toBeUndefined();
    expect(api.sentTo('/login/clear')[0].method).toBe('POST');
  });

  test('fails only when the network does', async () => {
    api.offlinePath('/login/clear');
    await expect(logout()).rejects.toThrow('Network request failed');
  });
});
