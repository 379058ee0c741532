const MOST_FRAMES = 30;

/** What the control that opened the sheet is called. */
function nameOf(element: Element | null): string {
  return (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim();
}

/**
 * Focuses the first entry of the sheet that just opened, and names the sheet after the
 * control that opened it. The modal layer alone would focus its backdrop, which the sheet
 * makes pressable (a press there cancels), and would leave the dialog without a name.
 */
export function focusFirstEntry(): void {
  const opener = nameOf(document.activeElement === document.body ? null : document.activeElement);
  let frames = 0;
  const attempt = () => {
    const sheets = document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]');
    const sheet = sheets[sheets.length - 1];
    const entry = sheet?.querySelector<HTMLElement>('[role="button"]');
    if (sheet && entry) {
      if (opener && !sheet.hasAttribute('aria-label')) sheet.setAttribute('aria-label', opener);
      entry.focus();
    } else if ((frames += 1) < MOST_FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
