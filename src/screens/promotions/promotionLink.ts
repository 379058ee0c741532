/** Only http and https addresses are opened; anything else (javascript:, intent:, …) is not. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(link);
}
