import type { FacebookSignIn, ProviderToken, VkontakteSignIn } from './types';

export class FakeVkontakte implements VkontakteSignIn {
  appId: number | null = null;
  /** What the next sign-in gives: a token, or a failure (a cancelled dialog fails too). */
  answer: ProviderToken | Error = { accessToken: 'vk-token' };
  logins: string[][] = [];
  logouts = 0;
  initialize(appId: number) {
    this.appId = appId;
  }
  async login(permissions: string[]) {
    this.logins.push(permissions);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  async logout() {
    this.logouts += 1;
  }
  reset() {
    this.appId = null;
    this.answer = { accessToken: 'vk-token' };
    this.logins = [];
    this.logouts = 0;
  }
}

export class FakeFacebook implements FacebookSignIn {
  token: ProviderToken | null = null;
  /** What the next sign-in gives; a token signs the user in. */
  answer: { isCancelled: boolean; token?: ProviderToken } | Error = {
    isCancelled: false,
    token: { accessToken: 'fb-token' },
  };
  /** Makes every read of the current token fail. */
  readFailure: Error | null = null;
  logins: string[][] = [];
  logouts = 0;
  async login(readPermissions: string[]) {
    this.logins.push(readPermissions);
    if (this.answer instanceof Error) throw this.answer;
    if (this.answer.token) this.token = this.answer.token;
    return { isCancelled: this.answer.isCancelled };
  }
  async currentAccessToken() {
    if (this.readFailure) throw this.readFailure;
    return this.token;
  }
  async logout() {
    this.logouts += 1;
    this.token = null;
  }
  reset() {
    this.token = null;
    this.answer = { isCancelled: false, token: { accessToken: 'fb-token' } };
    this.readFailure = null;
    this.logins = [];
    this.logouts = 0;
  }
}

export const vkontakte = new FakeVkontakte();
export const facebook = new FakeFacebook();
export const completeSignInRedirect = () => false;
