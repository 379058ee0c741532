/** Side of a header action box. Android's bar keeps it in landscape; the web follows Android. */
export function headerButtonSize(_isLandscape = false): number {
  return 56;
}
