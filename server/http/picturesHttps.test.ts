import https from 'node:https';

import { settingsFromEnv } from '../settings';
import { startTestServer, type TestServer } from '../testing';

const PROMOTIONS = '{ promotions { edges { node { imagePreview ... on Promotion { image } } } } }';
type Promotions = { promotions: { edges: { node: { imagePreview: string; image: string } }[] } };

// The development certificate is self-signed: the test trusts it as the browser tests do.
function getInsecurely(url: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    https
      .get(url, { rejectUnauthorized: false }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
        );
      })
      .on('error', reject);
  });
}

const env = (value: string | undefined): NodeJS.ProcessEnv => ({
  NODE_ENV: 'test',
  VELMORA_PICTURES_HTTPS_PORT: value,
});

describe('with the https listener for promotion pictures', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ picturesHttpsPort: 0 });
  });
  afterAll(() => server.close());

  test('promotions name their pictures over https on the same host, and they load there', async () => {
    const { data } = await server.graphql<Promotions>(PROMOTIONS);
    const { imagePreview, image } = data!.promotions.edges[0].node;
    const picture = /^https:\/\/127\.0\.0\.1:(\d+)\/media\/promotions\/\d+-preview\.svg$/.exec(
      imagePreview,
    );
    expect(picture).not.toBeNull();
    expect(picture![1]).not.toBe(new URL(server.url).port);
    expect(image).toBe(imagePreview.replace('-preview.svg', '.svg'));

    for (const url of [imagePreview, image]) {
      const answer = await getInsecurely(url);
      expect(answer).toMatchObject({ status: 200, type: 'image/svg+xml' });
      expect(answer.body).toContain('<svg');
    }
  });

  test('serves nothing else over https', async () => {
    const { data } = await server.graphql<Promotions>(PROMOTIONS);
    const base = new URL(data!.promotions.edges[0].node.imagePreview).origin;
    for (const path of [
      '/graphql',
      '/media/avatars/user-1.svg',
      '/',
      '/media/promotions/99999.svg',
    ]) {
      expect((await getInsecurely(`${base}${path}`)).status).toBe(404);
    }
  });

  test('avatars stay on the main address', async () => {
    const me = await server.graphql<{ me: { avatarPreview: string } }>(
      '{ me { avatarPreview } }',
      {},
      { cookie: await server.signIn('1') },
    );
    expect(me.data!.me.avatarPreview.startsWith(`${server.url}/media/avatars/`)).toBe(true);
  });
});

test('without it, pictures are named on the main address', async () => {
  const server = await startTestServer();
  try {
    const { data } = await server.graphql<Promotions>(PROMOTIONS);
    expect(data!.promotions.edges[0].node.imagePreview.startsWith(`${server.url}/media/`)).toBe(
      true,
    );
  } finally {
    await server.close();
  }
});

test.each([
  [undefined, 0],
  ['', 0],
  ['8443', 8443],
  ['off', null],
  ['OFF', null],
])('VELMORA_PICTURES_HTTPS_PORT=%j gives %j', (value, port) => {
  expect(settingsFromEnv(env(value)).picturesHttpsPort).toBe(port);
});

test.each(['abc', '-1', '70000', '1.5'])('VELMORA_PICTURES_HTTPS_PORT=%j is refused', (value) => {
  expect(() => settingsFromEnv(env(value))).toThrow('VELMORA_PICTURES_HTTPS_PORT');
});
