// What screens may use of the shell: its services, never the tree that mounts
// the screens (RootNavigator, tabs/). Route types come from ./routes (type-only).
export { ensureIsAuthorized, isAuth, showAuthAlert, type ScreenNavigation } from './AuthService';
export { AuthContext, useAuth, type AuthContextValue, type ExchangedUser } from './AuthContext';
export { authProviderToken, type IdentityProviderName } from './authApi';
export * as NavigationService from './NavigationService';
export { showAlertWithRequestPermission } from './push/permissionPrompt';
