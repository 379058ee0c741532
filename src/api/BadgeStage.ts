import { ApolloLink, gql, type ApolloCache } from '@apollo/client';
import { tap } from 'rxjs';

type BadgeServices = {
  setBadgeCount(count: number): Promise<void>;
  captureException(error: unknown): void;
};

// Read from the cache only; eventsNotSeenTotal is fetched by no operation,
// but the sum counts it should one ever arrive.
const BADGE_COUNTERS = gql`
  query BadgeCounters {
    messagesNotSeenTotal
    userNotificationsNotSeenTotal
    eventsNotSeenTotal
    promotionsNotSeenTotal
  }
`;

const COUNTERS = [
  'messagesNotSeenTotal',
  'userNotificationsNotSeenTotal',
  'eventsNotSeenTotal',
  'promotionsNotSeenTotal',
] as const;

function counterValue(name: string, value: unknown): number {
  if (value === undefined || value === null || value === 0 || value === '') return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  throw new Error(`The cached ${name} is not a count: ${JSON.stringify(value)}`);
}

/** The sum of the unseen counters as the cache's root record holds them now. */
function cachedBadgeCount(cache: ApolloCache): number {
  const { result } = cache.diff<Record<string, unknown>>({
    query: BADGE_COUNTERS,
    optimistic: false,
    returnPartialData: true,
  });
  return COUNTERS.reduce((sum, name) => sum + counterValue(name, result?.[name]), 0);
}

/**
 * Sets the app-icon badge on every answer, errors or not. It runs before the
 * answer is stored, so counters that this answer brings show at the next one.
 */
export class BadgeStage extends ApolloLink {
  constructor(services: BadgeServices) {
    super((operation, forward) =>
      forward(operation).pipe(
        tap(() => {
          try {
            services
              .setBadgeCount(cachedBadgeCount(operation.client.cache))
              .catch((error: unknown) => services.captureException(error));
          } catch (error) {
            services.captureException(error);
          }
        }),
      ),
    );
  }
}
