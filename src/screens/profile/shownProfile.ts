import type { LoadUserAllQuery } from '../../api/generated/graphql';
import type { ProfilePhoto, UserInfoAuthor } from '../../components';
import type { MenuUser } from './userMenu';

type Loose<T> = T extends object ? { [K in keyof T]?: Loose<T[K]> | null } : T;
type LoadedNode = Loose<NonNullable<LoadUserAllQuery['node']>> | null | undefined;

export type ShownProfile = UserInfoAuthor &
  MenuUser & { canEdit?: boolean | null; avatars: ProfilePhoto[] };

/**
 * The profile the screen can show from a result that may be partial (cached
 * fields of another query): photos and identities only when whole; none
 * without a user id.
 */
export function shownProfile(node: LoadedNode): ShownProfile | null {
  if (!node || node.__typename !== 'User' || !('id' in node) || !node.id) return null;
  const user = node as Loose<
    Extract<NonNullable<LoadUserAllQuery['node']>, { __typename: 'User' }>
  >;
  const avatars = (user.avatars ?? []).flatMap((photo) =>
    photo?.id && photo.url ? [{ id: photo.id, url: photo.url }] : [],
  );
  const identities = (user.identities ?? []).flatMap((identity) =>
    identity?.provider && identity.urlLink
      ? [{ provider: identity.provider, urlLink: identity.urlLink }]
      : [],
  );
  return {
    id: node.id,
    fullNameWithAge: user.fullNameWithAge,
    canEdit: user.canEdit,
    canComplain: user.canComplain,
    canBlacklist: user.canBlacklist,
    canRemoveBlacklist: user.canRemoveBlacklist,
    about: user.about,
    phone: user.phone,
    bonuses: user.bonuses,
    location: user.location
      ? { cityTitle: user.location.cityTitle, countryTitle: user.location.countryTitle }
      : null,
    identities,
    avatars,
  };
}
