import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { crashReporter } from '../platform/crashReporter';
import { fromGlobalId } from '../utils/globalId';
import { focusScreenTitle } from '../ui/focusScreenTitle';
import { showAuthAlert } from './signInAlert';
import { readStoredSession } from './storedSession';
import { isShowing, readCurrentRoute, writeCurrentRoute } from './currentRoute';
import type { AppRoutesParamList, RootStackParamList, RootTabParamList } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown> | undefined;
export type ForegroundPayload = { routeName?: string; globalId?: string };

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
export const isReadyRef = { current: false };
export const routeNameRef: { current: string | undefined } = { current: undefined };
const routeKeyRef: { current: string | undefined } = { current: undefined };

const canAct = () => isReadyRef.current && navigationRef.current !== null;

export function reset<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): void {
  if (!canAct()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Goes to the route in the nearest navigator that has it: the focused ones first. */
export function navigate<Name extends keyof AppRoutesParamList>(
  name: Name,
  params?: AppRoutesParamList[Name],
): void {
  if (!canAct()) return;
  const target = navigatorWith(name, false);
  navigationRef.dispatch({ ...CommonActions.navigate(name, params), target: target?.key });
}

/** Adds a new screen of the route to the nearest stack that has it. */
export function push<Name extends keyof AppRoutesParamList>(
  name: Name,
  params?: AppRoutesParamList[Name],
): void {
  if (!canAct()) return;
  const target = navigatorWith(name, true);
  navigationRef.dispatch({ ...StackActions.push(name, params), target: target?.key });
}

export function getCurrentRoute() {
  return navigationRef.current ? navigationRef.getCurrentRoute() : undefined;
}

type TabTarget = { tab: keyof RootTabParamList; push?: 'tab' | 'root' };

const ROUTING: Record<string, TabTarget> = {
  Todo: { tab: 'Todos', push: 'tab' },
  User: { tab: 'Todos', push: 'tab' },
  Promotion: { tab: 'Questions', push: 'tab' },
  Question: { tab: 'Questions', push: 'tab' },
  Notifications: { tab: 'Notifications' },
  Chat: { tab: 'MyTodos', push: 'root' },
};
const FALLBACK: TabTarget = { tab: 'Todos' };
// Signed out, these open over the feed: the tabs they belong to need an account.
const SIGNED_IN_TABS: ReadonlySet<string> = new Set(['MyTodos', 'Notifications']);

/** Routes a push message or an opened link to its screen. */
export async function foregroundNavigation(payload: ForegroundPayload): Promise<void> {
  if (!canAct()) return;
  const routeName = payload.routeName;
  const cached = readCurrentRoute();
  if (!canAct()) return;

  // The screen is showing already: a fresh copy of it loads the object anew,
  // and going through the table as well would stack a second copy above it.
  // The cache lags behind a reset made just before (a link), so the screen
  // must still be the focused one.
  const holder = routeName && isShowing(cached, payload) ? stackShowing(routeName) : undefined;
  if (routeName && holder) {
    navigationRef.dispatch({
      ...StackActions.replace(routeName, { id: payload.globalId }),
      target: holder.key,
    });
    return;
  }

  // Only the table's own rows: a name such as "constructor" is no route.
  let target = routeName && Object.hasOwn(ROUTING, routeName) ? ROUTING[routeName] : FALLBACK;
  // A screen of one object cannot load from an id of another type or none:
  // without one it would read whatever the cache keeps without an id.
  if (target.push && fromGlobalId(payload.globalId ?? '').type !== routeName) target = FALLBACK;
  if (SIGNED_IN_TABS.has(target.tab) && !(await readStoredSession().catch(() => null))) {
    if (!canAct()) return;
    // A screen of its own asks to sign in when it opens; a bare tab is asked for here.
    if (target.push !== 'root') showAuthAlert(rootNavigation);
    target = { ...target, tab: FALLBACK.tab };
  }
  const params = { id: payload.globalId };
  if (target.push === 'tab' && routeName) {
    openTabWith(target.tab, routeName, params);
    return;
  }
  openTab(target.tab);
  if (target.push === 'root' && routeName) {
    navigationRef.dispatch(StackActions.push(routeName as keyof RootStackParamList, params));
  }
}

const rootNavigation = {
  dispatch: (action: Parameters<typeof navigationRef.dispatch>[0]) =>
    navigationRef.dispatch(action),
  getParent: () => undefined,
} as Parameters<typeof showAuthAlert>[0];

/**
 * Writes the focused route into the cache and the crash reporter's tags, only
 * when its name changes: moving between two screens of one route changes nothing.
 */
export function trackRouteChange(): void {
  const route = getCurrentRoute();
  if (!route) return;
  if (route.name !== routeNameRef.current) {
    const id = (route.params as { id?: unknown } | undefined)?.id;
    const globalId = typeof id === 'string' ? id : '';
    writeCurrentRoute({ name: route.name, globalId });
    crashReporter.setTag('routeName', route.name);
    crashReporter.setTag('routeId', globalId);
  }
  routeNameRef.current = route.name;
  if (route.key !== routeKeyRef.current) {
    routeKeyRef.current = route.key;
    focusScreenTitle();
  }
}

/** The container's ready event: remembers the first route without writing the cache. */
export function onNavigationReady(): void {
  const route = getCurrentRoute();
  routeNameRef.current = route?.name;
  routeKeyRef.current = route?.key;
  isReadyRef.current = true;
}

// Merging keeps the route's `user`; the nested target of an earlier message is
// dropped, or the tab's stack would open that screen again.
function openTab(tab: keyof RootTabParamList): void {
  navigationRef.dispatch(
    CommonActions.navigate('Root', { screen: tab, params: undefined }, { merge: true, pop: true }),
  );
}

// The tab's stack exists only once the tab has been shown; until then the
// screen goes in through nested params, above the stack's first screen.
function openTabWith(tab: keyof RootTabParamList, name: string, params: Params): void {
  const stack = tabStack(tab);
  if (!stack) {
    navigationRef.dispatch(
      CommonActions.navigate(
        'Root',
        { screen: tab, params: { screen: name, params, initial: false } },
        { merge: true, pop: true },
      ),
    );
    return;
  }
  openTab(tab);
  navigationRef.dispatch({ ...StackActions.push(name, params), target: stack.key });
}

function tabStack(tab: string): AnyState | undefined {
  const root = navigationRef.getRootState();
  const rootRoute = root?.routes.findLast((route) => route.name === 'Root');
  const tabs = rootRoute?.state;
  const tabRoute = tabs?.routes.find((route) => route.name === tab);
  const stack = tabRoute?.state;
  return stack?.key ? stack : undefined;
}

function focusedNavigators(): AnyState[] {
  const chain: AnyState[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    chain.push(state);
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? 0];
    state = route?.state;
  }
  return chain;
}

/** The stack whose focused screen, the one showing, is of this route. */
function stackShowing(name: string): AnyState | undefined {
  if (getCurrentRoute()?.name !== name) return undefined;
  return focusedNavigators()
    .reverse()
    .find((state) => state.type === 'stack' && (state.routeNames ?? []).includes(name));
}

function allNavigators(state: AnyState | undefined, into: AnyState[] = []): AnyState[] {
  if (!state) return into;
  into.push(state);
  state.routes.forEach((route) => allNavigators(route.state, into));
  return into;
}

function navigatorWith(name: string, stackOnly: boolean): AnyState | undefined {
  const fits = (state: AnyState) =>
    (state.routeNames ?? []).includes(name) && (!stackOnly || state.type === 'stack');
  return (
    focusedNavigators().reverse().find(fits) ??
    allNavigators(navigationRef.getRootState()).find(fits)
  );
}
