// What screens may take from the shell: its services and the route types, never
// the tree that mounts the screens.
export type * from './routes';
export { AuthContext, useAuth, type AuthContextValue, type ExchangedUser } from './AuthContext';
export {
  ensureIsAuthorized,
  isAuth,
  showAuthAlert,
  type ScreenNavigation,
  type StoredSession,
} from './AuthService';
export { backButtonLabel } from './backButton';
export { bannerHeader } from './bannerHeader';
export { mainLandmark } from './landmarks';
export { authProviderToken, ExchangeStatusError, type IdentityProviderName } from './authApi';
export * as NavigationService from './NavigationService';
export { showAlertWithRequestPermission } from './push/permissionPrompt';
export { useNoWayBack } from './useNoWayBack';
export { useSignedInGate, type SignedInGate } from './useSignedInGate';
