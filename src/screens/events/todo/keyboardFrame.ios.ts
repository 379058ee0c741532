import { StatusBar } from 'react-native';

/** iOS adds room below the content; the header sits above it, taller on notched phones. */
export function keyboardFrame(topInset: number) {
  const notch = topInset > 20;
  const statusBar = StatusBar.currentHeight ?? topInset;
  return { behavior: 'padding', keyboardVerticalOffset: statusBar + (notch ? 58 : 45) } as const;
}
