import type { ApolloClient } from '@apollo/client';
import type { Dispatch } from 'react';

import { cacheRestored } from '../api/cachePersistence';
import { push, type PushMessage } from '../platform/push';
import { warmFeed } from '../screens/events/feed/warmFeed';
import { reportError } from '../utils/reportError';
import { isAuth, matchRemoteAuth } from './AuthService';
import { foregroundNavigation, getCurrentRoute, reset } from './NavigationService';
import type { SessionAction } from './sessionState';
import { startOfflineShell } from './startServices';
import { markStartupDecided } from './startupGate';

type SessionReading = ReturnType<typeof isAuth>;

let earlyReading: SessionReading | null = null;
// Settles once the feed that reading asked for has its answer: true with fresh rows.
let earlyFeed: Promise<boolean> = Promise.resolve(false);

/**
 * Reads the stored session as the process starts, before the first screen is
 * drawn, and with a session asks for the feed's rows at once. The start-up
 * decision then takes this reading instead of reading again.
 */
export function readSessionEarly(client: ApolloClient): void {
  const reading = isAuth();
  earlyReading = reading;
  earlyFeed = reading.then((session) => (session ? warmFeed(client) : false));
}

async function openingMessage(): Promise<PushMessage | null> {
  try {
    return await push.getInitialMessage();
  } catch (error) {
    // Not knowing whether a notification opened the app is treated as a plain start.
    reportError(error);
    return null;
  }
}

/** The first screen: the one a push message opened the app for, the tabs, or sign-in. */
export async function decideStart(
  dispatch: Dispatch<SessionAction>,
  client: ApolloClient,
): Promise<void> {
  let firstScreenData: Promise<void> = Promise.resolve();
  try {
    ({ firstScreenData } = await putFirstScreen(dispatch, client));
  } finally {
    // Links that opened the app wait for this, whatever became of it.
    markStartupDecided();
  }
  void matchRemoteAuth();
  // The offline shell's downloads would hold up the first screen's data: they wait for it.
  void firstScreenData.then(startOfflineShell);
}

/** Puts the first screen in place; `firstScreenData` settles once the data it asked for is in. */
async function putFirstScreen(
  dispatch: Dispatch<SessionAction>,
  client: ApolloClient,
): Promise<{ firstScreenData: Promise<void> }> {
  const restored = cacheRestored(client);
  // Taken once: a later root (a remount) reads the storage again.
  const early = earlyReading;
  earlyReading = null;
  const session = await (early ?? isAuth());
  // A signed-in start ends on the feed (or passes it): its rows are asked for now.
  // The answer does not read the cache, and a restore keeps it over the stored rows.
  const feedFresh = early ? earlyFeed : session ? warmFeed(client) : Promise.resolve(false);
  const message = await openingMessage();
  // The first screen paints from the last run's data, or starts without it; the
  // feed does not wait once its fresh rows are in, since a stored cache that comes
  // later only fills in what they left out. A push message's screen waits.
  await Promise.race([restored, feedFresh.then((fresh) => (fresh && !message ? null : restored))]);
  const firstScreenData = feedFresh.then(() => undefined);
  // A development page opened by its address (the component gallery) keeps it.
  if (getCurrentRoute()?.name !== 'Splash') return { firstScreenData };
  if (message) {
    reset('Root');
    await foregroundNavigation(message.data ?? {});
  } else if (session) {
    dispatch({ type: 'RESTORE_TOKEN', user: session });
    // The route is made before the new state renders, so it gets the user itself.
    reset('Root', { user: session });
  } else {
    dispatch({ type: 'SIGN_OUT' });
    reset('Auth');
  }
  return { firstScreenData };
}
