/** Phones get the provider's answer through the auth session itself. */
export function completeSignInRedirect(): boolean {
  return false;
}

/** The address VK ID sends a phone app's sign-in back to; the app claims its scheme. */
export function vkontakteRedirectUri(appId: number): string {
  return `vk${appId}://vk.com/blank.html`;
}
