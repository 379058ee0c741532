import crypto from 'node:crypto';

import { startTestServer, type TestServer } from '../testing';

const ME = '{ me { id firstName identities { provider } } }';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function exchange(provider: string, token: string, cookie?: string) {
  return fetch(`${server.url}/auth/${provider}/token?access_token=${token}`, {
    headers: cookie ? { Cookie: cookie } : {},
  });
}

const VK_APP = '5123456';
const VK_REDIRECT = `vk${VK_APP}://vk.com/blank.html`;
const unescapeHtml = (text: string) => text.replace(/&#38;/g, '&');

/** The first half of VK ID's code flow: the verifier the app keeps, the page the user sees. */
async function vkAuthorize(
  base: string,
  { redirectUri = VK_REDIRECT, state = 'state-0123456789abcdef' } = {},
) {
  const verifier = crypto.randomBytes(48).toString('base64url');
  const challenge = crypto.createHash('sha256').update(verifier).digest('base64url');
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: VK_APP,
    redirect_uri: redirectUri,
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    scope: 'email',
  });
  const response = await fetch(`${base}/dev/oauth/vkontakte/authorize?${query}`);
  return { verifier, redirectUri, state, response, html: await response.text() };
}

/** Where a link of the stand-in page sends the browser back, and what it carries. */
function backFrom(html: string, name: string) {
  const escaped = name.replace(/[()]/g, '\\$&');
  const href = unescapeHtml(new RegExp(`href="([^"]+)">${escaped}<`).exec(html)?.[1] ?? '');
  return { href, params: new URL(href).searchParams };
}

