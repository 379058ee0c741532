const SECRET_PARAMS = /([?&#](?:access_token|token)=)[^&#\s]*/gi;

/** Provider access tokens ride in the exchange URL; they never reach a report. */
export function scrubSecrets(text: string): string {
  return text.replace(SECRET_PARAMS, '$1[removed]');
}
