import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookSignIn } from './types';

let initialized = false;
// The SDK starts only when first used: the app sends no events of its own to Facebook.
function sdk() {
  if (!initialized) {
    Settings.initializeSDK();
    initialized = true;
  }
}

/** Facebook's own SDK, which keeps the token itself; the app only reads it. */
export const sdkFacebook: FacebookSignIn = {
  async login(readPermissions) {
    sdk();
    const { isCancelled } = await LoginManager.logInWithPermissions(readPermissions);
    return { isCancelled };
  },
  async currentAccessToken() {
    sdk();
    const token = await AccessToken.getCurrentAccessToken();
    if (!token || token.expirationTime <= Date.now()) return null;
    return { accessToken: token.accessToken };
  },
  async logout() {
    sdk();
    LoginManager.logOut();
  },
};
