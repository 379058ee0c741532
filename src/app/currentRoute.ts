import { ApiClient } from '../api/ApiClient';
import { GET_CURRENT_ROUTE } from '../api/localDocuments';
import { reportError } from '../utils/reportError';

export type CachedRoute = { name: string; globalId: string };

/** The route the tracker last wrote into the cache; null when none is there. */
export function readCurrentRoute(): CachedRoute | null {
  try {
    const data = ApiClient.readQuery({ query: GET_CURRENT_ROUTE });
    if (!data?.currentRouteName) return null;
    return { name: data.currentRouteName, globalId: data.currentRouteGlobalId ?? '' };
  } catch (error) {
    reportError(error);
    return null;
  }
}

export function writeCurrentRoute(route: CachedRoute): void {
  ApiClient.writeQuery({
    query: GET_CURRENT_ROUTE,
    data: { currentRouteName: route.name, currentRouteGlobalId: route.globalId },
  });
}

/**
 * Whether a push payload or link is about the screen the cached route shows.
 * A payload without an id names no object, so it never matches the route's
 * (also empty) id: it is not the same screen.
 */
export function isShowing(
  route: CachedRoute | null,
  payload: { routeName?: string; globalId?: string },
): boolean {
  return (
    !!route &&
    !!payload.routeName &&
    !!payload.globalId &&
    route.name === payload.routeName &&
    route.globalId === payload.globalId
  );
}
