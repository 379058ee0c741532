/** Phones get the provider's answer through the auth session itself. */
export function completeSignInRedirect(): boolean {
  return false;
}
