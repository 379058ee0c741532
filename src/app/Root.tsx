import { completeSignInRedirect } from '../platform/providerSignIn';
import { AppRoot } from './AppRoot';
import { UpdateCheck } from './UpdateCheck';

// The web sign-in pop-up loads the app again only to hand the provider's answer back.
const isSignInRedirect = completeSignInRedirect();

type Props = { isHeadless?: boolean };

/** A start in the background (headless) draws nothing. */
export function Root({ isHeadless }: Props) {
  if (isHeadless || isSignInRedirect) return null;
  return (
    <UpdateCheck>
      <AppRoot />
    </UpdateCheck>
  );
}
