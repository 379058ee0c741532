import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestServer, type TestServer } from '../testing';

const post = (url: string, body: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('fault injection', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test('the next N GraphQL requests fail with the status, then answers come back', async () => {
    expect((await post(`${server.url}/dev/faults`, { status: 500, count: 2 })).status).toBe(200);
    expect((await server.graphql('{ me { id } }')).status).toBe(500);
    expect((await server.graphql('{ me { id } }')).status).toBe(500);
    expect((await server.graphql('{ me { id } }')).status).toBe(200);
  });

  test('a failing request runs nothing', async () => {
    const cookie = await server.signIn('1');
    const before = server.digest();
    await post(`${server.url}/dev/faults`, { status: 503, count: 1 });
    const result = await server.graphql(
      'mutation { createQuestion(input: { title: "Не должен сохраниться" }) { question { id } } }',
      {},
      { cookie },
    );
    expect(result.status).toBe(503);
    expect(server.digest()).toBe(before);
  });

  test('a delay holds the next request back', async () => {
    await post(`${server.url}/dev/faults`, { delayMs: 300, count: 1 });
    const started = Date.now();
    const result = await server.graphql('{ me { id } }');
    expect(result.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test.each([{ status: 200, count: 1 }, { count: 2 }, { status: 500, count: -1 }, 'not json'])(
    'a plan like %p is refused',
    async (body) => {
      const response = await fetch(`${server.url}/dev/faults`, {
        method: 'POST',
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      expect(response.status).toBe(400);
    },
  );

  test('reset restores the seeded store and keeps sessions', async () => {
    const seeded = server.digest();
    const cookie = await server.signIn('2');
    await server.graphql(
      'mutation { createQuestion(input: { title: "Временный вопрос" }) { question { id } } }',
      {},
      { cookie },
    );
    expect(server.digest()).not.toBe(seeded);
    expect((await post(`${server.url}/dev/reset`, {})).status).toBe(200);
    const restored = await server.graphql<{ me: { id: string } }>('{ me { id } }', {}, { cookie });
    expect(restored.data).toEqual({ me: { id: 'VXNlcjoy' } });
    const questions = await server.graphql<{ questions: { edges: { node: { title: string } }[] } }>(
      '{ questions(orderBy: LAST_COMMENT) { edges { node { title } } } }',
    );
    expect(questions.data!.questions.edges.map((e) => e.node.title)).not.toContain(
      'Временный вопрос',
    );
  });

  test('is off unless switched on', async () => {
    const plain = await startTestServer({ faults: false });
    try {
      expect((await post(`${plain.url}/dev/faults`, { status: 500, count: 5 })).status).toBe(404);
      expect((await post(`${plain.url}/dev/reset`, {})).status).toBe(404);
      expect((await plain.graphql('{ me { id } }')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('the web build and pictures', () => {
  let server: TestServer;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Velmora</title>');
    fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1)');
    fs.writeFileSync(path.join(os.tmpdir(), 'velmora-secret.txt'), 'secret');
    server = await startTestServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  test('serves files of the build with their types', async () => {
    const response = await fetch(`${server.url}/_expo/static/js/app-1a2b.js`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(response.headers.get('cache-control')).toMatch(/immutable/);
    expect(await response.text()).toBe('console.log(1)');
  });

  test.each([
    '/',
    '/todo/VG9kbzox',
    '/chat/abc?x=1',
    '/dev/gallery',
    '/%2e%2e/velmora-secret.txt',
    '/..%2fvelmora-secret.txt',
  ])('answers index.html for %s', async (pathname) => {
    const response = await fetch(`${server.url}${pathname}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('<!doctype html><title>Velmora</title>');
  });

  test.each([
    '/graphql/extra',
    '/auth/vkontakte',
    '/dev/oauth/nothing/authorize',
    '/dev/faults',
    '/media/none.svg',
    '/login/clear',
  ])('never answers the app for the API path %s', async (pathname) => {
    const response = await fetch(`${server.url}${pathname}`);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<title>Velmora</title>');
  });

  test('draws avatars and promotion pictures as SVG', async () => {
    const result = await server.graphql<{
      node: { avatarPreview: string; avatars: { url: string }[] };
      promotions: { edges: { node: { imagePreview: string } }[] };
    }>(
      '{ node(id: "VXNlcjox") { ... on User { avatarPreview avatars { url } } } promotions { edges { node { imagePreview } } } }',
    );
    const urls = [
      result.data!.node.avatarPreview,
      ...result.data!.node.avatars.map((a) => a.url),
      result.data!.promotions.edges[0].node.imagePreview,
      result.data!.promotions.edges[0].node.imagePreview.replace('-preview', ''),
    ];
    for (const url of urls) {
      expect(url.startsWith(`${server.url}/media/`)).toBe(true);
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });

  // Raw requests: fetch would ask for and undo the compression by itself.
  function raw(url: string, headers: Record<string, string>, body?: string) {
    return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const request = http.request(url, { method: body ? 'POST' : 'GET', headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
        );
      });
      request.on('error', reject);
      request.end(body);
    });
  }

  test.each([
    ['br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => zlib.gunzipSync(body)],
  ] as const)(
    'sends the build and long answers packed as %s to a client that takes it',
    async (encoding, unpack) => {
      const js = await raw(`${server.url}/_expo/static/js/app-1a2b.js`, {
        'Accept-Encoding': encoding,
      });
      expect(js.headers['content-encoding']).toBe(encoding);
      expect(js.headers.vary).toBe('Accept-Encoding');
      expect(unpack(js.body).toString()).toBe('console.log(1)');

      const query = JSON.stringify({ query: '{ todos { edges { node { id title details } } } }' });
      const answer = await raw(
        `${server.url}/graphql`,
        { 'Accept-Encoding': encoding, 'Content-Type': 'application/json' },
        query,
      );
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(JSON.parse(unpack(answer.body).toString()).data.todos.edges.length).toBeGreaterThan(0);
    },
  );

  test('sends files and short answers as they are to a client that takes no packing', async () => {
    const js = await raw(`${server.url}/_expo/static/js/app-1a2b.js`, {});
    expect(js.headers['content-encoding']).toBeUndefined();
    expect(js.body.toString()).toBe('console.log(1)');
    const short = await raw(
      `${server.url}/graphql`,
      { 'Accept-Encoding': 'br', 'Content-Type': 'application/json' },
      JSON.stringify({ query: '{ me { id } }' }),
    );
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(short.body.toString())).toEqual({ data: { me: null } });
  });

  test('index.html is checked again at every load, hashed bundles are kept', async () => {
    const index = await fetch(`${server.url}/`);
    expect(index.headers.get('cache-control')).toBe('no-cache');
  });

  test.each([
    ['sw.js', 'self.addEventListener("fetch", () => {});', /^text\/javascript/],
    ['manifest.webmanifest', '{"name":"Velmora"}', /^application\/manifest\+json$/],
  ])(
    'serves the %s of an installable build with its type, checked at every load',
    async (file, body, type) => {
      fs.writeFileSync(path.join(dist, file), body);
      try {
        const response = await fetch(`${server.url}/${file}`);
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toMatch(type);
        expect(response.headers.get('cache-control')).toBe('no-cache');
        expect(await response.text()).toBe(body);
      } finally {
        fs.rmSync(path.join(dist, file));
      }
      // Without them, never the app's page: a browser then drops the worker it holds.
      const missing = await fetch(`${server.url}/${file}`);
      expect(missing.status).toBe(404);
      expect(await missing.text()).not.toContain('<title>Velmora</title>');
    },
  );

  test('without a build, app paths say how to make one', async () => {
    const bare = await startTestServer();
    try {
      const response = await fetch(`${bare.url}/todo/1`);
      expect(response.status).toBe(404);
      expect(await response.text()).toMatch(/npm run build:web/);
    } finally {
      await bare.close();
    }
  });
});
