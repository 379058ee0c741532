import type { ApolloClient } from '@apollo/client';

import { LOAD_ME_QUERY } from '../../../api/documents';
import { PUSH_REQUEST_SHOWED } from '../../../constants';
import { storage } from '../../../platform/storage';

/**
 * A check that runs on every focus of the feed and arms itself on its first
 * pass: it asks the user only when it finds its flag already on, so the first
 * focus loads twice and asks on the second run.
 */
export type FlagState = { isOn: boolean; turnOn(): void };

/** Answers whether to ask for the city. */
export async function shouldPromptForCity(client: ApolloClient, flag: FlagState): Promise<boolean> {
  const { data } = await client.query({ query: LOAD_ME_QUERY, fetchPolicy: 'network-only' });
  const me = data?.me;
  if (!me || me.location.cityId) return false;
  const wasOn = flag.isOn;
  flag.turnOn();
  return wasOn;
}

/** Answers whether to ask for push permission; marks the request as shown when it does. */
export async function shouldPromptForPush(client: ApolloClient, flag: FlagState): Promise<boolean> {
  if ((await storage.getItem(PUSH_REQUEST_SHOWED)) !== null) return false;
  const { data } = await client.query({ query: LOAD_ME_QUERY, fetchPolicy: 'cache-first' });
  const me = data?.me;
  if (!me || !me.location.cityId) return false;
  const wasOn = flag.isOn;
  flag.turnOn();
  if (wasOn) await storage.setItem(PUSH_REQUEST_SHOWED, 'true');
  return wasOn;
}
