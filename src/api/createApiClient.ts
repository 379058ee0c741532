import { ApolloClient, ApolloLink } from '@apollo/client';

import { BadgeStage } from './BadgeStage';
import { CACHE_VERSION, notKept } from './cacheKeep';
import {
  persistCache,
  registerPersistence,
  type CachePersistenceOptions,
} from './cachePersistence';
import { ErrorReportStage } from './ErrorReportStage';
import { mergeTodosPage } from './feedPages';
import { HeaderStage, type ClockSettings } from './HeaderStage';
import { HttpStage, type Fetch } from './HttpStage';
import { ObservedCache } from './ObservedCache';
import { createLocalState, seedLocalState } from './localState';
import { RetryStage } from './RetryStage';

export type ApiClientServices = {
  /** The GraphQL endpoint: API_URL followed by "/graphql". */
  uri: string;
  clock: ClockSettings;
  crashReporter: {
    captureException(error: unknown): void;
    captureEvent(message: string): void;
  };
  setBadgeCount(count: number): Promise<void>;
  /** Global id of the draft question that the question editor opens. */
  draftQuestionId: string;
  /** The phone's HTTP client keeps the cookies; tests bring their own jar. */
  fetch?: Fetch;
  /** The retry waits' random source. */
  random?: () => number;
  devtools?: boolean;
  /** Keeps the server data across starts; without it the cache lives as long as the client. */
  persistence?: Omit<CachePersistenceOptions, 'version' | 'dropped'> & { version?: string };
};

// The draft question is seeded with its title alone; these fields would be
// flagged as missing on that write. A read function that hands back what is
// stored changes nothing else: an absent value is still absent.
const keepStored = { read: (existing: unknown) => existing };

// Lists are replaced whole, which Apollo does anyway; saying so keeps it from
// warning each time a list gets shorter.
const replaceWhole = { merge: false } as const;

// The feed's pages are appended inside the cache: a next page writes its own
// twenty events, not the whole list again, so paging costs the same at row
// 1000 as at row 20 (mergeTodosPage).
type TodosConnection = { edges: readonly unknown[]; pageInfo?: { endCursor?: unknown } };
const todosPages = {
  keyArgs: false as const,
  merge: (
    existing: TodosConnection | undefined,
    incoming: TodosConnection,
    { args }: { args: Record<string, unknown> | null },
  ): TodosConnection => mergeTodosPage(existing, incoming, args?.after),
};

function createCache() {
  return new ObservedCache({
    typePolicies: {
      Query: { fields: { localTodos: replaceWhole, todos: todosPages } },
      Todo: { fields: { likes: replaceWhole, members: replaceWhole, comments: replaceWhole } },
      User: { fields: { avatars: replaceWhole, identities: replaceWhole } },
      Question: {
        fields: {
          likeCount: keepStored,
          commentCount: keepStored,
          subscribed: keepStored,
          createdAt: keepStored,
          user: keepStored,
        },
      },
    },
  });
}

export function createApiClient(services: ApiClientServices): ApolloClient {
  const cache = createCache();
  const link = ApolloLink.from([
    new HeaderStage(services.clock),
    new ErrorReportStage(services.crashReporter),
    new RetryStage(services.random),
    new BadgeStage({
      setBadgeCount: (count) => services.setBadgeCount(count),
      captureException: (error) => services.crashReporter.captureException(error),
    }),
    new HttpStage(services.uri, services.fetch),
  ]);
  const client = new ApolloClient({
    cache,
    link,
    localState: createLocalState(),
    devtools: { enabled: services.devtools ?? false },
    // A poll must not put a screen back into its loading view; queries whose
    // screens show load states turn this on themselves.
    defaultOptions: { watchQuery: { notifyOnNetworkStatusChange: false } },
  });
  const seed = () => seedLocalState(cache, services.draftQuestionId);
  seed();
  client.onResetStore(async () => seed());
  if (services.persistence) {
    const persistence = persistCache(cache, {
      version: CACHE_VERSION,
      dropped: notKept,
      ...services.persistence,
    });
    registerPersistence(client, persistence);
    // Every Stop and Clear (sign-in, sign-out, the failed session check) waits
    // for the stored copy to go, so the next user never starts from it.
    client.onClearStore(() => persistence.wipe());
  }
  return client;
}
