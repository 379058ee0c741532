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
    const page = await fetch(
      `${server.url}/dev/oauth/vkontakte/authorize?redirect_uri=velmoraapp://auth&state=s`,
    );
    const html = await page.text();
    const link = /href="([^"]+)">Новый пользователь/.exec(html)?.[1].replace(/&#38;/g, '&');
    const token = decodeURIComponent(/access_token=([^&]+)/.exec(link ?? '')?.[1] ?? '');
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
  test('list the demo users as links back to the app with a token and the state', async () => {
    const response = await fetch(
      `${server.url}/dev/oauth/vkontakte/authorize?redirect_uri=${encodeURIComponent('velmoraapp://oauth')}&state=${encodeURIComponent('a b&c')}`,
    );
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('<title>ВКонтакте</title>');
    expect(html).toContain('Анна Смирнова');
    const href =
      /<a href="([^"]+)">Анна Смирнова<\/a>/.exec(html)?.[1].replace(/&#38;/g, '&') ?? '';
    expect(href).toMatch(/^velmoraapp:\/\/oauth#access_token=[^&]+&state=a%20b%26c$/);
    const token = decodeURIComponent(/access_token=([^&]+)/.exec(href)?.[1] ?? '');
    const exchanged = await exchange('vkontakte', token);
    expect((await exchanged.json()).id).toBe('VXNlcjox');
  });

  test('accept the server’s own origin as redirect address', async () => {
    const own = `${server.url}/oauth-done`;
    const response = await fetch(
      `${server.url}/dev/oauth/facebook/authorize?redirect_uri=${encodeURIComponent(own)}&state=x`,
    );
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>Facebook</title>');
  });

  test.each([
    'https://evil.example/steal',
    'http://127.0.0.1.evil.example/',
    'javascript:alert(1)',
    '//evil.example/',
    '',
  ])('refuse the redirect address %p', async (redirect) => {
    const response = await fetch(
      `${server.url}/dev/oauth/vkontakte/authorize?redirect_uri=${encodeURIComponent(redirect)}&state=x`,
    );
    expect(response.status).toBe(400);
    expect(await response.text()).not.toContain('access_token');
  });

  test('are absent when switched off', async () => {
    const off = await startTestServer({ standIns: false });
    try {
      const response = await fetch(
        `${off.url}/dev/oauth/vkontakte/authorize?redirect_uri=velmoraapp://x&state=x`,
      );
      expect(response.status).toBe(404);
    } finally {
      await off.close();
    }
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
