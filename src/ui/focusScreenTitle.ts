/**
 * On the web, moves keyboard focus to the title of the screen a navigation showed.
 * Phone screen readers announce a new screen themselves, so this does nothing there.
 */
export function focusScreenTitle(): void {}

/** On the web, focuses the title of the screen on top at once; nothing on phones. */
export function focusTopTitle(): void {}
