import crypto from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

import { createYoga } from 'graphql-yoga';

import { AccessTokens, isProvider, type AccessClaims, type Provider } from './auth/AccessTokens';
import { AuthorizationCodes, CHALLENGE } from './auth/AuthorizationCodes';
import {
  SESSION_COOKIE,
  endSession,
  expiredSessionCookie,
  openSession,
  parseCookies,
  sessionCookie,
  sessionUser,
} from './auth/sessions';
import {
  IDENTITY_PROVIDER,
  isAllowedRedirect,
  newAccountClaims,
  redirectWithCode,
  redirectWithToken,
  standInPage,
  userForClaims,
  userRecord,
} from './auth/signIn';
import type { AppContext } from './graphql/context';
import { armorPlugin } from './graphql/armor';
import { stateAtTopLevel } from './graphql/errors';
import { Loaders } from './graphql/Loaders';
import { buildSchema } from './graphql/schema';
import { appSiteAssociation, assetLinks, type AppLinkSettings } from './http/appLinks';
import { FaultInjector, operationNameOf, type Fault } from './http/faults';
import { IDEMPOTENCY_KEY, RepeatedRequests, type KeptAnswer } from './http/repeatedRequests';
import { selfSignedCertificate } from './http/selfSignedCertificate';
import { acceptedEncoding, compress, serveWebBuild } from './http/staticFiles';
import { avatarSvg, promotionSvg } from './media/pictures';
import { seedStore } from './seed/seedStore';
import { Store } from './store/Store';
import { DEFAULT_TIME_ZONE, isValidTimeZone } from './text/labels';

export interface ServerOptions {
  /** A file path or ":memory:". */
  db: string;
  /** "demo", "bench:N" (the demo data and N more events in one city) or "none". */
  seed?: string;
  /** Accept /dev/faults and /dev/reset. */
  faults?: boolean;
  pageSize?: number;
  /** Serve the stand-in provider pages under /dev/oauth/. */
  standIns?: boolean;
  /** The exported web build; null serves none. */
  distDir?: string | null;
  /** One line per request; null keeps quiet. */
  log?: ((line: string) => void) | null;
  /** Answer unknown fields with "Did you mean …?" (development only). */
  fieldSuggestions?: boolean;
  /** Lifetime of stand-in access tokens. */
  accessTokenLifetimeMs?: number;
  /** Lifetime of the stand-in VKontakte's authorization codes (5 minutes unless told). */
  authorizationCodeLifetimeMs?: number;
  /** Lifetime of sessions (30 days unless told). */
  sessionLifetimeMs?: number;
  /**
   * Also serve the promotion pictures over https on this port (0: a free one),
   * with a self-signed certificate, and name them there; null or absent: none.
   */
  picturesHttpsPort?: number | null;
  /** What `/.well-known/` tells phones about the app; null or absent: those files are 404. */
  appLinks?: AppLinkSettings | null;
}

export interface VelmoraServer {
  readonly httpServer: http.Server;
  readonly store: Store;
  /** Listens and resolves with the base URL, e.g. "http://127.0.0.1:8080". */
  listen(port: number, host?: string): Promise<string>;
  /** The port of the https listener for promotion pictures, once it listens; else null. */
  picturesHttpsPort(): number | null;
  close(): Promise<void>;
  /** A stand-in provider's access token for an existing user. */
  accessTokenFor(userId: number, provider?: Provider): string;
}

const MAX_BODY = 1024 * 1024;
const MAX_DRAINED = 64 * MAX_BODY;
// Smaller answers go as they are: compressing them costs more than it saves.
const COMPRESS_FROM = 1024;
// Paths of the server itself; every other GET is the web app's (its own
// routes, /dev/gallery among them, load index.html).
const API_PREFIXES = [
  '/graphql',
  '/auth/',
  '/login/',
  '/media/',
  '/dev/oauth/',
  '/dev/faults',
  '/dev/reset',
  '/.well-known/',
];

