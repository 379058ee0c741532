import { useEffect, useRef, type RefObject } from 'react';

import { focusTopTitle } from './focusScreenTitle';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex="0"]';

/**
 * While the dialog at `ref` shows (one showing per `openKey`): everything else on
 * the page is inert, focus starts on its first control and goes back to the
 * control that opened it, and Escape calls `onEscape` (ignored when absent).
 */
export function useModalFocus(
  ref: RefObject<unknown>,
  onEscape: (() => void) | undefined,
  openKey: unknown,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const dialog = ref.current as HTMLElement | null;
    if (openKey == null || !dialog) return undefined;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    const inerted: HTMLElement[] = [];
    for (let node: HTMLElement | null = dialog; node && node !== document.body;) {
      const parent: HTMLElement | null = node.parentElement;
      for (const sibling of Array.from(parent?.children ?? [])) {
        if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
          sibling.inert = true;
          inerted.push(sibling);
        }
      }
      node = parent;
    }
    dialog.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !escape.current) return;
      event.preventDefault();
      escape.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      for (const node of inerted) node.inert = false;
      if (opener?.isConnected) opener.focus();
      // Signing in, for one, takes away the button that opened the dialog.
      else focusTopTitle();
    };
  }, [ref, openKey]);
}
