/** Side of a header action box; iOS shrinks its bar in landscape. */
export function headerButtonSize(isLandscape = false): number {
  return isLandscape ? 32 : 44;
}