// The body is handed on whole: how it came framed does not go with it.
const BODY_FRAMING = /^(content-length|transfer-encoding|connection|keep-alive)$/i;
const JSON_BODY = /^application\/(graphql-response\+)?json\s*(;|$)/i;
const LOOPBACK = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function originOf(req: http.IncomingMessage): string {
  const host =
    req.headers.host && /^[A-Za-z0-9.:[\]-]{1,255}$/.test(req.headers.host)
      ? req.headers.host
      : 'localhost';
  const forwarded = req.headers['x-forwarded-proto'];
  const scheme = forwarded === 'https' ? 'https' : 'http';
  return `${scheme}://${host}`;
}

function sendJson(res: http.ServerResponse, status: number, body: unknown, headers = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body));
}

function sendText(res: http.ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so the refusal still reaches
      // the sender; a sender that never stops is cut off.
      if (size > MAX_BODY) {
        chunks.length = 0;
        reject(new Error('too large'));
        if (size > MAX_DRAINED) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function createVelmoraServer(options: ServerOptions): VelmoraServer {
  const store = new Store(options.db);
  const seed = options.seed ?? 'demo';
  const pageSize = options.pageSize ?? 20;
  const log = options.log ?? null;
  const tokens = new AccessTokens(options.accessTokenLifetimeMs);
  const codes = new AuthorizationCodes(options.authorizationCodeLifetimeMs);
  const distDir = options.distDir === undefined ? null : options.distDir;
  const faults = new FaultInjector();
  const repeated = new RepeatedRequests();

  if (store.isEmpty()) seedStore(store, seed, new Date());

  const yoga = createYoga<{ req: http.IncomingMessage }, AppContext>({
    schema: buildSchema(),
    graphqlEndpoint: '/graphql',
    // Only what a developer must see: resolver failures hidden from clients as "Unexpected error.".
    logging: log
      ? { debug: () => {}, info: () => {}, warn: console.warn, error: console.error }
      : false,
    landingPage: false,
    // Never the original error's text or stack, whatever NODE_ENV says: it may hold SQL.
    maskedErrors: { isDev: false },
    plugins: [armorPlugin({ fieldSuggestions: options.fieldSuggestions }), stateAtTopLevel],
    cors: (request) => {
      const origin = request.headers.get('origin');
      if (!origin || !LOOPBACK.test(origin)) return false;
      return {
        origin: [origin],
        credentials: true,
        allowedHeaders: [
          'Content-Type',
          'Accept',
          'Accept-Language',
          'Time-Zone',
          'Is-24-Hour',
          'Idempotency-Key',
        ],
        methods: ['GET', 'POST', 'OPTIONS'],
      };
    },
    context: ({ request, req }) => {
      const timeZone = request.headers.get('time-zone') ?? '';
      const viewerId = sessionUser(
        store,
        parseCookies(request.headers.get('cookie'))[SESSION_COOKIE],
      );
      return {
        store,
        viewerId,
        loaders: new Loaders(store, viewerId),
        clock: {
          timeZone: isValidTimeZone(timeZone) ? timeZone : DEFAULT_TIME_ZONE,
          is24Hour: request.headers.get('is-24-hour') !== 'false',
          now: new Date(),
        },
        origin: originOf(req),
        pictureOrigin: pictureOriginOf(req),
        pageSize,
      };
    },
  });

  let securePort: number | null = null;
  // A page served over http still gets https picture addresses, on the same host.
  function pictureOriginOf(req: http.IncomingMessage): string | null {
    const origin = originOf(req);
    if (origin.startsWith('https:')) return origin;
    return securePort === null ? null : `https://${new URL(origin).hostname}:${securePort}`;
  }

  function accessTokenFor(userId: number, provider: Provider = 'vkontakte'): string {
    const identity = IDENTITY_PROVIDER[provider];
    let row = store.get<{ external_id: string }>(
      'SELECT external_id FROM identities WHERE user_id = ? AND provider = ?',
      [userId, identity],
    );
    if (!row) {
      if (!store.get('SELECT 1 FROM users WHERE id = ?', [userId])) {
        throw new Error(`no user ${userId}`);
      }
      const externalId = `${provider}-${userId}`;
      store.run('INSERT INTO identities (user_id, provider, external_id) VALUES (?, ?, ?)', [
        userId,
        identity,
        externalId,
      ]);
      row = { external_id: externalId };
    }
    return tokens.issue({ provider, subject: row.external_id });
  }

  async function graphql(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // CORS preflights are not requests of the app; they never use up a fault.
    // A fault for one operation waits for the body, which names it.
    let fault: Fault | null = null;
    if (options.faults && req.method !== 'OPTIONS' && !faults.byOperation) {
      fault = faults.take(undefined);
      if (await answeredByFault(res, fault)) return;
    }
    const length = Number(req.headers['content-length'] ?? 0);
    if (length > MAX_BODY) {
      sendText(res, 413, 'Request too large\n');
      return;
    }
    if (req.method !== 'POST') {
      await yoga(req, res, { req });
      return;
    }
    // A form, unlike a JSON post, goes out from any page without a CORS
    // preflight, with the session cookie: it must not reach the resolvers.
    if (!JSON_BODY.test(req.headers['content-type'] ?? '')) {
      sendText(res, 415, 'GraphQL requests are posted as application/json\n');
      return;
    }
    // Read here, so that the size limit holds for chunked bodies too.
    let body: string;
    try {
      body = await readBody(req);
    } catch {
      res.setHeader('Connection', 'close');
      sendText(res, 413, 'Request too large\n');
      return;
    }
    if (options.faults && faults.byOperation) {
      fault = faults.take(operationNameOf(body));
      if (await answeredByFault(res, fault)) return;
    }
    const headers = new Headers();
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
      const name = req.rawHeaders[i];
      if (!BODY_FRAMING.test(name)) headers.append(name, req.rawHeaders[i + 1]);
    }
    const run = async (): Promise<KeptAnswer> => {
      const response = await yoga.fetch(
        new URL(req.url ?? '/graphql', originOf(req)),
        { method: 'POST', headers, body },
        { req },
      );
      return {
        status: response.status,
        headers: Object.fromEntries(response.headers),
        body: Buffer.from(await response.arrayBuffer()),
      };
    };
    const key = req.headers['idempotency-key'];
    let kept: KeptAnswer;
    if (typeof key === 'string' && IDEMPOTENCY_KEY.test(key)) {
      const session = parseCookies(req.headers.cookie)[SESSION_COOKIE] ?? '';
      const outcome = repeated.take(session, key, body, run);
      if (outcome.kind === 'conflict') {
        sendText(res, 422, 'This Idempotency-Key was used for another request\n');
        return;
      }
      kept = await outcome.answer;
    } else {
      kept = await run();
    }
    const answer = kept.body;
    if (fault?.after === 'drop') {
      // The operation ran; its answer never arrives.
      req.socket.destroy();
      return;
    }
    const encoding = answer.length > COMPRESS_FROM ? acceptedEncoding(req) : null;
    const answerHeaders = { ...kept.headers };
    delete answerHeaders['content-length'];
    if (!encoding) {
      res.writeHead(kept.status, { ...answerHeaders, 'Content-Length': answer.length });
      res.end(answer);
      return;
    }
    const packed = compress(answer, encoding, 'fast');
    res.writeHead(kept.status, {
      ...answerHeaders,
      'Content-Encoding': encoding,
      'Content-Length': packed.length,
      Vary: 'Accept-Encoding',
    });
    res.end(packed);
  }

  // Closing drops delayed requests with their connections: their timers must not
  // hold the process up, nor their handlers reach the closed store afterwards.
  const faultDelays = new Set<NodeJS.Timeout>();
  const faultDelay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        faultDelays.delete(timer);
        resolve();
      }, ms);
      faultDelays.add(timer);
    });

  /** Delays, then answers with the fault's status or body; false when the request goes on. */
  async function answeredByFault(res: http.ServerResponse, fault: Fault | null): Promise<boolean> {
    if (!fault) return false;
    if (fault.delayMs > 0) await faultDelay(fault.delayMs);
    if (fault.status !== null) {
      sendJson(res, fault.status, { message: 'Injected failure' });
      return true;
    }
    if (fault.body !== undefined) {
      sendJson(res, 200, fault.body);
      return true;
    }
    return false;
  }

  function tokenExchange(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    provider: string,
  ) {
    if (!isProvider(provider)) {
      sendJson(res, 404, { message: 'Unknown provider' });
      return;
    }
    const claims = tokens.verify(url.searchParams.get('access_token') ?? '', provider);
    if (!claims) {
      sendJson(res, 401, { message: 'Invalid or expired access token' });
      return;
    }
    const now = new Date();
    const userId = userForClaims(store, claims, now);
    // A sign-in replaces whatever session the device had.
    endSession(store, parseCookies(req.headers.cookie)[SESSION_COOKIE], now);
    const sessionId = openSession(store, userId, now, options.sessionLifetimeMs);
    sendJson(res, 200, userRecord(store, userId, now), {
      'Set-Cookie': sessionCookie(
        sessionId,
        originOf(req).startsWith('https:'),
        options.sessionLifetimeMs,
      ),
      'Cache-Control': 'no-store',
    });
  }

  function logout(req: http.IncomingMessage, res: http.ServerResponse) {
    endSession(store, parseCookies(req.headers.cookie)[SESSION_COOKIE]);
    sendJson(
      res,
      200,
      { ok: true },
      { 'Set-Cookie': expiredSessionCookie(originOf(req).startsWith('https:')) },
    );
  }

  function standIn(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    provider: string,
  ) {
    if (!isProvider(provider)) {
      sendText(res, 404, 'Unknown provider\n');
      return;
    }
    const param = (name: string) => url.searchParams.get(name) ?? '';
    const redirectUri = param('redirect_uri');
    const state = param('state');
    // VKontakte is VK ID: the code flow with PKCE only. Facebook keeps the token in the fragment.
    const codeFlow = provider === 'vkontakte';
    const clientId = param('client_id');
    if (!isAllowedRedirect(redirectUri, originOf(req), codeFlow ? clientId : undefined)) {
      sendText(res, 400, 'redirect_uri must be this server or the velmoraapp: scheme\n');
      return;
    }
    const codeChallenge = param('code_challenge');
    if (
      codeFlow &&
      (param('response_type') !== 'code' ||
        !CHALLENGE.test(codeChallenge) ||
        param('code_challenge_method').toUpperCase() !== 'S256' ||
        !/^\d{1,12}$/.test(clientId) ||
        state.length < 16 ||
        state.length > 512)
    ) {
      sendText(
        res,
        400,
        'Expected response_type=code, client_id, state (16 or more characters), ' +
          'code_challenge and code_challenge_method=S256\n',
      );
      return;
    }
    const deviceId = crypto.randomUUID();
    const back = (claims: AccessClaims) =>
      codeFlow
        ? redirectWithCode(
            redirectUri,
            codes.issue({ claims, clientId, redirectUri, state, deviceId, codeChallenge }),
            state,
            deviceId,
            Math.round(codes.lifetimeMs / 1000),
          )
        : redirectWithToken(redirectUri, tokens.issue(claims), state);
    const people = store.all<{ external_id: string; first_name: string; last_name: string }>(
      `SELECT i.external_id, u.first_name, u.last_name FROM identities i JOIN users u ON u.id = i.user_id
       WHERE i.provider = ? ORDER BY u.id LIMIT 200`,
      [IDENTITY_PROVIDER[provider]],
    );
    const html = standInPage(
      provider,
      people.map((person) => ({
        name: `${person.first_name} ${person.last_name}`,
        href: back({ provider, subject: person.external_id }),
      })),
      back(newAccountClaims(provider)),
    );
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(html);
  }

  // VK ID's token request (POST id.vk.com/oauth2/auth), played for the stand-in's codes.
  async function standInToken(req: http.IncomingMessage, res: http.ServerResponse) {
    const origin = req.headers.origin;
    // Read by the Expo dev server's pages too; a form post needs no preflight.
    const cors = origin && LOOPBACK.test(origin) ? { 'Access-Control-Allow-Origin': origin } : {};
    const headers = { ...cors, 'Cache-Control': 'no-store' };
    const refuse = (error: string, description: string) =>
      sendJson(res, 400, { error, error_description: description }, headers);
    if (!/^application\/x-www-form-urlencoded\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
      refuse('invalid_request', 'the body must be application/x-www-form-urlencoded');
      return;
    }
    let form: URLSearchParams;
    try {
      form = new URLSearchParams(await readBody(req));
    } catch {
      res.setHeader('Connection', 'close');
      sendText(res, 413, 'Request too large\n');
      return;
    }
    const field = (name: string) => form.get(name) ?? '';
    if (field('grant_type') !== 'authorization_code') {
      refuse('unsupported_grant_type', 'only authorization_code');
      return;
    }
    const redeemed = codes.redeem(field('code'), {
      codeVerifier: field('code_verifier'),
      clientId: field('client_id'),
      redirectUri: field('redirect_uri'),
      state: field('state'),
      deviceId: field('device_id'),
    });
    if ('error' in redeemed) {
      refuse('invalid_grant', redeemed.error);
      return;
    }
    sendJson(
      res,
      200,
      {
        access_token: tokens.issue(redeemed.claims),
        token_type: 'Bearer',
        expires_in: Math.round(tokens.lifetimeMs / 1000),
        user_id: redeemed.claims.subject,
        state: field('state'),
        scope: 'vkid.personal_info email',
      },
      headers,
    );
  }

  async function devFaults(req: http.IncomingMessage, res: http.ServerResponse) {
    let body: unknown;
    try {
      body = JSON.parse((await readBody(req)) || '{}');
    } catch {
      sendJson(res, 400, { message: 'Body must be JSON' });
      return;
    }
    const refusal =
      body && typeof body === 'object' && !Array.isArray(body)
        ? faults.configure(body as Record<string, unknown>)
        : 'Body must be a JSON object';
    if (refusal) {
      sendJson(res, 400, { message: refusal });
      return;
    }
    sendJson(res, 200, faults.state);
  }

  function devReset(res: http.ServerResponse) {
    // Sessions survive, so signed-in test browsers stay signed in.
    store.clear(['sessions']);
    seedStore(store, seed, new Date());
    faults.reset();
    repeated.clear();
    sendJson(res, 200, { ok: true });
  }

  function media(res: http.ServerResponse, pathname: string) {
    let match = /^\/media\/avatars\/(photo|user)-(\d{1,12})\.svg$/.exec(pathname);
    if (match) {
      const id = Number(match[2]);
      const known = store.get<{ id: number }>(
        match[1] === 'photo'
          ? 'SELECT id FROM photos WHERE id = ?'
          : 'SELECT id FROM users WHERE id = ?',
        [id],
      );
      if (known) {
        res.writeHead(200, {
          'Content-Type': 'image/svg+xml',
          'Cache-Control': 'public, max-age=300',
        });
        res.end(avatarSvg(id + (match[1] === 'user' ? 100000 : 0)));
        return;
      }
    }
    match = /^\/media\/promotions\/(\d{1,12})(-preview)?\.svg$/.exec(pathname);
    if (match) {
      const promotion = store.get<{ id: number; title: string }>(
        'SELECT id, title FROM promotions WHERE id = ?',
        [Number(match[1])],
      );
      if (promotion) {
        res.writeHead(200, {
          'Content-Type': 'image/svg+xml',
          'Cache-Control': 'public, max-age=300',
        });
        res.end(promotionSvg(promotion.id, promotion.title, match[2] !== undefined));
        return;
      }
    }
    sendText(res, 404, 'Not found\n');
  }

  function wellKnown(res: http.ServerResponse, pathname: string) {
    const settings = options.appLinks ?? null;
    let body: unknown = null;
    if (settings && pathname === '/.well-known/assetlinks.json') body = assetLinks(settings);
    if (settings && pathname === '/.well-known/apple-app-site-association') {
      body = appSiteAssociation(settings);
    }
    if (body === null) {
      sendText(res, 404, 'Not found\n');
      return;
    }
    // Served as is, never redirected, and typed plainly: both verifiers are strict.
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Cache-Control': 'public, max-age=300',
    });
    res.end(JSON.stringify(body));
  }

  async function route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const { pathname } = url;
    const method = req.method ?? 'GET';
    if (pathname === '/graphql') return graphql(req, res);

    let match = /^\/auth\/([^/]+)\/token$/.exec(pathname);
    if (match && method === 'GET') return tokenExchange(req, res, url, match[1]);
    if (pathname === '/login/clear' && method === 'POST') return logout(req, res);

    match = /^\/dev\/oauth\/([^/]+)\/authorize$/.exec(pathname);
    if (match && method === 'GET' && options.standIns !== false)
      return standIn(req, res, url, match[1]);
    if (
      pathname === '/dev/oauth/vkontakte/token' &&
      method === 'POST' &&
      options.standIns !== false
    )
      return standInToken(req, res);
    if (options.faults && method === 'POST' && pathname === '/dev/faults')
      return devFaults(req, res);
    if (options.faults && method === 'POST' && pathname === '/dev/reset') return devReset(res);

    if (pathname.startsWith('/.well-known/') && (method === 'GET' || method === 'HEAD')) {
      return wellKnown(res, pathname);
    }
    if (pathname.startsWith('/media/') && (method === 'GET' || method === 'HEAD')) {
      return media(res, pathname);
    }
    if (API_PREFIXES.some((prefix) => pathname.startsWith(prefix))) {
      sendText(res, 404, 'Not found\n');
      return;
    }
    if (method === 'GET' || method === 'HEAD') return serveWebBuild(distDir, req, res, pathname);
    sendText(res, 405, 'Method not allowed\n');
  }

  const httpServer = http.createServer((req, res) => {
    const started = Date.now();
    if (log) {
      // The path only: a query string may carry an access token.
      const pathOnly = (req.url ?? '/').split('?')[0];
      res.on('finish', () =>
        log(`${req.method} ${pathOnly} ${res.statusCode} ${Date.now() - started}ms`),
      );
    }
    route(req, res).catch((error: unknown) => {
      console.error(error);
      if (!res.headersSent) sendText(res, 500, 'Internal error\n');
      else res.end();
    });
  });

  // Only the promotion pictures are served over https: everything else stays on http.
  let picturesServer: https.Server | null = null;
  function listenForPictures(port: number, host?: string): Promise<void> {
    let certificate;
    try {
      certificate = selfSignedCertificate();
    } catch (error) {
      log?.(`No https listener for pictures (is openssl installed?): ${String(error)}`);
      return Promise.resolve();
    }
    const server = https.createServer(certificate, (req, res) => {
      const { pathname } = new URL(req.url ?? '/', 'https://localhost');
      if (
        pathname.startsWith('/media/promotions/') &&
        (req.method === 'GET' || req.method === 'HEAD')
      ) {
        media(res, pathname);
        return;
      }
      sendText(res, 404, 'Not found\n');
    });
    picturesServer = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        securePort = (server.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  return {
    httpServer,
    store,
    accessTokenFor,
    picturesHttpsPort: () => securePort,
    async listen(port, host) {
      if (options.picturesHttpsPort != null) {
        await listenForPictures(options.picturesHttpsPort, host);
      }
      return new Promise((resolve, reject) => {
        httpServer.once('error', reject);
        httpServer.listen(port, host, () => {
          httpServer.off('error', reject);
          const address = httpServer.address() as AddressInfo;
          const shown = host && host !== '0.0.0.0' && host !== '::' ? host : 'localhost';
          resolve(`http://${shown.includes(':') ? `[${shown}]` : shown}:${address.port}`);
        });
      });
    },
    close() {
      faultDelays.forEach((timer) => clearTimeout(timer));
      faultDelays.clear();
      const closing = picturesServer
        ? new Promise<void>((resolve) => {
            picturesServer?.close(() => resolve());
            picturesServer?.closeAllConnections();
          })
        : Promise.resolve();
      return new Promise((resolve) => {
        httpServer.close(() => {
          store.close();
          closing.then(() => resolve());
        });
        httpServer.closeAllConnections();
      });
    },
  };
}
