import { useQuery } from '@apollo/client/react';
import type { ComponentType } from 'react';

import type { LoadMeQuery, LoadMeQueryVariables } from './generated/graphql';
import { LOAD_ME_QUERY } from './userDocuments';

export type LoadMeProps = { me: useQuery.Result<LoadMeQuery, LoadMeQueryVariables> };

/** Binds the signed-in user's watched query to a screen as its prop `me`. */
export function loadMe<P extends LoadMeProps>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, 'me'>> {
  function LoadMe(props: Omit<P, 'me'>) {
    const me = useQuery(LOAD_ME_QUERY, { fetchPolicy: 'cache-first' });
    return <Screen {...(props as P)} me={me} />;
  }
  LoadMe.displayName = `loadMe(${Screen.displayName ?? Screen.name})`;
  return LoadMe;
}
