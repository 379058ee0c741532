import Constants from 'expo-constants';

import { browserFacebook, browserVkontakte } from './browserFlow';
import { sdkFacebook } from './facebookSdk';

export type { FacebookSignIn, ProviderToken, VkontakteSignIn } from './types';
export { completeSignInRedirect } from './redirect';

// Phones use Facebook's SDK when the build carries its app id and client token;
// without them, the browser flow with the development server's stand-in.
const facebookSdk = Constants.expoConfig?.extra?.facebookSdk === true;

export const vkontakte = browserVkontakte;
export const facebook = facebookSdk ? sdkFacebook : browserFacebook;
