import { useEffect } from 'react';

// Browsers press a native button with Enter and Space and follow a link with
// Enter; elements that only carry these roles get neither, so they are pressed here.
const KEYS: Record<string, readonly string[]> = {
  link: ['Enter'],
  tab: [' '],
};

function onKeyDown(event: KeyboardEvent) {
  const target = event.target;
  if (!(target instanceof HTMLElement) || event.defaultPrevented) return;
  const keys = KEYS[target.getAttribute('role') ?? ''];
  if (!keys?.includes(event.key)) return;
  const native =
    target.tagName === 'BUTTON' || (target.tagName === 'A' && target.hasAttribute('href'));
  if (native && event.key === 'Enter') return;
  event.preventDefault();
  target.click();
}

/** On the web, lets the keyboard press controls that browsers do not press themselves. */
export function useKeyActivation(): void {
  useEffect(() => {
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
