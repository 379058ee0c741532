import type { LoadMeQuery } from '../../api/generated/graphql';
import { toGlobalId } from '../../utils/globalId';

/** What one request to the API server carried. */
export type RecordedRequest = {
  method: string;
  path: string;
  search: URLSearchParams;
  /** GraphQL: the operation's first root field (`me`, `updateInstallation` …). */
  field?: string;
  variables?: Record<string, unknown>;
};

type Answer =
  | { kind: 'data'; data: unknown }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'offline' }
  | { kind: 'hang' };

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Stands in for the API server over `fetch`: GraphQL answers by root field,
 * the token exchange and the logout by path. Unscripted GraphQL fields fail.
 */
export class ScriptedApi {
  requests: RecordedRequest[] = [];
  private graphql = new Map<string, Answer>();
  private paths = new Map<string, Answer>();

  constructor() {
    // The installation calls succeed unless a test says otherwise.
    for (const field of ['updateInstallation', 'removeInstallation']) {
      const payload =
        field === 'updateInstallation' ? 'UpdateInstallationPayload' : 'RemoveInstallationPayload';
      this.answer(field, {
        [field]: {
          __typename: payload,
          installation: { __typename: 'Installation', fcmToken: 'fcm-token-1' },
        },
      });
    }
  }

  answer(field: string, data: unknown) {
    this.graphql.set(field, { kind: 'data', data });
    return this;
  }
  failGraphql(field: string, status = 500) {
    this.graphql.set(field, { kind: 'status', status });
    return this;
  }
  offline(field: string) {
    this.graphql.set(field, { kind: 'offline' });
    return this;
  }
  /** Answers a plain HTTP path, e.g. "/auth/vkontakte/token" or "/login/clear". */
  answerPath(path: string, status: number, body: unknown = {}) {
    this.paths.set(path, { kind: 'status', status, body });
    return this;
  }
  offlinePath(path: string) {
    this.paths.set(path, { kind: 'offline' });
    return this;
  }
  /** The request never answers until its signal aborts it. */
  hangPath(path: string) {
    this.paths.set(path, { kind: 'hang' });
    return this;
  }
  sent(field: string) {
    return this.requests.filter((request) => request.field === field);
  }
  sentTo(path: string) {
    return this.requests.filter((request) => request.path === path);
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    const method = init?.method ?? 'GET';
    if (url.pathname.endsWith('/graphql')) return this.graphqlAnswer(url, init);
    this.requests.push({ method, path: url.pathname, search: url.searchParams });
    const answer = this.paths.get(url.pathname) ?? { kind: 'status', status: 404, body: {} };
    return respond(answer, init?.signal ?? undefined);
  };

  private async graphqlAnswer(url: URL, init?: RequestInit): Promise<Response> {
    const body = JSON.parse(String(init?.body ?? '{}')) as {
      query: string;
      variables?: Record<string, unknown>;
    };
    const field = rootField(body.query);
    this.requests.push({
      method: 'POST',
      path: url.pathname,
      search: url.searchParams,
      field,
      variables: body.variables,
    });
    const answer = this.graphql.get(field);
    if (!answer) return json(200, { errors: [{ message: `No answer scripted for ${field}` }] });
    return respond(answer, init?.signal ?? undefined);
  }
}

function respond(answer: Answer, signal?: AbortSignal): Promise<Response> {
  switch (answer.kind) {
    case 'offline':
      return Promise.reject(new TypeError('Network request failed'));
    case 'hang':
      return new Promise((_resolve, reject) => {
        const abort = () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
        if (signal?.aborted) abort();
        signal?.addEventListener('abort', abort);
      });
    case 'status':
      return Promise.resolve(json(answer.status, answer.body ?? {}));
    case 'data':
      return Promise.resolve(json(200, { data: answer.data }));
  }
}

function rootField(query: string): string {
  const selection = query.slice(query.indexOf('{') + 1);
  return /^\s*([A-Za-z_][A-Za-z0-9_]*)/.exec(selection)?.[1] ?? '';
}

type Me = NonNullable<LoadMeQuery['me']>;

/** A signed-in user as `me` returns it. */
export function meUser(localId = '7', provider: string | null = 'VKONTAKTE'): Me {
  const id = toGlobalId(localId, 'User');
  return {
    __typename: 'User',
    id,
    firstName: 'Анна',
    lastName: 'Смирнова',
    fullNameWithAge: 'Анна Смирнова, 27',
    avatarPreview: '',
    age: 27,
    canEdit: true,
    canComplain: false,
    about: '',
    phone: '',
    bonuses: 0,
    canBlacklist: false,
    canRemoveBlacklist: false,
    birthday: null,
    location: {
      __typename: 'Location',
      cityId: null,
      cityTitle: '',
      countryId: null,
      countryTitle: '',
    },
    avatars: [],
    identities: provider
      ? [
          {
            __typename: 'Identity',
            id: toGlobalId(`${localId}-1`, 'Identity'),
            provider,
            urlLink: '',
          },
        ]
      : [],
  };
}
