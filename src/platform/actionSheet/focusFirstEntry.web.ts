const MOST_FRAMES = 30;

/**
 * Focuses the first entry of the sheet that just opened. The modal layer alone would
 * focus its backdrop, which the sheet makes pressable (a press there cancels).
 */
export function focusFirstEntry(): void {
  let frames = 0;
  const attempt = () => {
    const sheets = document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]');
    const entry = sheets[sheets.length - 1]?.querySelector<HTMLElement>('[role="button"]');
    if (entry) entry.focus();
    else if ((frames += 1) < MOST_FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