function vkToken(base: string, fields: Record<string, string>) {
  return fetch(`${base}/dev/oauth/vkontakte/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** The whole flow up to the provider's access token, as the app runs it. */
async function vkSignInAs(name: string) {
  const flow = await vkAuthorize(server.url);
  const { params } = backFrom(flow.html, name);
  const fields = {
    grant_type: 'authorization_code',
    code: params.get('code') ?? '',
    code_verifier: flow.verifier,
    client_id: VK_APP,
    device_id: params.get('device_id') ?? '',
    redirect_uri: flow.redirectUri,
    state: flow.state,
  };
  return { flow, params, fields, response: await vkToken(server.url, fields) };
}

describe('token exchange', () => {
  test('opens a session in an HttpOnly SameSite=Lax cookie and answers the user record', async () => {
    const response = await exchange('vkontakte', server.tokenFor('1'));
    expect(response.status).toBe(200);
    const setCookie = response.headers.get('set-cookie') ?? '';
    expect(setCookie).toMatch(/^velmora_session=[A-Za-z0-9_-]{40,};/);
    expect(setCookie).toMatch(/; HttpOnly/);
    expect(setCookie).toMatch(/; SameSite=Lax/);
    expect(setCookie).toMatch(/; Path=\//);
    const record = await response.json();
    expect(record).toEqual({
      id: 'VXNlcjox',
      firstName: 'Анна',
      lastName: 'Смирнова',
      fullNameWithAge: expect.stringMatching(/^Анна Смирнова(, \d+)?$/),
    });

    const me = await server.graphql(ME, {}, { cookie: setCookie.split(';')[0] });
    expect(me.data).toEqual({
      me: { id: record.id, firstName: 'Анна', identities: [{ provider: 'VKONTAKTE' }] },
    });
  });

  test('signs in through Facebook too, with the same user id', async () => {
    const response = await exchange('facebook', server.tokenFor('3', 'facebook'));
    expect(response.status).toBe(200);
    expect((await response.json()).id).toBe('VXNlcjoz');
  });

  test.each([
    ['a forged signature', () => `${server.tokenFor('1').split('.')[0]}.AAAA`],
    ['garbage', () => 'not-a-token'],
    ['an empty token', () => ''],
    ['a token of the other provider', () => server.tokenFor('3', 'facebook')],
  ])('refuses %s with 401', async (_, token) => {
    const response = await exchange('vkontakte', token());
    expect(response.status).toBe(401);
    expect(response.headers.get('set-cookie')).toBeNull();
  });

  test('refuses an expired token with 401', async () => {
    const shortLived = await startTestServer({ accessTokenLifetimeMs: 1 });
    try {
      const token = shortLived.tokenFor('1');
      await new Promise((resolve) => setTimeout(resolve, 5));
      const response = await fetch(`${shortLived.url}/auth/vkontakte/token?access_token=${token}`);
      expect(response.status).toBe(401);
    } finally {
      await shortLived.close();
    }
  });

  test('answers 404 for an unknown provider', async () => {
    expect((await exchange('twitter', server.tokenFor('1'))).status).toBe(404);
  });

  test('a new provider account becomes a new user without a city', async () => {
    const { response: answer } = await vkSignInAs('Новый пользователь (без города)');
    const token = (await answer.json()).access_token;
    const response = await exchange('vkontakte', token);
    expect(response.status).toBe(200);
    const cookie = (response.headers.get('set-cookie') ?? '').split(';')[0];
    const me = await server.graphql<{ me: { id: string; location: { cityId: string | null } } }>(
      '{ me { id location { cityId cityTitle } } }',
      {},
      { cookie },
    );
    expect(me.data?.me.location).toEqual({ cityId: null, cityTitle: '' });
    expect(me.data?.me.id).not.toBe('VXNlcjox');
  });
});

describe('sessions', () => {
  test('without a cookie, or with an unknown one, me is null and not an error', async () => {
    for (const cookie of [undefined, 'velmora_session=unknown', 'velmora_session=']) {
      const result = await server.graphql(ME, {}, { cookie });
      expect(result.errors).toBeUndefined();
      expect(result.data).toEqual({ me: null });
    }
  });

  test('an expired session is the same as none', async () => {
    const brief = await startTestServer({ sessionLifetimeMs: 50 });
    try {
      const cookie = await brief.signIn('1');
      expect((await brief.graphql(ME, {}, { cookie })).data).toMatchObject({
        me: { id: 'VXNlcjox' },
      });
      await new Promise((resolve) => setTimeout(resolve, 80));
      const later = await brief.graphql(ME, {}, { cookie });
      expect(later.errors).toBeUndefined();
      expect(later.data).toEqual({ me: null });
    } finally {
      await brief.close();
    }
  });

  test('logout ends the session and expires the cookie', async () => {
    const cookie = await server.signIn('2');
    expect((await server.graphql(ME, {}, { cookie })).data).toMatchObject({
      me: { firstName: 'Иван' },
    });

    const response = await fetch(`${server.url}/login/clear`, {
      method: 'POST',
      headers: { Cookie: cookie },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('set-cookie')).toMatch(/^velmora_session=; .*Max-Age=0/);
    expect((await server.graphql(ME, {}, { cookie })).data).toEqual({ me: null });
  });

  test('logout answers 200 whatever state the session is in', async () => {
    for (const headers of [{}, { Cookie: 'velmora_session=nonsense' }]) {
      const response = await fetch(`${server.url}/login/clear`, {
        method: 'POST',
        headers: headers as Record<string, string>,
      });
      expect(response.status).toBe(200);
    }
  });

  test('a new sign-in ends the session the device had', async () => {
    const first = await server.signIn('4');
    const response = await exchange('vkontakte', server.tokenFor('5'), first);
    const second = (response.headers.get('set-cookie') ?? '').split(';')[0];
    expect((await server.graphql(ME, {}, { cookie: first })).data).toEqual({ me: null });
    expect((await server.graphql(ME, {}, { cookie: second })).data).toMatchObject({
      me: { id: 'VXNlcjo1' },
    });
  });

  test('a signed-out caller is refused every mutation but the installation ones', async () => {
    const refused = await server.graphql(
      'mutation { createQuestion(input: { title: "Куда пойти?" }) { question { id } } }',
    );
    expect(refused.errors?.[0].message).toBe('Нужно войти в аккаунт');

    const installed = await server.graphql(
      `mutation { updateInstallation(input: { instanceId: "signed-out-device", fcmToken: "t1", notificationEnabled: true }) {
        installation { fcmToken } } }`,
    );
    expect(installed.data).toEqual({ updateInstallation: { installation: { fcmToken: 't1' } } });
    const removed = await server.graphql(
      'mutation { removeInstallation(input: { instanceId: "signed-out-device" }) { installation { fcmToken } } }',
    );
    expect(removed.data).toEqual({ removeInstallation: { installation: { fcmToken: 't1' } } });
  });
});

describe('stand-in provider pages', () => {
  test('Facebook lists the demo users as links back to the app with a token and the state', async () => {
    const response = await fetch(
      `${server.url}/dev/oauth/facebook/authorize?redirect_uri=${encodeURIComponent('velmoraapp://oauth')}&state=${encodeURIComponent('a b&c')}`,
    );
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('<title>Facebook</title>');
    const href = unescapeHtml(/<a href="([^"]+)">Мария Иванова<\/a>/.exec(html)?.[1] ?? '');
    expect(href).toMatch(/^velmoraapp:\/\/oauth#access_token=[^&]+&state=a%20b%26c$/);
    const token = decodeURIComponent(/access_token=([^&]+)/.exec(href)?.[1] ?? '');
    const exchanged = await exchange('facebook', token);
    expect((await exchanged.json()).id).toBe('VXNlcjoz');
  });

  test('VKontakte answers with a code in the query, never a token', async () => {
    const flow = await vkAuthorize(server.url);
    expect(flow.response.status).toBe(200);
    expect(flow.html).toContain('<title>ВКонтакте</title>');
    const { href, params } = backFrom(flow.html, 'Анна Смирнова');
    expect(href.startsWith(`${VK_REDIRECT}?`)).toBe(true);
    expect(params.get('state')).toBe(flow.state);
    expect(params.get('code')).toBeTruthy();
    expect(params.get('device_id')).toBeTruthy();
    expect(flow.html).not.toContain('access_token');
  });

  test.each([
    ['a token instead of a code', { response_type: 'token' }],
    ['no code challenge', { code_challenge: '' }],
    ['the plain challenge method', { code_challenge_method: 'plain' }],
    ['a short state', { state: 'abc' }],
    ['no client id', { client_id: '' }],
    ['the redirect of another VK app', { redirect_uri: 'vk999://vk.com/blank.html' }],
    ['a VK redirect to another page', { redirect_uri: `vk${VK_APP}://vk.com/steal` }],
  ])('VKontakte refuses %s with 400', async (_, change) => {
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: VK_APP,
      redirect_uri: VK_REDIRECT,
      state: 'state-0123456789abcdef',
      code_challenge: 'A'.repeat(43),
      code_challenge_method: 'S256',
      ...change,
    });
    const response = await fetch(`${server.url}/dev/oauth/vkontakte/authorize?${query}`);
    expect(response.status).toBe(400);
    expect(await response.text()).not.toContain('code=');
  });

  test('accept the server’s own origin as redirect address', async () => {
    const own = `${server.url}/oauth-done`;
    const response = await fetch(
      `${server.url}/dev/oauth/facebook/authorize?redirect_uri=${encodeURIComponent(own)}&state=x`,
    );
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>Facebook</title>');
    const vk = await vkAuthorize(server.url, { redirectUri: `${server.url}/oauth` });
    expect(vk.response.status).toBe(200);
  });

  test.each([
    'https://evil.example/steal',
    'http://127.0.0.1.evil.example/',
    'javascript:alert(1)',
    '//evil.example/',
    '',
  ])('refuse the redirect address %p', async (redirect) => {
    const facebook = await fetch(
      `${server.url}/dev/oauth/facebook/authorize?redirect_uri=${encodeURIComponent(redirect)}&state=x`,
    );
    expect(facebook.status).toBe(400);
    expect(await facebook.text()).not.toContain('access_token');
    const vk = await vkAuthorize(server.url, { redirectUri: redirect });
    expect(vk.response.status).toBe(400);
    expect(vk.html).not.toContain('code=');
  });

  test('are absent when switched off', async () => {
    const off = await startTestServer({ standIns: false });
    try {
      const response = await fetch(
        `${off.url}/dev/oauth/facebook/authorize?redirect_uri=velmoraapp://x&state=x`,
      );
      expect(response.status).toBe(404);
      expect((await vkAuthorize(off.url)).response.status).toBe(404);
      expect((await vkToken(off.url, { grant_type: 'authorization_code' })).status).toBe(404);
    } finally {
      await off.close();
    }
  });
});

