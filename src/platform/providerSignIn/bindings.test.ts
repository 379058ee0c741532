import { secureStore } from '../secureStore/fake';
import { storage } from '../storage/fake';
import type { OAuthAnswer } from './oauth';

jest.mock('./oauth', () => ({ authorize: jest.fn(), authorizeWithCode: jest.fn() }));

// The browser flow (the web build, VKontakte on phones), not the fakes every other test gets.
const { browserFacebook: facebook, browserVkontakte: vkontakte } = jest.requireActual(
  './browserFlow',
) as typeof import('./browserFlow');
const { authorize, authorizeWithCode } = jest.requireMock('./oauth') as {
  authorize: jest.Mock<Promise<OAuthAnswer>>;
  authorizeWithCode: jest.Mock<Promise<OAuthAnswer>>;
};

afterEach(() => {
  authorize.mockReset();
  authorizeWithCode.mockReset();
});

describe('the Facebook binding', () => {
  test('keeps the token as a secret, never in the key-value storage, and forgets it at sign-out', async () => {
    authorize.mockResolvedValue({ kind: 'token', accessToken: 'fb-secret', expiresIn: 3600 });
    expect(await facebook.login(['public_profile'])).toEqual({ isCancelled: false });
    expect(await facebook.currentAccessToken()).toEqual({ accessToken: 'fb-secret' });
    expect(JSON.stringify([...secureStore.values])).toContain('fb-secret');
    expect(storage.items.size).toBe(0);

    await facebook.logout();
    expect(await facebook.currentAccessToken()).toBeNull();
    expect(secureStore.values.size).toBe(0);
  });

  test('an expired token counts as none and is removed', async () => {
    authorize.mockResolvedValue({ kind: 'token', accessToken: 'fb-secret', expiresIn: 60 });
    await facebook.login(['public_profile']);
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 61_000);
    expect(await facebook.currentAccessToken()).toBeNull();
    expect(secureStore.values.size).toBe(0);
    jest.restoreAllMocks();
  });

  test.each([[{ kind: 'cancelled' }, { isCancelled: true }]] as const)(
    'a cancelled dialog says so',
    async (answer, result) => {
      authorize.mockResolvedValue(answer);
      expect(await facebook.login(['email'])).toEqual(result);
      expect(await facebook.currentAccessToken()).toBeNull();
    },
  );

  test('a refused sign-in fails', async () => {
    authorize.mockResolvedValue({ kind: 'failed', error: new Error('refused') });
    await expect(facebook.login(['email'])).rejects.toThrow('refused');
  });
});

describe('the VKontakte binding', () => {
  test("runs the code flow with the application id and VK ID's phone redirect, and gives the token", async () => {
    authorizeWithCode.mockResolvedValue({
      kind: 'token',
      accessToken: 'vk-secret',
      expiresIn: null,
    });
    vkontakte.initialize(5123456);
    expect(await vkontakte.login(['email'])).toEqual({ accessToken: 'vk-secret' });
    expect(authorizeWithCode).toHaveBeenCalledWith({
      authorizationEndpoint: expect.stringContaining('/dev/oauth/vkontakte/authorize'),
      tokenEndpoint: expect.stringContaining('/dev/oauth/vkontakte/token'),
      clientId: '5123456',
      scopes: ['email'],
      redirectUri: 'vk5123456://vk.com/blank.html',
    });
    expect(authorize).not.toHaveBeenCalled();
    expect(secureStore.values.size).toBe(0);
  });

  test.each([[{ kind: 'cancelled' }], [{ kind: 'failed', error: new Error('refused') }]] as const)(
    'fails when the dialog does not give a token (%j)',
    async (answer) => {
      authorizeWithCode.mockResolvedValue(answer);
      await expect(vkontakte.login(['email'])).rejects.toThrow();
    },
  );
});
