import type { FacebookSignIn } from './types';

const mockSdk = {
  result: { isCancelled: false } as { isCancelled: boolean } | Error,
  token: null as { accessToken: string; expirationTime: number } | null,
  permissions: [] as string[][],
  initialized: 0,
  loggedOut: 0,
};

jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: () => (mockSdk.initialized += 1) },
  LoginManager: {
    logInWithPermissions: async (permissions: string[]) => {
      mockSdk.permissions.push(permissions);
      if (mockSdk.result instanceof Error) throw mockSdk.result;
      return mockSdk.result;
    },
    logOut: () => {
      mockSdk.loggedOut += 1;
      mockSdk.token = null;
    },
  },
  AccessToken: { getCurrentAccessToken: async () => mockSdk.token },
}));

const { sdkFacebook: facebook } = jest.requireActual<{ sdkFacebook: FacebookSignIn }>(
  './facebookSdk',
);

const READ = ['public_profile', 'email', 'user_birthday'];

beforeEach(() => {
  mockSdk.result = { isCancelled: false };
  mockSdk.token = null;
  mockSdk.permissions = [];
});

describe("Facebook's SDK on phones", () => {
  test('signs in with the read permissions, then gives the token the SDK holds', async () => {
    mockSdk.token = { accessToken: 'fb-token', expirationTime: Date.now() + 3_600_000 };
    await expect(facebook.login(READ)).resolves.toEqual({ isCancelled: false });
    expect(mockSdk.permissions).toEqual([READ]);
    await expect(facebook.currentAccessToken()).resolves.toEqual({ accessToken: 'fb-token' });
    expect(mockSdk.initialized).toBe(1);
  });

  test('a cancelled dialog says so', async () => {
    mockSdk.result = { isCancelled: true };
    await expect(facebook.login(READ)).resolves.toEqual({ isCancelled: true });
  });

  test('a failed sign-in fails', async () => {
    mockSdk.result = new Error('Facebook refused');
    await expect(facebook.login(READ)).rejects.toThrow('Facebook refused');
  });

  test.each([
    ['no token', null],
    ['an expired token', { accessToken: 'old', expirationTime: Date.now() - 1 }],
  ])('%s counts as none', async (_, token) => {
    mockSdk.token = token;
    await expect(facebook.currentAccessToken()).resolves.toBeNull();
  });

  test('signing out leaves the SDK without a token', async () => {
    mockSdk.token = { accessToken: 'fb-token', expirationTime: Date.now() + 3_600_000 };
    await facebook.logout();
    expect(mockSdk.loggedOut).toBe(1);
    await expect(facebook.currentAccessToken()).resolves.toBeNull();
  });
});

describe('which Facebook flow a phone build uses', () => {
  test.each([
    [{ facebookSdk: true }, 'sdkFacebook'],
    [{}, 'browserFacebook'],
  ])('with %j: %s', (extra, flow) => {
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      const { facebook: chosen } = jest.requireActual('./index');
      const flows = {
        sdkFacebook: jest.requireActual('./facebookSdk').sdkFacebook,
        browserFacebook: jest.requireActual('./browserFlow').browserFacebook,
      };
      expect(chosen).toBe(flows[flow as keyof typeof flows]);
    });
  });
});