describe('the stand-in VKontakte token request', () => {
  test('gives a token for the code, its state back, and the token signs the user in', async () => {
    const { response, flow } = await vkSignInAs('Анна Смирнова');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    const answer = await response.json();
    expect(answer).toMatchObject({ token_type: 'Bearer', state: flow.state });
    expect(answer.expires_in).toBeGreaterThan(0);
    expect((await (await exchange('vkontakte', answer.access_token)).json()).id).toBe('VXNlcjox');
  });

  test('a code is good for one exchange only', async () => {
    const { fields, response } = await vkSignInAs('Иван Орлов');
    expect(response.status).toBe(200);
    const again = await vkToken(server.url, fields);
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({
      error: 'invalid_grant',
      error_description: 'code already used',
    });
  });

  // A wrong detail with the real code spends it; a request without the real code leaves it good.
  test.each([
    ['another verifier', { code_verifier: crypto.randomBytes(48).toString('base64url') }, 400],
    ['a malformed verifier', { code_verifier: 'short' }, 400],
    ['another redirect address', { redirect_uri: 'velmoraapp://oauth' }, 400],
    ['another state', { state: 'state-fedcba9876543210' }, 400],
    ['another client id', { client_id: '999' }, 400],
    ['another device id', { device_id: 'someone-else' }, 400],
    ['a forged code', { code: 'eyJ9.AAAA' }, 200],
    ['another grant type', { grant_type: 'refresh_token' }, 200],
  ])('%s is refused; the right request after it gets %d', async (_, change, after) => {
    const flow = await vkAuthorize(server.url);
    const { params } = backFrom(flow.html, 'Мария Иванова');
    const fields = {
      grant_type: 'authorization_code',
      code: params.get('code') ?? '',
      code_verifier: flow.verifier,
      client_id: VK_APP,
      device_id: params.get('device_id') ?? '',
      redirect_uri: flow.redirectUri,
      state: flow.state,
    };
    const refused = await vkToken(server.url, { ...fields, ...change });
    expect(refused.status).toBe(400);
    expect(JSON.stringify(await refused.json())).not.toContain('access_token');
    expect((await vkToken(server.url, fields)).status).toBe(after);
  });

  test('an expired code is refused', async () => {
    const brief = await startTestServer({ authorizationCodeLifetimeMs: 0 });
    try {
      const flow = await vkAuthorize(brief.url);
      const { params } = backFrom(flow.html, 'Анна Смирнова');
      const response = await vkToken(brief.url, {
        grant_type: 'authorization_code',
        code: params.get('code') ?? '',
        code_verifier: flow.verifier,
        client_id: VK_APP,
        device_id: params.get('device_id') ?? '',
        redirect_uri: flow.redirectUri,
        state: flow.state,
      });
      expect(response.status).toBe(400);
      expect((await response.json()).error_description).toBe('unknown or expired code');
    } finally {
      await brief.close();
    }
  });

  test('takes a form only', async () => {
    const response = await fetch(`${server.url}/dev/oauth/vkontakte/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'authorization_code' }),
    });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toBe('invalid_request');
  });
});

test('request logs carry the path without the access token', async () => {
  const lines: string[] = [];
  const logged = await startTestServer({ log: (line) => lines.push(line) });
  try {
    const token = logged.tokenFor('1');
    await fetch(`${logged.url}/auth/vkontakte/token?access_token=${token}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lines.some((line) => line.startsWith('GET /auth/vkontakte/token 200'))).toBe(true);
    expect(lines.join('\n')).not.toContain(token);
    expect(lines.join('\n')).not.toContain('access_token');
  } finally {
    await logged.close();
  }
});
