import { startTestServer, type TestServer } from '../../../server/testing';
import { authorizeWithCode, type CodeFlow } from './oauth';

jest.mock('expo-crypto', () => {
  const crypto = jest.requireActual('crypto') as typeof import('crypto');
  return {
    randomUUID: () => crypto.randomUUID(),
    getRandomValues: (array: Uint8Array) => crypto.getRandomValues(array),
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    digestStringAsync: async (_: string, data: string, { encoding }: { encoding: 'base64' }) =>
      crypto.createHash('sha256').update(data).digest(encoding),
  };
});

// The system browser: opens the stand-in page and follows one of its links
// back, or is closed (null), with a chance to tamper with the address it returns.
let mockBrowser: { follow: string | null; tamper: (url: URL) => void; opened: string[] };
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: async (url: string) => {
    mockBrowser.opened.push(url);
    if (mockBrowser.follow === null) return { type: 'cancel' };
    const html = await (await fetch(url)).text();
    const href = new RegExp(`href="([^"]+)">${mockBrowser.follow}<`).exec(html)?.[1];
    if (!href) return { type: 'success', url: `${url}#error=not_found` };
    const back = new URL(href.replace(/&#38;/g, '&'));
    mockBrowser.tamper(back);
    return { type: 'success', url: back.toString() };
  },
}));

let server: TestServer;
let flow: CodeFlow;
beforeAll(async () => {
  server = await startTestServer();
  flow = {
    authorizationEndpoint: `${server.url}/dev/oauth/vkontakte/authorize`,
    tokenEndpoint: `${server.url}/dev/oauth/vkontakte/token`,
    clientId: '5123456',
    scopes: ['email'],
    redirectUri: 'vk5123456://vk.com/blank.html',
  };
});
afterAll(() => server.close());
beforeEach(() => {
  mockBrowser = { follow: 'Анна Смирнова', tamper: () => {}, opened: [] };
});

test('a code bought with the verifier gives a token that signs the user in', async () => {
  const answer = await authorizeWithCode(flow);
  if (answer.kind !== 'token') throw new Error(`no token: ${JSON.stringify(answer)}`);
  const response = await fetch(
    `${server.url}/auth/vkontakte/token?access_token=${encodeURIComponent(answer.accessToken)}`,
  );
  expect((await response.json()).id).toBe('VXNlcjox');

  const asked = new URL(mockBrowser.opened[0]).searchParams;
  expect(Object.fromEntries(asked)).toEqual({
    response_type: 'code',
    client_id: '5123456',
    redirect_uri: flow.redirectUri,
    scope: 'email',
    state: expect.stringMatching(/^[0-9a-f]{64}$/),
    code_challenge: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    code_challenge_method: 'S256',
  });
});

test('each sign-in has a state and a challenge of its own', async () => {
  await authorizeWithCode(flow);
  await authorizeWithCode(flow);
  const [first, second] = mockBrowser.opened.map((url) => new URL(url).searchParams);
  expect(first.get('state')).not.toBe(second.get('state'));
  expect(first.get('code_challenge')).not.toBe(second.get('code_challenge'));
});

test.each([
  [
    'a state that is not this sign-in’s',
    (url: URL) => url.searchParams.set('state', 'f'.repeat(64)),
    /refused the sign-in: state_mismatch/,
  ],
  [
    'a code the provider did not issue',
    (url: URL) => url.searchParams.set('code', 'forged.code'),
    /refused the code: invalid_grant/,
  ],
  ['no code', (url: URL) => url.searchParams.delete('code'), /sent no code/],
  [
    'another device id',
    (url: URL) => url.searchParams.set('device_id', 'other'),
    /refused the code: invalid_grant/,
  ],
])('the browser coming back with %s fails the sign-in', async (_, tamper, message) => {
  mockBrowser.tamper = tamper;
  const answer = await authorizeWithCode(flow);
  expect(answer.kind).toBe('failed');
  if (answer.kind === 'failed') expect(answer.error.message).toMatch(message);
});

test('a closed browser is a cancelled sign-in', async () => {
  mockBrowser.follow = null;
  expect(await authorizeWithCode(flow)).toEqual({ kind: 'cancelled' });
});

test('a token answer for another state is not taken', async () => {
  const realFetch = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    if (!String(input).endsWith('/token')) return response;
    const body = await response.json();
    return new Response(JSON.stringify({ ...body, state: 'someone-else' }), { status: 200 });
  });
  try {
    const answer = await authorizeWithCode(flow);
    expect(answer).toMatchObject({
      kind: 'failed',
      error: { message: expect.stringMatching(/another sign-in/) },
    });
  } finally {
    spy.mockRestore();
  }
});
