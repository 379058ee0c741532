/** Android and the web resize the window for the keyboard themselves. */
export function keyboardFrame(_topInset: number) {
  return { behavior: undefined, keyboardVerticalOffset: 0 } as const;
}
