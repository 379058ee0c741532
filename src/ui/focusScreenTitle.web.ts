// Long enough for a screen loaded on demand to draw its header.
const MOST_FRAMES = 60;

function isShown(element: HTMLElement): boolean {
  return (
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !element.closest('[aria-hidden="true"], [inert]')
  );
}

/** The title of the screen on top: screens stack in document order. */
function topTitle(): HTMLElement | undefined {
  const titles = document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]');
  return Array.from(titles).filter(isShown).at(-1);
}

/** Focus the user put somewhere on purpose, which a screen change must not take away. */
function focusIsChosen(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return false;
  return (
    // A dialog holds it, or a field that took it (the user typing, or a field that focuses itself).
    active.closest('[aria-modal="true"], [role="dialog"], [role="alertdialog"]') !== null ||
    active.matches('input, textarea, [contenteditable="true"]') ||
    // Moving between tabs keeps the focus in the tab bar, as tab lists do.
    active.getAttribute('role') === 'tab'
  );
}

function focusTitle(title: HTMLElement): void {
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

/** Focuses the title of the screen on top, for when the control that had the focus is gone. */
export function focusTopTitle(): void {
  const title = topTitle();
  if (title) focusTitle(title);
}

/**
 * Moves keyboard focus to the title of the screen a navigation showed, once that screen
 * is drawn, so that keyboard and screen-reader users start on it instead of on the page body.
 */
export function focusScreenTitle(): void {
  const before = topTitle();
  let frames = 0;
  const attempt = () => {
    const title = topTitle();
    frames += 1;
    if ((title === before || !title) && frames < MOST_FRAMES) {
      requestAnimationFrame(attempt);
      return;
    }
    if (title && !focusIsChosen()) focusTitle(title);
  };
  requestAnimationFrame(attempt);
}
