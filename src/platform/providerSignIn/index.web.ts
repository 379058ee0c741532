import { browserFacebook, browserVkontakte } from './browserFlow';

export type { FacebookSignIn, ProviderToken, VkontakteSignIn } from './types';
export { completeSignInRedirect } from './redirect';

export const vkontakte = browserVkontakte;
export const facebook = browserFacebook;
